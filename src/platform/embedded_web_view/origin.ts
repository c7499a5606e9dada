/** The origin of an address; null for none or one that does not parse. */
export function originOf(url: string | null | undefined): string | null {
  if (url == null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
