/*
 * Shows thirty rows in a refresh list whose initial load stays pending until
 * window.__init.finishInit is called. The same object counts the initial loads and refreshes.
 */
import { useState } from 'react';
import { TovaRefresh } from '../../../src/tovaui/package/refresh';

declare global {
  interface Window {
    __init: { initCalls: number; refreshCalls: number; finishInit: () => void };
  }
}
// Until initData has run, finishInit does nothing.
window.__init = { initCalls: 0, refreshCalls: 0, finishInit: () => {} };

// A list whose initial load the test completes; the initial load and refreshes count themselves.
export default function KitRefreshInit() {
  const [rows] = useState(() =>
    Array.from({ length: 30 }, (_, i) => (
      <div key={i} className="row" style={{ height: 50 }}>
        行{i + 1}
      </div>
    )),
  );
  return (
    <div style={{ height: '100vh' }}>
      <TovaRefresh
        onRefresh={() => {
          window.__init.refreshCalls++;
        }}
        initData={() => {
          window.__init.initCalls++;
          // Another call would replace finishInit, so it completes the latest load only.
          return new Promise<void>((resolve) => (window.__init.finishInit = resolve));
        }}
        slivers={<div>{rows}</div>}
      />
    </div>
  );
}
