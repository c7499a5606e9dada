import type { ClipboardAccess } from './types';

/** The browser's clipboard; an older browser (or a page without the permission) falls back to a copy command. */
export const webClipboard: ClipboardAccess = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // fall through to the copy command
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    Object.assign(area.style, { position: 'fixed', opacity: '0', left: '0', top: '0' });
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('the browser refused to copy');
  },
};
