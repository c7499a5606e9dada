import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { API } from '../../../../api/api';
import { AppEvent, bus } from '../../../../common/event_bus';
import { useReplyGuard } from '../../../../utils/reply_guard';

interface Handlers<F> {
  filter: F;
  makeQuery: (filter: F) => string;
  onData: (data: Record<string, unknown>) => void;
  onFail?: (error: unknown) => void;
}

/**
 * A home card's query: sent when the card starts and on every "index_update" while it is shown,
 * with the card's current filter; `getData(filter)` sends it for a filter just chosen. Only the
 * reply to the latest query is applied, so the figures always belong to the filter shown.
 */
export function useCardQuery<F>(handlers: Handlers<F>): (filter?: F) => void {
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
      void API.gqlApi(
        { query },
        gate.wrap(ticket, (data) => latest.current.onData(data)),
        { errCallBack: gate.wrap(ticket, (e: unknown) => latest.current.onFail?.(e)) },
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
