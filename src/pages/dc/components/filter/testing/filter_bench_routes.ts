import { createElement } from 'react';
import { PageRegistry } from '../../../../../common/page_registry';
import { FilterBenchPage, type FilterBenchArgs } from './filter_bench_page';

/** Registers the filter bench page (dev builds only, for the end-to-end tests). */
export function registerFilterBenchPage(): void {
  PageRegistry.register<FilterBenchArgs>('DcFilterBench', (args) => createElement(FilterBenchPage, args));
}
