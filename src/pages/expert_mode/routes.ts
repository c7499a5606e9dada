import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { ExpertMode } from './expert_mode';

/** Registers this area's pages by name (see PageRegistry). */
export function registerExpertModePages(): void {
  PageRegistry.register('ExpertMode', () => createElement(ExpertMode));
}
