/** An opened protected store: every entry decrypted into memory, writes persisted afterwards. */
export interface ProtectedHandle {
  /** The in-memory copy, loaded when the store was opened. */
  readonly values: Map<string, string>;
  /** Persists one entry (null removes it); true when written. */
  persist(key: string, value: string | null): Promise<boolean>;
}

/** The platform's protected credential storage (Keychain / Keystore, or an encrypted web store). */
export interface ProtectedBackend {
  open(): Promise<ProtectedHandle>;
}
