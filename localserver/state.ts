import { randomBytes } from 'node:crypto';
import { namesOperation } from './operation_match';
import type { Fault, FaultRule, RecordedRequest, SchemaViolation, SessionUser } from './types';

interface ActiveFault {
  rule: FaultRule;
  left: number;
}

/** Everything the servers remember between requests; `reset` puts it back as it was at start. */
export class DemoState {
  readonly requests: RecordedRequest[] = [];
  readonly violations: SchemaViolation[] = [];
  /** How many of `violations` were already handed out by `takeViolations`. */
  private violationsTaken = 0;
  private faults: ActiveFault[] = [];
  private values = new Map<string, unknown>();
  private sessions = new Map<string, SessionUser>();

  reset(): void {
    this.requests.length = 0;
    this.violations.length = 0;
    this.violationsTaken = 0;
    this.faults = [];
    this.values.clear();
    this.sessions.clear();
  }

  /** The violations recorded since the last call (or reset). */
  takeViolations(): SchemaViolation[] {
    const fresh = this.violations.slice(this.violationsTaken);
    this.violationsTaken = this.violations.length;
    return fresh;
  }

  /** A demo value: the seeded one, else `initial()` made once and kept until the next reset. */
  get<T>(key: string, initial: () => T): T {
    if (!this.values.has(key)) this.values.set(key, initial());
    return this.values.get(key) as T;
  }

  seed(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  addFault(rule: FaultRule): void {
    this.faults.push({ rule, left: rule.count ?? 1 });
  }

  /** The first fault whose conditions all hold for the request, counted down by one. */
  takeFault(req: RecordedRequest): Fault | null {
    const i = this.faults.findIndex(({ rule }) => faultMatches(rule, req));
    if (i < 0) return null;
    const active = this.faults[i];
    active.left -= 1;
    if (active.left <= 0) this.faults.splice(i, 1);
    return active.rule.fault;
  }

  openSession(user: SessionUser): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, user);
    return token;
  }

  closeSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  sessionUser(token: string | undefined): SessionUser | null {
    return (token && this.sessions.get(token)) || null;
  }
}

function faultMatches(rule: FaultRule, req: RecordedRequest): boolean {
  if (rule.host !== undefined && rule.host !== req.host) return false;
  if (rule.path !== undefined && rule.path !== req.path) return false;
  return rule.operation === undefined || namesOperation(req, rule.operation);
}
