import type { Plugin } from 'vite';

export function webShellRelay(): Plugin {
  return { name: 'velmora-web-shell-relay' };
}
