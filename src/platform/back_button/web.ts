import type { BackButtonSource } from './types';

// The browser's back button: keep one guard entry on the history stack and turn
// every pop of it into a back action.
export const webBackButton: BackButtonSource = {
  listen(onBack) {
    const guard = { velmoraBackGuard: true };
    if (!(history.state as { velmoraBackGuard?: boolean } | null)?.velmoraBackGuard) {
      history.pushState(guard, '');
    }
    const handler = () => {
      history.pushState(guard, '');
      onBack();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};
