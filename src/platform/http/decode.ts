import type { ResponseType } from './types.ts';

/** Whether a content type is JSON ("application/json", parameters aside, any letter case). */
export function isJsonContentType(contentType: string): boolean {
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Reads a raw body the way every client does: JSON only when asked for and labelled so. */
export function decodeBody(bytes: Uint8Array, contentType: string, responseType: ResponseType): unknown {
  if (responseType === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (responseType === 'json' && isJsonContentType(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}
