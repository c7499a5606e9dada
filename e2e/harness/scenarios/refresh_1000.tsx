/*
 * Fills a refresh list with a thousand 64-high rows. Refresh is a 500 ms timer and load resolves
 * at once; neither changes the rows.
 */
import { useMemo } from 'react';
import { TovaRefresh, TovaSliverList } from '../../../src/tovaui/package/refresh';

// A thousand two-line rows; the refresh completes after half a second.
export default function Refresh1000() {
  // Built once, so a re-render reuses the same elements. Amounts follow the index: i = 30 gives
  // 1110 % 1000, shown as 110.00.
  const rows = useMemo(
    () =>
      Array.from({ length: 1000 }, (_, i) => (
        <div
          key={i}
          style={{ height: 64, padding: '8px 16px', boxSizing: 'border-box', borderBottom: '1px solid #eee' }}
        >
          <div style={{ fontSize: 15 }}>客户订单 {i + 1}</div>
          <div style={{ fontSize: 12, color: '#999' }}>金额 {(i * 37) % 1000}.00 元 · 待审批</div>
        </div>
      )),
    [],
  );
  return (
    <div style={{ height: '100vh' }}>
      <TovaRefresh
        onRefresh={() => new Promise((r) => setTimeout(r, 500))}
        onLoad={() => Promise.resolve()}
        slivers={<TovaSliverList>{rows}</TovaSliverList>}
      />
    </div>
  );
}
