/** Screen orientation and system status bar. */
export interface ScreenControl {
  /** Allows the two portrait orientations only. */
  lockPortrait(): Promise<void>;
  /** Makes the Android status bar transparent; other platforms ignore it. */
  transparentStatusBar(): Promise<void>;
}
