/** A value of the key-value store. */
export type StoredValue = boolean | number | string;

/** An opened platform store: every value in memory, writes persisted afterwards. */
export interface KeyValueHandle {
  /** The in-memory copy, loaded when the store was opened. */
  readonly values: Map<string, StoredValue>;
  /** Persists one key (null removes it); true when written. */
  persist(key: string, value: StoredValue | null): Promise<boolean>;
}

export interface KeyValueBackend {
  open(): Promise<KeyValueHandle>;
}
