/*
 * Puts swipe cells inside a refresh list, so sideways and vertical drags meet on the same rows.
 * The two outcomes are recorded apart: taps on a delete action go to window.__swipe.taps, and
 * refreshes are counted in the page.
 */
import { useState } from 'react';
import { TovaRefresh } from '../../../src/tovaui/package/refresh';
import { TovaSwipeCell } from '../../../src/tovaui/package/swipe_cell';

declare global {
  interface Window {
    __swipe: { taps: string[] };
  }
}
window.__swipe = { taps: [] };

// Thirty swipe rows, each with one 120-wide foot action, in a pull-to-refresh list.
export default function KitRefreshSwipe() {
  // Rendered in an element with display none, so the count can be read from the DOM without moving
  // the rows.
  const [refreshes, setRefreshes] = useState(0);
  // The action of the fourth row (i = 3) pushes 删除4. No row is removed, so the numbers keep their
  // meaning.
  const rows = Array.from({ length: 30 }, (_, i) => (
    <TovaSwipeCell
      key={i}
      footActions={[
        <button
          key="del"
          type="button"
          style={{ width: 120, height: 60, border: 0, background: '#f56c6c', color: '#fff' }}
          onClick={() => window.__swipe.taps.push(`删除${i + 1}`)}
        >
          删除
        </button>,
      ]}
    >
      <div
        className="cell"
        style={{ height: 60, background: '#fff', borderBottom: '1px solid #eee', boxSizing: 'border-box' }}
      >
        卡片{i + 1}
      </div>
    </TovaSwipeCell>
  ));
  return (
    <div style={{ height: '100vh' }}>
      <div id="refreshes" style={{ display: 'none' }}>
        {refreshes}
      </div>
      <TovaRefresh onRefresh={() => setRefreshes((n) => n + 1)} slivers={<div>{rows}</div>} />
    </div>
  );
}
