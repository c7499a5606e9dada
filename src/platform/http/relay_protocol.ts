import type { HttpRequest } from './types.ts';

/** Path of the web shell's relay, at the page's own origin. */
export const RELAY_PATH = '/__relay';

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
