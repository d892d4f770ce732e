import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { config } from '@app/core/config';
import { Icon } from '@app/core/ui/Icon';

interface SearchFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'returnKeyType' | 'testID'> {
  /** Shown in the empty field, and the field's name for screen readers. */
  placeholder: string;
  /** The bar's place and colour, which differ by screen. */
  style?: StyleProp<ViewStyle>;
}

/** A search bar: the magnifier and one text field, no capitals or corrections. */
export function SearchField({ placeholder, style, ...input }: SearchFieldProps) {
  return (
    <View style={[styles.bar, style]}>
      <Icon name="search" size={22} color={config.colors.dark} style={styles.icon} />
      <TextInput
        {...input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={config.colors.secondary}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 4 },
  icon: { marginRight: 6 },
  input: {
    flex: 1,
    minHeight: 44,
    color: config.colors.dark,
    fontFamily: config.fonts.regular,
    paddingVertical: 6,
    fontSize: 15,
  },
});
