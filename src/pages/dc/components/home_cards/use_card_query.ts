import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppEvent, bus } from '../../../../common/event_bus';
import { useReplyGuard } from '../../../../utils/reply_guard';

interface Handlers<F, R> {
  filter: F;
  makeQuery: (filter: F) => string;
  /** The client call that sends the text and decodes the reply. */
  send: (query: string, success: (reply: R) => void, fail: (error: unknown) => void) => Promise<void>;
  onData: (reply: R) => void;
  onFail?: (error: unknown) => void;
}

/**
 * A home card's query: sent when the card starts and on every "index_update" while it is shown,
 * with the card's current filter; `getData(filter)` sends it for a filter just chosen. Only the
 * reply to the latest query is applied, so the figures always belong to the filter shown.
 */
export function useCardQuery<F, R>(handlers: Handlers<F, R>): (filter?: F) => void {
  const gate = useReplyGuard();
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const getData = useCallback(
    (filter?: F) => {
      const h = latest.current;
      let query: string;
      try {
        query = h.makeQuery(filter ?? h.filter);
      } catch (e) {
        console.error('dashboard query not sent', e);
        return;
      }
      const ticket = gate.begin('summary');
      void h.send(
        query,
        gate.wrap(ticket, (data) => latest.current.onData(data)),
        gate.wrap(ticket, (e: unknown) => latest.current.onFail?.(e)),
      );
    },
    [gate],
  );

  useEffect(() => {
    const refresh = () => getData();
    getData();
    bus.on(AppEvent.indexUpdate, refresh);
    return () => bus.off(AppEvent.indexUpdate, refresh);
  }, [getData]);

  return getData;
}
