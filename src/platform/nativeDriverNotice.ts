/**
 * Phones have the native animation driver that react-native-paper's animations ask for, so there
 * is no notice to quiet there.
 */
export function quietNativeDriverNotice(): void {}
