import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SHOP_INSET } from './shopGrid';
import { colors, touchBox } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { useAppTheme } from '../../widgets/useAppTheme';

interface ShopSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** Follows the query in force, not the text typed since. */
  showClear: boolean;
  onClear: () => void;
}

/** The shop's search field, with the cross that clears the search in force. */
export const ShopSearchField = memo(function ShopSearchField({
  value,
  onChange,
  onSubmit,
  showClear,
  onClear,
}: ShopSearchFieldProps) {
  const field = useAppTheme().app.field;
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.search,
        {
          backgroundColor: field.fill,
          borderRadius: field.radius,
          borderColor: focused ? field.focusBorder : field.border,
          borderWidth: focused ? field.focusWidth : 1,
        },
      ]}
    >
      <Icon name="magnify" size={22} color={colors.muted} />
      <TextInput
        testID="shop-search"
        accessibilityLabel="পণ্য খুঁজুন"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        // In a browser the focus stays in the field, where the number found is heard; a phone
        // puts its keyboard away to show the results, its reader staying on the field.
        blurOnSubmit={Platform.OS !== 'web'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="পণ্য খুঁজুন…"
        placeholderTextColor={field.hint}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.searchInput}
      />
      {showClear ? (
        <Pressable
          testID="shop-clear"
          accessibilityRole="button"
          accessibilityLabel="খোঁজা মুছুন"
          onPress={onClear}
          style={CLEAR_BOX}
        >
          <Icon name="close" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The cross is drawn small; its touch area is a finger's. */
const CLEAR_BOX = touchBox(20, 20);

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 50,
    marginHorizontal: SHOP_INSET,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, alignSelf: 'stretch', color: colors.ink, fontSize: 15 },
});
