/** Page size of the message list; the offset counts pages of 20. */
export const PAGE_SIZE = 20;

/** The offset of page `page` (counted from 1). */
export function offsetOf(page: number): number {
  return (page - 1) * 20;
}

/** The card's preview: the content whole below 50 characters, else its first 50 and "...". */
export function previewOf(content: string | undefined): string {
  const c = content ?? '';
  return c.length < 50 ? c : `${c.slice(0, 50)}...`;
}
