/**
 * react-native-web's `Animated` for the web build (metro.config.js hands it this in place of the
 * package's own object): the same animation implementation and the same animated `FlatList`,
 * `Image`, `ScrollView`, `Text` and `View`, without its animated `SectionList`. That one brought
 * the section list and its virtualized list into the first script, and neither the app nor the
 * libraries it draws with use it (webAnimated.platform.test.ts holds both).
 */
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// As the package chooses: its stand-in animations under test, the real ones in every build.
const animations = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { FlatList, Image, ScrollView, Text, View, ...animations };
