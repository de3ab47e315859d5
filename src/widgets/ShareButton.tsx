import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { publicUrl } from '../linking';
import { shareLink, type ShareOutcome } from '../platform/share';
import { colors, type Color } from '../theme';
import { Icon } from './Icon';
import { StoreSnackbar } from './StoreSnackbar';

export const SHARE_LABEL = 'শেয়ার করুন';
export const SHARE_SNACK_MS = 2500;

/** The message after a share, by outcome; the sheet or dialog itself says enough otherwise. */
export function shareMessage(outcome: ShareOutcome, url: string): string | null {
  if (outcome === 'copied') return 'লিংক কপি হয়েছে';
  if (outcome === 'failed') return `লিংকটি কপি করে নিন: ${url}`;
  return null;
}

interface Props {
  /** The app's own path of what is shared, e.g. "/product/5". */
  path: string;
  /** What is shared, e.g. the product's name. */
  title: string;
  testID: string;
  color?: Color;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Room kept free under the snack bar, for a bar fixed at the screen's bottom. */
  snackOffset?: number;
}

/** Shares an address of the app: the share sheet, the browser's dialog, or the clipboard. */
export const ShareButton = memo(function ShareButton({
  path,
  title,
  testID,
  color = colors.ink,
  size = 22,
  style,
  snackOffset = 0,
}: Props) {
  const [snack, setSnack] = useState<{ text: string; serial: number } | null>(null);
  // One share at a time: a second tap while the sheet opens would be refused by the browser.
  const sharing = useRef(false);

  const share = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    const url = publicUrl(path);
    try {
      const text = shareMessage(await shareLink({ url, title }), url);
      if (text !== null) setSnack((s) => ({ text, serial: (s?.serial ?? 0) + 1 }));
    } finally {
      sharing.current = false;
    }
  }, [path, title]);
  const hide = useCallback(() => setSnack(null), []);

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={SHARE_LABEL}
        hitSlop={4}
        onPress={() => void share()}
        style={[styles.button, style]}
      >
        <Icon name="share-variant" size={size} color={color} />
      </Pressable>
      {snack ? (
        <Portal>
          <StoreSnackbar
            key={snack.serial}
            visible
            duration={SHARE_SNACK_MS}
            onDismiss={hide}
            wrapperStyle={{ paddingBottom: snackOffset }}
            textStyle={styles.snackText}
            textTestID={`${testID}-snack`}
            text={snack.text}
          />
        </Portal>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  snackText: { fontSize: 14 },
});
