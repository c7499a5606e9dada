import type { ReactNode } from 'react';
import { PlaceholderPage } from './placeholder_page';
import { Navigator } from './navigator';

/** Builds a page from the arguments its opener passes. */
export type PageFactory<A extends object = Record<string, unknown>> = (args: A) => ReactNode;

const factories = new Map<string, PageFactory<object>>();

/**
 * Pages by their class name ("OrderDetail", "DcDetailKpi"). Each page area registers its pages at
 * start-up (src/pages/routes.ts), so a page opens another area's page by name without importing it,
 * and the core (re-login, splash) reaches the sign-in pages the same way. A name nobody registered
 * opens a placeholder that shows the name and the arguments.
 */
export const PageRegistry = {
  register<A extends object>(key: string, factory: PageFactory<A>): void {
    factories.set(key, factory as PageFactory<object>);
  },

  has(key: string): boolean {
    return factories.has(key);
  },

  /** The page `key` built with `args`, or the placeholder for a page that is not there. */
  page(key: string, args: object = {}): ReactNode {
    const factory = factories.get(key);
    if (factory) return factory(args);
    return <PlaceholderPage title={key} testId={`placeholder-${key}`} detail={describeArgs(args)} />;
  },

  /** Pushes the page under the route name `name` (the page's Chinese title). */
  push<T = unknown>(key: string, args: object = {}, name?: string | null): Promise<T | undefined> {
    return Navigator.push<T>(PageRegistry.page(key, args), name);
  },

  pushReplacement<T = unknown>(
    key: string,
    args: object = {},
    name?: string | null,
    value?: unknown,
  ): Promise<T | undefined> {
    return Navigator.pushReplacement<T>(PageRegistry.page(key, args), name, value);
  },

  replaceAll<T = unknown>(key: string, args: object = {}, name?: string | null): Promise<T | undefined> {
    return Navigator.replaceAll<T>(PageRegistry.page(key, args), name);
  },

  /** Forgets every registration (tests only). */
  resetForTest(): void {
    factories.clear();
  },
};

function describeArgs(args: object): string {
  try {
    const text = JSON.stringify(args);
    return text === '{}' ? '' : text;
  } catch {
    return '';
  }
}
