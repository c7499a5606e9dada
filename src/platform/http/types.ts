export type HttpMethod = 'GET' | 'POST';
export type ResponseType = 'json' | 'text' | 'bytes';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** How to read the body: 'json' parses it when the reply says application/json. */
  responseType: ResponseType;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** "host:port" of an HTTP proxy, or null to connect directly. */
  proxy: string | null;
}

export interface HttpResponse {
  status: number;
  /** Every header line; each "set-cookie" is its own entry. Names in lower case. */
  headers: [string, string][];
  contentType: string;
  /** Parsed JSON, a text, or the bytes, by the request's responseType and the content type. */
  body: unknown;
}

/** A failure before a reply was received: no connection, time-out, bad certificate. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpClient {
  send(req: HttpRequest): Promise<HttpResponse>;
}
