/*
 * Ties the names of this area's pages to factories that create their React elements. Pages with
 * parameters receive them as the factory's args, typed through register's type parameter; the
 * others ignore any. registerMinePages has to run before one of these names can be found in the
 * registry.
 */
import { createElement } from 'react';
import { PageRegistry } from '../../common/page_registry';
import { About } from './about/about';
import { LowBalance } from './low_balance';
import { Recharge } from './recharge';
import { SelectAccount } from './select_account';
import { Setting } from './setting';
import { Suggest } from './suggest';
import { SystemSetting } from './system_setting';
import { TransferRecord } from './transfer_record';
import { UserInfo } from './user_info';
import { Privacy, QrcodeShare, TermsService, WebPage } from './static_pages/static_pages';
import { NotificationSetting } from './notification_setting';
import { Notifications } from './notifications/notifications';
import { Notification_detail, type NotificationDetailProps } from './notifications/notifications_detail';

/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerMinePages(): void {
  // Plain createElement calls, as a .ts file cannot hold JSX. The arrow function puts off creating
  // the element until the factory is called.
  PageRegistry.register('UserInfo', () => createElement(UserInfo));
  PageRegistry.register('SystemSetting', () => createElement(SystemSetting));
  PageRegistry.register('Setting', () => createElement(Setting));
  PageRegistry.register('Suggest', () => createElement(Suggest));
  PageRegistry.register('SelectAccount', () => createElement(SelectAccount));
  PageRegistry.register('LowBalance', () => createElement(LowBalance));
  // The args become the component's props unchanged, so the type given here has to fit what the
  // page accepts.
  PageRegistry.register<{ userId: unknown }>('Recharge', (args) => createElement(Recharge, args));
  // businessType may be null, but the type still requires the caller to state it.
  PageRegistry.register<{ businessType: number | null }>('TransferRecord', (args) =>
    createElement(TransferRecord, args),
  );
  PageRegistry.register<{ url: string; title: string }>('WebPage', (args) => createElement(WebPage, args));
  PageRegistry.register('Privacy', () => createElement(Privacy));
  PageRegistry.register('TermsService', () => createElement(TermsService));
  PageRegistry.register('QrcodeShare', () => createElement(QrcodeShare));
  PageRegistry.register('Notifications', () => createElement(Notifications));
  // Reuses the page's own props type, so a change there is checked here too. The registered name
  // is a plain string and does not follow a renaming of the component.
  PageRegistry.register<NotificationDetailProps>('Notification_detail', (args) =>
    createElement(Notification_detail, args),
  );
  PageRegistry.register('NotificationSetting', () => createElement(NotificationSetting));
  PageRegistry.register('About', () => createElement(About));
}
