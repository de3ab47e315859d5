// react-native-web's style sheet by its own file, so it can be set up before any other module of
// react-native-web runs (stylesOnFirstUse.web.ts); the package ships no declarations.
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: { create: (styles: Record<string, unknown>) => Record<string, unknown> };
  export default StyleSheet;
}
