import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';
import { postazioneParlata } from '@/widget/statoParlato';

const SIDE = 34;

/** A point's number on its state colour, as the station rows and the edit dialog draw it. */
export function QuadratoPostazione({
  postazione,
  texts,
  style,
}: {
  postazione: AdminDashboardPostazioneResponse;
  texts: UIThemeTexts;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      testID={`quadrato-${postazione.placenumber}`}
      // Its colour is the point's state; inside a button, the button's name says it instead.
      role="img"
      aria-label={postazioneParlata(postazione)}
      style={[styles.square, { backgroundColor: postazione.coloreStato }, style]}
    >
      <Text style={texts.blackTextBold22}>{postazione.placenumber}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: SIDE,
    height: SIDE,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
