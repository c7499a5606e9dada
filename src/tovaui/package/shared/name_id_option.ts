/**
 * An option of the drop-down filter bar and of the cascading check-box tree.
 * Any other keys ride along untouched and come back to the caller with the
 * chosen option (sort options carry "sort" and "asc", for example).
 */
export interface NameIdOption {
  /** The text shown. */
  name?: string;
  /** Identity: a choice is recognised by an equal id. */
  id?: unknown;
  /** Shown greyed; taps on it are ignored. */
  disabled?: boolean;
  /** Sub-options, for trees. */
  children?: NameIdOption[];
  [key: string]: unknown;
}
