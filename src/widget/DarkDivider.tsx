import { StyleSheet, View } from 'react-native';

const NEAR_BLACK = 'rgba(0,0,0,0.87)';

/** The dark rule between a list's filter and the list, with 12 of space on both sides. */
export function DarkDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 2, marginVertical: 12, backgroundColor: NEAR_BLACK },
});
