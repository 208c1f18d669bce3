import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from '@/helper/ui/Glyph';
import type { UITheme } from '@/helper/ui/UITheme';
import { LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { oneLine } from '@/widget/form';

export interface FilterFieldProps {
  theme: UITheme;
  /** Shown as the hint while empty, then floated above the text. */
  label: string;
  testID: string;
  value: string;
  onChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** An underlined search field with a magnifier; the page keeps the text, so it comes back with the page. */
export function FilterField({ theme, label, testID, value, onChange, style }: FilterFieldProps) {
  const { colors, texts } = theme;
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={[styles.field, { borderBottomColor: colors.darkGreen }, style]}>
      <View style={styles.box}>
        {floating && <Text style={[texts.blackText12, { color: colors.darkGreen }]}>{label}</Text>}
        <TextInput
          testID={testID}
          aria-label={label}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={floating ? '' : label}
          placeholderTextColor={texts.blackText14.color}
          style={[texts.blackText14, styles.input, { fontFamily: LATO_REGULAR }]}
          autoCorrect={false}
          autoCapitalize="none"
          // It filters as it is typed: Enter has nothing to send, and focus stays in the field.
          {...oneLine('done', () => undefined)}
        />
      </View>
      <Glyph code={0xe8b6} style="material" size={24} color={colors.darkGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  box: { flex: 1, justifyContent: 'flex-end', minHeight: 44 },
  // A solid outline of width 0 hides the browser's focus ring: the underline is the field's only frame.
  input: { paddingVertical: 6, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
