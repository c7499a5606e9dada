/** The body that `API.gqlApi` posts. */
export interface GqlRequest {
  query: string;
  variables?: Record<string, unknown>;
}

/** The reply object of the REST endpoints. */
export interface ApiEnvelope {
  /** 0 success, 919 sign-in expired, anything else a failure. */
  status?: number;
  msg?: string;
  message?: string;
  errorMsg?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** An HTTP reply status outside 200-299, handed to the failure callback. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}
