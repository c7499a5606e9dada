import type { FaultRule, HostKey, RecordedRequest, SchemaViolation } from './types';

export type { Fault, FaultRule, RecordedRequest, SchemaViolation } from './types';

export interface RequestFilter {
  path?: string;
  /** GraphQL operation name or top-level field name. */
  operation?: string;
  host?: HostKey;
}

const CALL_TIMEOUT_MS = 20_000;

/** Throws, naming each query and its problems, when `violations` is not empty. */
export function failOnSchemaViolations(violations: readonly SchemaViolation[]): void {
  if (violations.length === 0) return;
  const lines = violations.map(
    (v) => `- ${v.operationName ?? '(anonymous)'} on ${v.host}: ${v.messages.join('; ')}\n  ${v.query}`,
  );
  throw new Error(
    `the local servers recorded ${violations.length} schema violation(s):\n${lines.join('\n')}`,
  );
}

/** The tests' handle on the local servers' control interface. */
export class ControlClient {
  constructor(private readonly controlUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    // Every POST carries a JSON body: the control interface takes nothing else. The servers answer
    // at once; the time-out leaves room for a loaded machine and keeps a hung call from stalling a test.
    const res = await fetch(`${this.controlUrl}${path}`, {
      signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const value = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`control ${method} ${path}: ${value.error ?? res.status}`);
    return value;
  }

  /** Forgets the demo state, the request log, the schema violations and every pending fault. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Answers the next `count` (default 1) matching requests with `fault`. */
  async fault(rule: FaultRule): Promise<void> {
    await this.call('POST', '/fault', rule);
  }

  /** The received requests, oldest first. */
  requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const q = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][],
    );
    const qs = q.toString();
    return this.call('GET', `/requests${qs ? `?${qs}` : ''}`);
  }

  /** GraphQL requests that did not parse or validate against the schema. */
  schemaViolations(): Promise<SchemaViolation[]> {
    return this.call('GET', '/violations');
  }

  /**
   * The violations recorded since the last take (or reset), forgotten by the next take. The check
   * after every test takes them; a test that sends a malformed query on purpose takes them itself.
   */
  takeSchemaViolations(): Promise<SchemaViolation[]> {
    return this.call('POST', '/violations/take');
  }

  /** Replaces a demo value (see localserver/README.md for the keys). */
  async seed(key: string, value: unknown): Promise<void> {
    await this.call('POST', '/seed', { key, value });
  }

  /** Opens a session as a sign-in would: the cookies to put in the app's jar. Default: the demo account. */
  async openSession(userName?: string): Promise<{ cookies: Record<string, string> }> {
    return this.call('POST', '/session', userName === undefined ? {} : { userName });
  }

  /** Opens a demo session (see `openSession`) and returns it as the app's stored cookie-jar text. */
  async openSessionJar(userName?: string): Promise<string> {
    const { cookies } = await this.openSession(userName);
    return Object.entries(cookies)
      .map(([k, v]) => `${k}=${v};`)
      .join('');
  }

  hosts(): Promise<Record<HostKey, string>> {
    return this.call('GET', '/hosts');
  }
}
