/** Ending the app's process. */
export interface AppExit {
  /**
   * Ends the process with exit code 0 where the platform allows it. Resolves false where it
   * cannot (iOS, the web shell): the caller then shows a closed state of its own.
   */
  exit(): Promise<boolean>;
}
