import type { ReactNode } from 'react';
import '../tovaui/package/theme/tokens.css';
import './placeholder_page.css';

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
    <div className="app-placeholder" data-testid={testId}>
      <header className="app-placeholder-bar">{title}</header>
      <p className="app-placeholder-text">
        {title}页面建设中
        {detail ? (
          <span data-testid="placeholder-args" className="app-placeholder-args">
            {detail}
          </span>
        ) : null}
      </p>
    </div>
  );
}
