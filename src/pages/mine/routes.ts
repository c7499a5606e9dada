import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { Suggest } from './suggest';
import { SystemSetting } from './system_setting';
import { UserInfo } from './user_info';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerMinePages(): void {
  PageRegistry.register('UserInfo', () => createElement(UserInfo));
  PageRegistry.register('SystemSetting', () => createElement(SystemSetting));
  PageRegistry.register('Suggest', () => createElement(Suggest));
}
