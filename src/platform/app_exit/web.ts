import type { AppExit } from './types';

/** A page cannot end the browser's process. */
export const webAppExit: AppExit = {
  exit: () => Promise.resolve(false),
};
