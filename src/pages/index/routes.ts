/** Registers this area's pages by name (see PageRegistry); each page is added here when it is built. */
export function registerIndexPages(): void {}
