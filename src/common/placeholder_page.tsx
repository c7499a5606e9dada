import type { ReactNode } from 'react';

/** A page that is not built yet: its title, a line saying so, and what it was opened with. */
export function PlaceholderPage({
  title,
  testId,
  detail,
}: {
  title: string;
  testId: string;
  detail?: string;
}): ReactNode {
  return (
    <div
      className="app-placeholder"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header
        style={{
          height: 44,
          lineHeight: '44px',
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
          borderBottom: '1px solid #eee',
        }}
      >
        {title}
      </header>
      <p style={{ margin: 'auto', color: '#999', fontSize: 14, textAlign: 'center', wordBreak: 'break-all' }}>
        {title}页面建设中
        {detail ? (
          <span data-testid="placeholder-args" style={{ display: 'block', marginTop: 8 }}>
            {detail}
          </span>
        ) : null}
      </p>
    </div>
  );
}
