import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeSource } from '@/helper/ui/UITheme';

import { IconButton } from './IconButton';
import { BAND_ASPECT, images } from './images';

const BAND_HEIGHT = 100;

export interface ProfiloQuorvelProps {
  session: ThemeSource;
  showBack: boolean;
  onBack?: () => void;
  /** What the back control does, for screen readers. */
  backLabel?: string;
}

/** The green band at the top of every page, under the status bar, with the optional back control. */
export function ProfiloQuorvel({ session, showBack, onBack, backLabel = 'Indietro' }: ProfiloQuorvelProps) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View
      testID="profilo-quorvel"
      style={[styles.band, { height: BAND_HEIGHT + top, backgroundColor: session.theme.colors.green }]}
    >
      <Image
        // The band's artwork says nothing a reader needs.
        aria-hidden
        source={images.profiloQuorvelSmall}
        resizeMode="stretch"
        style={[styles.picture, { width, height: width / BAND_ASPECT }]}
      />
      {showBack && (
        <IconButton
          testID="back"
          code={0xf137}
          glyphStyle="solid"
          size={30}
          color="#FFFFFF"
          label={backLabel}
          hitSlop={10}
          onPress={onBack}
          style={[styles.back, { top: top === 0 ? 40 : 50 }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  // The screen's width at the picture's own proportions, resting on the bottom edge.
  picture: { position: 'absolute', left: 0, bottom: 0 },
  back: { position: 'absolute', left: 20 },
});
