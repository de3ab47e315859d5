// The SVG elements the app draws with. The web takes them from the package, whose web build is
// tree-shaken; phones take them file by file (svg.native.ts).
export {
  default,
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
