import { StyleSheet, View } from 'react-native';

import { UIThemeColors } from '@/helper/ui/UIThemeColors';

/** The dark rule between a list's filter and the list, with 12 of space on both sides. */
export function DarkDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 2, marginVertical: 12, backgroundColor: UIThemeColors.black87 },
});
