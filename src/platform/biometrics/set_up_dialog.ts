/** Texts of the dialog that sends the user to set up an unlock method. */
export interface SetUpDialogTexts {
  title: string;
  description: string;
  goToSettings: string;
  cancel: string;
}

/**
 * The error dialog shown where the phone has no unlock method set up: the title, the description and
 * two buttons. Resolves with whether the user chose to go to the settings.
 */
export function showSetUpDialog(texts: SetUpDialogTexts): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.className = 'biometric-set-up-dialog';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.4)',
    });
    const box = document.createElement('div');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-label', texts.title);
    Object.assign(box.style, {
      width: '280px',
      padding: '20px 20px 8px',
      borderRadius: '4px',
      background: '#fff',
      color: '#333',
      font: '15px sans-serif',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    });
    const title = document.createElement('div');
    title.textContent = texts.title;
    Object.assign(title.style, { fontSize: '18px', fontWeight: '600' });
    const description = document.createElement('div');
    description.textContent = texts.description;
    description.style.margin = '12px 0 16px';
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const done = (go: boolean) => {
      layer.remove();
      resolve(go);
    };
    for (const [label, go] of [
      [texts.cancel, false],
      [texts.goToSettings, true],
    ] as const) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      Object.assign(b.style, {
        padding: '8px 12px',
        border: 'none',
        background: 'none',
        color: '#1578ff',
        fontSize: '15px',
      });
      b.addEventListener('click', () => done(go));
      row.appendChild(b);
    }
    box.append(title, description, row);
    layer.appendChild(box);
    document.body.appendChild(layer);
  });
}
