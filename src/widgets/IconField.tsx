import { memo, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, type Color } from '../theme';
import { Icon, type IconName } from './Icon';
import { useAppTheme } from './useAppTheme';

interface Props {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  placeholder?: string;
  /** Names pass 'words'; sign-in names, numbers and addresses stay as typed. */
  autoCapitalize?: 'none' | 'words';
  /** The field's fill; the theme's field fill when missing. */
  fill?: Color;
}

/**
 * A single-line text field with a floating label and a grey icon before the text, bordered as the
 * theme's fields are: a hairline at rest, the brand colour when focused.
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
  fill,
}: Props) {
  const field = useAppTheme().app.field;
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      mode="outlined"
      testID={testID}
      accessibilityLabel={label}
      label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={field.hint}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      outlineColor={field.border}
      activeOutlineColor={field.focusBorder}
      textColor={colors.ink}
      style={{ backgroundColor: fill ?? field.fill }}
      outlineStyle={{ borderRadius: field.radius, borderWidth: focused ? field.focusWidth : 1 }}
      left={
        <TextInput.Icon
          // A picture of what the field holds, not a control: out of the tab order and unread.
          accessible={false}
          focusable={false}
          aria-hidden
          icon={({ size }) => <Icon name={icon} size={size} color={colors.muted} />}
        />
      }
    />
  );
});
