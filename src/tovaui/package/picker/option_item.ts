/**
 * An option map: "label" is the text shown, "value" the value handed back, "children" the
 * options of the next column. Pickers read label and value under alias keys; other keys pass.
 */
export interface OptionItem {
  label?: unknown;
  value?: unknown;
  children?: OptionItem[];
  [key: string]: unknown;
}

/** What a picker hands back for one column: exactly the label and the value under their keys. */
export type SelectionEntry = Record<string, unknown>;
