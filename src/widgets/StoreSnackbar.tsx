import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Text } from './Text';
import { useAppTheme } from './useAppTheme';
import { colors } from '../theme';

interface Props {
  text: ReactNode;
  visible: boolean;
  duration: number;
  onDismiss: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  textTestID?: string;
  /** A button that closes the bar at once, for a long message over controls the shopper needs. */
  close?: { label: string; name: string; testID: string };
}

/** The store's snack bar: the theme's colour and corners, the message in white. */
export function StoreSnackbar({
  text,
  visible,
  duration,
  onDismiss,
  wrapperStyle,
  textStyle,
  testID,
  textTestID,
  close,
}: Props) {
  const bar = useAppTheme().app.snackBar;
  return (
    <Snackbar
      visible={visible}
      duration={duration}
      onDismiss={onDismiss}
      testID={testID}
      // The bar calls onDismiss itself once its button is pressed.
      action={
        close
          ? {
              label: close.label,
              accessibilityLabel: close.name,
              testID: close.testID,
              onPress: () => undefined,
            }
          : undefined
      }
      wrapperStyle={wrapperStyle}
      style={{ backgroundColor: bar.background, borderRadius: bar.radius }}
    >
      <Text testID={textTestID} style={[styles.text, textStyle]}>
        {text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ text: { color: colors.onBrand } });
