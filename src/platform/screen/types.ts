/** Screen orientation and system status bar. */
export interface ScreenControl {
  /** Allows the two portrait orientations only. */
  lockPortrait(): Promise<void>;
  /** Makes the Android status bar transparent; other platforms ignore it. */
  transparentStatusBar(): Promise<void>;
  /** Dark status-bar text and icons, for pages with a light bar under them. */
  darkStatusBarContent(): Promise<void>;
}
