import type { ReactNode } from 'react';

// Zero-width marks and joiners, embeddings and overrides, isolates, and the byte-order mark: they
// reorder or hide text without showing anything themselves.
const HIDDEN_CONTROLS = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** What a hidden control is shown as: a mark of its own, so a name cannot pass for another. */
export const HIDDEN_CONTROL_MARK = '\ufffd';

/** Whether the text holds a bidirectional or invisible control. */
export function hasHiddenControls(text: string): boolean {
  return text.search(HIDDEN_CONTROLS) >= 0;
}

/** The text with its bidirectional and invisible controls taken out (file names). */
export function withoutHiddenControls(text: string): string {
  return text.replace(HIDDEN_CONTROLS, '');
}

/** A name for display: each bidirectional or invisible control becomes a visible mark. */
export function shownName(text: string): string {
  return text.replace(HIDDEN_CONTROLS, HIDDEN_CONTROL_MARK);
}

/** A name for plain text around it (toasts, titles): shown as above, in an isolate of its own. */
export function isolatedName(text: string): string {
  return `\u2068${shownName(text)}\u2069`;
}

export interface TovaNameProps {
  text?: string | null;
  className?: string;
}

/**
 * A name that came from a server, drawn in an isolate (`bdi`) with its controls shown as marks:
 * it neither reorders the text around it nor reads as another name.
 */
export function TovaName({ text, className }: TovaNameProps): ReactNode {
  return <bdi className={className ? `tova-name ${className}` : 'tova-name'}>{shownName(text ?? '')}</bdi>;
}
