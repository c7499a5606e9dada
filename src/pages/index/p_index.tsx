import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../components/placeholder_page';

/** The home tab. */
export function PIndex(): ReactNode {
  return <PlaceholderPage title="首页" testId="page-index" />;
}
