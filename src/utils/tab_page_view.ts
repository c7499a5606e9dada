import { useEffect, useRef } from 'react';
import { brenn } from '../platform/brenn';
import { Log } from './log';

/**
 * A tab page's own page view: tab pages are not pushed routes, so each entry reports itself, to
 * analytics ("viewPage") and to the usage log.
 */
function reportTabPageView(title: string): void {
  brenn.event('viewPage', { value: title });
  Log.send({ event_type: 'view', page_name: title, event_content: `访问${title}` });
}

/** Reports the page view once per mounted page (a StrictMode re-run of the effect adds none). */
export function useTabPageView(title: string): void {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportTabPageView(title);
  }, [title]);
}
