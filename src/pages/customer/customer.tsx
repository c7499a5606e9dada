import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../components/placeholder_page';

/** The customer tab. */
export function Customer(): ReactNode {
  return <PlaceholderPage title="客情中心" testId="page-customer" />;
}
