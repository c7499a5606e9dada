import type { HttpRequest } from './types.ts';

/** Path of the web shell's relay, at the page's own origin. */
export const RELAY_PATH = '/__relay';

/**
 * Path of the streamed relay for downloads: the page posts the same request; the answer carries the
 * target's status and length in the headers below and its body as it arrives.
 */
export const RELAY_STREAM_PATH = '/__relay_stream';
export const RELAY_STATUS_HEADER = 'x-relay-status';
export const RELAY_LENGTH_HEADER = 'x-relay-length';

/** What the page posts to the relay. */
export type RelayRequest = HttpRequest;

/** The relay's answer when the target replied (HTTP 200 from the relay). */
export interface RelayReply {
  status: number;
  headers: [string, string][];
  contentType: string;
  /** The raw reply body, base64. */
  bodyBase64: string;
}

/** The relay's answer when it refused or could not reach the target (HTTP 403 or 502). */
export interface RelayError {
  error: { code: string; message: string };
}

export function base64ToBytes(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
