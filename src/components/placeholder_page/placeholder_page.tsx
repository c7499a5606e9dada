import type { ReactNode } from 'react';

/** A page that is not built yet: its title and a line saying so. */
export function PlaceholderPage({ title, testId }: { title: string; testId: string }): ReactNode {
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
      <p style={{ margin: 'auto', color: '#999', fontSize: 14 }}>{title}页面建设中</p>
    </div>
  );
}
