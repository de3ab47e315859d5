import { memo, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { fieldErrorProps } from '../platform/fieldError';
import { NO_FOCUS_RING } from '../platform/focusRing';
import { HIDDEN_FROM_READERS } from '../platform/hiddenFromReaders';
import { colors, type Color } from '../theme';
import {
  FIELD,
  SINGLE_LINE,
  borderWidth,
  TEXT_TOP,
  fieldHeight,
  labelPlacement,
  textHeight,
  textScrolls,
  type FieldLines,
} from './fieldGeometry';
import { Icon, type IconName } from './Icon';
import { AnimatedText, Text } from './Text';
import { TextMeasure } from './TextMeasure';
import { useAppTheme } from './useAppTheme';
import { useSwitchMotion } from './useSwitchMotion';

const LABEL_MS = 150;
/** A multi-line text box's text lies across the body, below the label. */
const MEASURE = { left: 0, right: 0, top: TEXT_TOP };

interface Props {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  /** The text box's id; the message under the field is `<testID>-error`. */
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Shown in the empty field once the label has floated above it. */
  placeholder?: string;
  /** Names pass 'words'; sign-in names, numbers and addresses stay as typed. */
  autoCapitalize?: 'none' | 'words' | 'sentences';
  autoCorrect?: boolean;
  /** The field's fill; the theme's field fill when missing. */
  fill?: Color;
  /** A multi-line field's least and most lines; past the most, the text scrolls inside. */
  lines?: FieldLines;
  /** What is wrong with the value, shown under the field and told with it; null when nothing. */
  error?: string | null;
}

/**
 * A text field with a floating label and a grey icon before the text, bordered as the theme's
 * fields are: a hairline at rest, the brand colour when focused, the danger colour while it holds
 * a mistake. The label is the field's name for screen readers once, through the text box; the
 * drawn label and the icon are kept from them, and neither takes a tab stop.
 */
export const IconField = memo(function IconField({
  label,
  icon,
  value,
  onChangeText,
  testID,
  keyboardType = 'default',
  secureTextEntry = false,
  placeholder,
  autoCapitalize = 'none',
  autoCorrect = false,
  fill,
  lines = SINGLE_LINE,
  error = null,
}: Props) {
  const theme = useAppTheme();
  const field = theme.app.field;
  const [focused, setFocused] = useState(false);
  const [content, setContent] = useState(0);
  const floated = focused || value !== '';
  const float = useSwitchMotion(floated, LABEL_MS);

  const multiline = lines.max > 1;
  const text = textHeight(content, lines);
  const face = theme.app.face?.(400) ?? {};
  const border = error !== null ? colors.danger : focused ? field.focusBorder : field.border;
  const width = borderWidth(focused, error !== null, field.focusWidth);
  const labelColor =
    error !== null ? colors.danger : focused ? field.focusBorder : colors.textQuiet;
  const rest = labelPlacement(false);
  const up = labelPlacement(true);
  const span = (from: number, to: number) =>
    float.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const errorId = `${testID}-error`;

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: fill ?? field.fill,
            borderRadius: field.radius,
            height: fieldHeight(text),
          },
        ]}
      >
        <View style={styles.icon} {...HIDDEN_FROM_READERS}>
          <Icon name={icon} size={FIELD.icon} color={colors.muted} />
        </View>
        <View style={styles.body}>
          {multiline ? (
            <TextMeasure
              value={value}
              style={[styles.text, face]}
              inset={MEASURE}
              onHeight={setContent}
              testID={`${testID}-measure`}
            />
          ) : null}
          <AnimatedText
            numberOfLines={1}
            pointerEvents="none"
            style={[
              styles.label,
              {
                color: labelColor,
                top: span(rest.top, up.top),
                fontSize: span(rest.size, up.size),
                lineHeight: span(rest.line, up.line),
              },
            ]}
            {...HIDDEN_FROM_READERS}
          >
            {label}
          </AnimatedText>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            placeholder={floated ? placeholder : undefined}
            placeholderTextColor={field.hint}
            keyboardType={keyboardType}
            secureTextEntry={secureTextEntry}
            autoCapitalize={autoCapitalize}
            autoCorrect={autoCorrect}
            multiline={multiline}
            scrollEnabled={textScrolls(content, lines)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...fieldErrorProps(errorId, error)}
            style={[
              styles.text,
              styles.input,
              NO_FOCUS_RING,
              face,
              // A one-line text box takes the whole field, so a tap anywhere on it lands in the
              // box; a multi-line one starts below the label, so its text scrolls out of sight at
              // the label's line instead of under the label.
              multiline
                ? { marginTop: TEXT_TOP, height: text }
                : {
                    paddingTop: TEXT_TOP,
                    paddingBottom: FIELD.padBottom,
                    height: fieldHeight(text),
                  },
            ]}
          />
        </View>
        {/* The border lies over the field, so the thicker one of focus moves nothing inside. */}
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: field.radius, borderColor: border, borderWidth: width },
          ]}
        />
      </View>
      {error !== null ? (
        <Text testID={errorId} nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', overflow: 'hidden' },
  icon: {
    width: FIELD.icon,
    marginLeft: FIELD.iconInset,
    marginRight: FIELD.iconGap,
    marginTop: (fieldHeight(FIELD.line) - FIELD.icon) / 2,
  },
  body: { flex: 1, marginRight: FIELD.endInset },
  label: { position: 'absolute', left: 0, right: 0 },
  text: { fontSize: FIELD.textSize, lineHeight: FIELD.line, color: colors.ink },
  input: {
    paddingHorizontal: 0,
    paddingVertical: 0,
    textAlignVertical: 'top',
  },
  error: { color: colors.danger, fontSize: 12.5, marginTop: 4, marginHorizontal: FIELD.iconInset },
});
