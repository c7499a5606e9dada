import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../components/placeholder_page';

/** The account tab. */
export function Mine(): ReactNode {
  return <PlaceholderPage title="帐户" testId="page-mine" />;
}
