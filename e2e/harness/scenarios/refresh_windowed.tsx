/*
 * Shows rows of unequal height and grows the list on load, counting the loads in window.__loads.
 * The data-i attribute tells which rows are in the DOM.
 */
import { useState } from 'react';
import { TovaRefresh, TovaSliverList } from '../../../src/tovaui/package/refresh';

declare global {
  interface Window {
    __loads: number;
  }
}
window.__loads = 0;

// A thousand rows of two heights (every third is tall); a pull-up load adds twenty more.
export default function RefreshWindowed() {
  const [count, setCount] = useState(1000);
  // Rows 0, 3 and 6 are 120 high and their neighbours 44, so three rows take 208 pixels.
  const rows = Array.from({ length: count }, (_, i) => (
    <div
      key={i}
      className="row"
      data-i={i}
      style={{ height: i % 3 === 0 ? 120 : 44, borderBottom: '1px solid #eee', boxSizing: 'border-box' }}
    >
      第{i + 1}行
    </div>
  ));
  return (
    <div style={{ height: '100vh' }}>
      <TovaRefresh
        onRefresh={() => Promise.resolve()}
        onLoad={() => {
          window.__loads++;
          setCount((c) => c + 20);
        }}
        slivers={<TovaSliverList>{rows}</TovaSliverList>}
      />
    </div>
  );
}
