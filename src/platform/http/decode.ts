import { TransportError, type ResponseType } from './types.ts';

/** Whether a content type is JSON ("application/json", parameters aside, any letter case). */
function isJsonContentType(contentType: string): boolean {
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Reads a raw body the way every client does: JSON only when asked for and labelled so.
 * A 2xx reply labelled JSON whose body does not parse (cut off on the way) failed like a broken
 * connection; a reply of another status keeps its text, the status being the failure. An empty
 * body is no body.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string,
  responseType: ResponseType,
  status: number,
): unknown {
  if (responseType === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (responseType === 'json' && isJsonContentType(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      if (status < 200 || status > 299 || text === '') return text;
      throw new TransportError(`the JSON reply does not parse (${bytes.length} bytes)`, 'BAD_JSON');
    }
  }
  return text;
}
