/** The console sign-in's id: the "code" query parameter of the scanned address; null without one. */
export function consoleUuid(scanned: string): string | null {
  let url: URL;
  try {
    url = new URL(scanned.trim());
  } catch {
    return null;
  }
  const code = url.searchParams.get('code');
  return code !== null && code.trim() !== '' ? code.trim() : null;
}
