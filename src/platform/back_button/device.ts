/*
 * Forwards the plugin's back events; stopping waits for the pending registration, then removes the
 * listener.
 */
import { App } from '@capacitor/app';
import type { BackButtonSource } from './types';

export const deviceBackButton: BackButtonSource = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
