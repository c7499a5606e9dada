/*
 * Lets a test hold a list's refresh or load open and end it at a chosen moment. Each callback
 * counts itself on a shared probe and returns a promise whose resolver is stored there. The test
 * reaches the probe as window.__list, which also carries the hasMore setter.
 */
import { useState } from 'react';
import { TovaRefresh } from '../../../src/tovaui/package/refresh';

interface Probe {
  refreshCalls: number;
  loadCalls: number;
  finishRefresh: () => void;
  finishLoad: () => void;
  setHasMore: (v: boolean) => void;
}

declare global {
  interface Window {
    __list: Probe;
  }
}

/**
 * The functions start as no-ops: calling one early does nothing and does not complete a later
 * promise.
 */
const probe: Probe = {
  refreshCalls: 0,
  loadCalls: 0,
  finishRefresh: () => {},
  finishLoad: () => {},
  setHasMore: () => {},
};
window.__list = probe;

/**
 * A promise runs its executor at once, so the resolver is stored before the promise is returned.
 */
function deferred(set: (done: () => void) => void): Promise<void> {
  return new Promise((resolve) => set(resolve));
}

// Forty 50-high rows in a full-screen list whose callbacks the test completes.
export default function KitRefreshList() {
  const [hasMore, setHasMore] = useState(true);
  probe.setHasMore = setHasMore;
  const rows = Array.from({ length: 40 }, (_, i) => (
    <div
      key={i}
      className="row"
      style={{ height: 50, borderBottom: '1px solid #eee', boxSizing: 'border-box' }}
    >
      第{i + 1}行
    </div>
  ));
  return (
    <div style={{ height: '100vh' }}>
      <TovaRefresh
        onRefresh={() => {
          probe.refreshCalls++;
          return deferred((d) => (probe.finishRefresh = d));
        }}
        slivers={<div id="rows">{rows}</div>}
        onLoad={() => {
          probe.loadCalls++;
          return deferred((d) => (probe.finishLoad = d));
        }}
        hasMore={hasMore}
        // Longer than any test: the time-out is covered with fake timers.
        timeout={3600}
      />
    </div>
  );
}
