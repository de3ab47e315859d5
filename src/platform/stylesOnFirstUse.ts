/**
 * React Native's `StyleSheet.create` on phones hands the styles back as they are, so there is
 * nothing to put off there (see stylesOnFirstUse.web.ts).
 */
export {};
