import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseInstant, timeLeft } from './dealClock';
import { colors, withAlpha } from '../../theme';

/** The time left until the flash deal ends, once a second; an unreadable end reads 00:00:00. */
export const _Countdown = memo(function Countdown({ endsAt }: { endsAt: string }) {
  const [ends] = useState(() => parseInstant(endsAt) ?? Date.now());
  const [text, setText] = useState(() => timeLeft(ends, Date.now()));
  // Ticks only while the home page is in view; back in view it shows the time left at once.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setText(timeLeft(ends, Date.now()));
      timer = setTimeout(tick, 1000);
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [ends, focused]);
  return (
    <View style={styles.countdown}>
      <Text testID="flash-countdown" style={styles.countdownText}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  countdown: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: withAlpha(colors.danger, 0.1),
  },
  countdownText: { color: colors.danger, fontSize: 12.5, fontWeight: '800' },
});
