/** The browser tab's title: the screen's name before the store's; the home tab is the store. */
export function screenTitle(screen: unknown, storeName: string): string {
  return typeof screen === 'string' && screen !== '' ? `${screen} · ${storeName}` : storeName;
}
