// The two-line rows the drag figures' reference pages move, drawn as the list scenario draws them.
export function BenchRows({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="tova-refresh-row"
          style={{ height: 64, padding: '8px 16px', boxSizing: 'border-box', borderBottom: '1px solid #eee' }}
        >
          <div style={{ fontSize: 15 }}>客户订单 {i + 1}</div>
          <div style={{ fontSize: 12, color: '#999' }}>金额 {(i * 37) % 1000}.00 元 · 待审批</div>
        </div>
      ))}
    </>
  );
}
