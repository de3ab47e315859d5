import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QmLogo } from './QmLogo';
import { useScreenFocus, type FocusNode } from '../../../platform/screenFocus';
import { Qm } from '../tokens';

/**
 * The skin home's heading, named by the store: its logo, or its name in the skin's green where
 * there is no logo or it cannot be shown. It takes the focus when the home tab is shown.
 */
export function QmHomeTitle({ name, logo }: { name: string; logo: string | null }) {
  const heading = useRef<FocusNode>(null);
  useScreenFocus(heading);
  const text = (
    <Text testID="qm-home-name" numberOfLines={1} style={styles.name}>
      {name}
    </Text>
  );
  return (
    <View
      ref={heading}
      testID="qm-home-heading"
      role="heading"
      accessible
      aria-label={logo !== null ? name : undefined}
      style={styles.title}
    >
      {logo !== null ? <QmLogo uri={logo} name={name} fallback={text} /> : text}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  name: { ...Qm.t(20, { w: 700, color: Qm.qmGreen }), flexShrink: 1 },
});
