/**
 * Registers every page area's pages by name. Each area's routes module (and the pages it
 * imports) loads on its own, so the start-up chunk holds none of them; the splash starts this
 * as it appears and routes once it has completed. Runs the registrations once.
 */
let registered: Promise<void> | null = null;

export function registerPages(): Promise<void> {
  registered ??= Promise.all([
    import('./login/routes').then((m) => m.registerLoginPages()),
    import('./index/routes').then((m) => m.registerIndexPages()),
    import('./dc/routes').then((m) => m.registerDcPages()),
    import('./customer/routes').then((m) => m.registerCustomerPages()),
    import('./mine/routes').then((m) => m.registerMinePages()),
  ]).then(() => undefined);
  return registered;
}
