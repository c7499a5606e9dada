import { useEffect, useState } from 'react';

/** One request's claim on the view: its kind and its place among the requests of that kind. */
export interface ReplyTicket {
  readonly kind: string;
  readonly seq: number;
}

/**
 * Decides whether a reply may still change a view: never once the view is gone, and, for the
 * requests of one kind, only the reply to the latest request (an older reply arriving late is
 * dropped). Plain object for rules and tests; `useReplyGuard` gives each component one.
 */
export class ReplyGate {
  private latest = new Map<string, number>();
  private seq = 0;
  private shown = true;

  /** Starts a request of `kind`; every earlier request of that kind is superseded. */
  begin(kind = 'default'): ReplyTicket {
    const ticket = { kind, seq: ++this.seq };
    this.latest.set(kind, ticket.seq);
    return ticket;
  }

  /** Whether the reply to `ticket` may be applied. */
  isCurrent(ticket: ReplyTicket): boolean {
    return this.shown && this.latest.get(ticket.kind) === ticket.seq;
  }

  /** Whether the view is still shown (for replies that only need that). */
  alive(): boolean {
    return this.shown;
  }

  /** `fn` bound to `ticket`: it runs only while the ticket is current, and is dropped otherwise. */
  wrap<A extends unknown[]>(ticket: ReplyTicket, fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isCurrent(ticket)) fn(...args);
    };
  }

  /** Supersedes the outstanding request of `kind` without starting a new one. */
  cancel(kind = 'default'): void {
    this.latest.set(kind, ++this.seq);
  }

  /** The view is shown again (a remount under StrictMode) or gone. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }
}

/**
 * The component's reply gate: replies that arrive after the component is gone are dropped, and
 * with `begin(kind)` / `isCurrent` every reply but the one to the latest request of a kind.
 */
export function useReplyGuard(): ReplyGate {
  const [gate] = useState(() => new ReplyGate());
  useEffect(() => {
    gate.setShown(true);
    return () => gate.setShown(false);
  }, [gate]);
  return gate;
}
