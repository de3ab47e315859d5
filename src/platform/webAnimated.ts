/**
 * react-native-web's `Animated` for the web build (metro.config.js hands it this in place of the
 * package's own object): the same animation implementation and the same animated `FlatList`,
 * `Image`, `ScrollView`, `Text` and `View`, without its animated `SectionList`. That one brought
 * the section list and its virtualized list into the first script, and neither the app nor the
 * libraries it draws with use it (webAnimated.platform.test.ts holds both, and the rest the
 * package's own in a build).
 */
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// The package takes its mock animations where `Platform.isTesting`, that is where NODE_ENV is
// "test": under jest, which resolves the package itself and never this file. Every build Metro
// makes, for development or export, takes the real ones, and so does this.
export default { FlatList, Image, ScrollView, Text, View, ...AnimatedImplementation };
