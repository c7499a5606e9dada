/** The system clipboard. */
export interface ClipboardAccess {
  /** Rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
}
