import { registerCustomerPages } from './customer/routes';
import { registerDcPages } from './dc/routes';
import { registerExpertModePages } from './expert_mode/routes';
import { registerIndexPages } from './index/routes';
import { registerLoginPages } from './login/routes';
import { registerMinePages } from './mine/routes';

/** Registers every page area's pages by name; runs once before the first page is shown. */
export function registerPages(): void {
  registerLoginPages();
  registerExpertModePages();
  registerIndexPages();
  registerDcPages();
  registerCustomerPages();
  registerMinePages();
}
