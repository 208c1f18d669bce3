import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { DialogKind } from '@/helper/dialogs';
import { Glyph } from '@/helper/ui/Glyph';
import { nativeDriver } from '@/helper/platform/uiPlatform';

/**
 * The message box uses half of this, 38, as its top margin and as part of its top padding, so a
 * new size moves both files together.
 */
export const HEADER_SIZE = 76;

/**
 * The Record type makes a new dialog kind fail to compile until it has a row here.
 */
const looks: Record<DialogKind, { circle: string; icon: string; ring: string; code: number }> = {
  warning: { circle: '#F5A623', icon: '#FFFFFF', ring: '#FFFFFF', code: 0xf12a },
  question: { circle: '#2F6FDE', icon: '#FFFFFF', ring: '#FFFFFF', code: 0xf128 },
  info: { circle: '#1E9BE9', icon: '#FFFFFF', ring: '#FFFFFF', code: 0xf129 },
  infoReverse: { circle: '#FFFFFF', icon: '#1E9BE9', ring: '#1E9BE9', code: 0xf129 },
  error: { circle: '#E53935', icon: '#FFFFFF', ring: '#FFFFFF', code: 0xf00d },
  success: { circle: '#2EAD5A', icon: '#FFFFFF', ring: '#FFFFFF', code: 0xf00c },
};

/** The coloured circle that sits across the dialog's top edge; its icon pops in after the dialog. */
export function DialogHeader({ kind }: { kind: DialogKind }) {
  const look = looks[kind];
  const pop = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(150),
      Animated.spring(pop, { toValue: 1, friction: 5, tension: 120, useNativeDriver: nativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [pop]);

  // Only the icon moves: a transformed circle outside the box's bounds leaves a dark square in Chromium.
  const scale = pop.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const rotate = pop.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <View
      testID={`dialog-header-${kind}`}
      // The dialog's name and text say what the picture does.
      aria-hidden
      style={[styles.circle, { backgroundColor: look.circle, borderColor: look.ring }]}
    >
      <Animated.View style={{ transform: [{ scale }, { rotate }] }}>
        <Glyph code={look.code} style="solid" size={34} color={look.icon} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: -HEADER_SIZE / 2,
    alignSelf: 'center',
    width: HEADER_SIZE,
    height: HEADER_SIZE,
    borderRadius: HEADER_SIZE / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
