import type { ReactNode } from 'react';
import logoUrl from './assets/images/splash_logo.svg';
import startUrl from './assets/images/splash_start.png';

// index.html paints the same two pictures before any script runs; the splash page takes over
// from that copy without a visible change.

/** The splash picture: a rising chart over a soft ground, drawn to fit its box. */
export function StartPicture(): ReactNode {
  return <img className="app-splash-start" src={startUrl} alt="Velmora" />;
}

/** The logo at the bottom of the splash. */
export function LoginLogo(): ReactNode {
  return <img className="app-splash-mark" src={logoUrl} alt="Velmora 标志" />;
}
