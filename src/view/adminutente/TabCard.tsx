/*
 * Supplies the stateless pieces a tab is built from: the card around it, section headings, label
 * and value rows, and the line that closes a section. Colours and text styles come mostly from the
 * `theme` each caller passes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { UITheme } from '@/helper/ui/UITheme';
import { Heading } from '@/widget/Heading';

/** A tab's white card, 96% of the width. */
export function TabCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A section's title: a heading under the page's own, the user's name. */
export function Titolo({ theme, text }: { theme: UITheme; text: string }) {
  return <Heading style={theme.texts.greenTextBold16}>{text}</Heading>;
}

/** A label taking one share of the width and its value three. */
export function Riga({
  theme,
  label,
  value,
  valueStyle,
  gap = true,
  testID,
}: {
  theme: UITheme;
  label: string;
  /**
   * A string gets its `Text` here and anything else is placed in a `View` as it is. React Native
   * refuses bare text there, so a number must be made a string first.
   */
  value: ReactNode;
  /**
   * Replaces the default style instead of adding to it, and like `testID` has no effect when
   * `value` is an element.
   */
  valueStyle?: TextStyle;
  gap?: boolean;
  testID?: string;
}) {
  const { texts } = theme;
  return (
    <View style={[styles.row, gap && styles.gap]}>
      <Text style={[texts.blackText14, styles.label]}>{label}</Text>
      <View style={styles.value}>
        {typeof value === 'string' ? (
          <Text style={valueStyle ?? texts.blackText14} testID={testID}>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

export function Divisore({ theme }: { theme: UITheme }) {
  return <View style={[styles.divider, { backgroundColor: theme.colors.darkGreen }]} />;
}

/**
 * `label` and `value` split a row 1:3, so 320 gives 80 and 240.
 */
const styles = StyleSheet.create({
  card: {
    width: '96%',
    alignSelf: 'center',
    padding: 8,
    marginBottom: 20,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 10px 5px rgba(158,158,158,0.6)',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginTop: 4 },
  label: { flex: 1 },
  value: { flex: 3 },
  divider: { height: 2, marginVertical: 6 },
});
