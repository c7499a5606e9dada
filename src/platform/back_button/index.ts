import { onDevice } from '../host';
import { webBackButton } from './web';
import type { BackButtonSource } from './types';

export type { BackButtonSource } from './types';

/** The device's back button; its plugin loads with the first listener, which stops at once if asked. */
const deviceBackButton: BackButtonSource = {
  listen(onBack) {
    let stopped = false;
    let stop: (() => void) | null = null;
    import('./device').then(
      (m) => {
        if (!stopped) stop = m.deviceBackButton.listen(onBack);
      },
      (e: unknown) => console.error('the back button could not be listened to', e),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

export const backButton: BackButtonSource = onDevice ? deviceBackButton : webBackButton;
