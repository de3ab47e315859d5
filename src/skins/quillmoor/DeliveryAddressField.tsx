import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Qm } from './tokens';
import { fieldErrorProps } from '../../platform/fieldError';
import { NO_FOCUS_RING } from '../../platform/focusRing';
import { colors } from '../../theme';
import { textHeight, textScrolls, type FieldLines } from '../../widgets/fieldGeometry';
import { TextMeasure } from '../../widgets/TextMeasure';

const LINE = 20;
const PAD = 12;
const BORDER = 1.5;
/** Three lines high, growing to four with the text, then scrolling inside. */
const LINES: FieldLines = { min: 3, max: 4 };
const MAX_LENGTH = 500;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** The message under the field, by its id, while it holds a mistake; null when nothing. */
  error: { id: string; text: string } | null;
}

/**
 * The delivery sheet's address field: white, a `qmLine` border that turns the skin's green while
 * the field has the focus. The green border is the focus mark: the browser's own ring would be a
 * second one around it.
 */
export const DeliveryAddressField = memo(function DeliveryAddressField({
  value,
  onChangeText,
  error,
}: Props) {
  const [focused, setFocused] = useState(false);
  const [content, setContent] = useState(0);
  return (
    <View>
      <TextMeasure
        value={value}
        style={styles.text}
        inset={MEASURE}
        onHeight={setContent}
        testID="qm-delivery-address-measure"
      />
      <TextInput
        testID="qm-delivery-address"
        accessibilityLabel="আপনার ঠিকানা"
        value={value}
        onChangeText={onChangeText}
        autoFocus
        multiline
        maxLength={MAX_LENGTH}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        textAlignVertical="top"
        placeholder="পূর্ণ ঠিকানা লিখুন (বাসা, রোড, এলাকা, থানা, জেলা)"
        placeholderTextColor={Qm.qmMuted}
        scrollEnabled={textScrolls(content, LINES, LINE)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...fieldErrorProps(error?.id ?? '', error?.text ?? null)}
        style={[
          styles.text,
          styles.field,
          NO_FOCUS_RING,
          focused && styles.focused,
          { height: textHeight(content, LINES, LINE) + 2 * (PAD + BORDER) },
        ]}
      />
    </View>
  );
});

const MEASURE = { left: PAD + BORDER, right: PAD + BORDER, top: PAD + BORDER };

const styles = StyleSheet.create({
  text: Qm.t(14, { height: LINE / 14 }),
  field: {
    padding: PAD,
    backgroundColor: colors.surface,
    borderWidth: BORDER,
    borderColor: Qm.qmLine,
    borderRadius: 10,
  },
  focused: { borderColor: Qm.qmGreen },
});
