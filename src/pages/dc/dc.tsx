import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../components/placeholder_page';

/** The data-centre tab. */
export function DC(): ReactNode {
  return <PlaceholderPage title="数据中心" testId="page-dc" />;
}
