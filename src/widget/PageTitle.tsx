import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { focusTitle } from '@/helper/platform/screenReader';

export interface PageTitleProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A page's title: a heading for screen readers, and where focus lands each time the page comes into view. */
export function PageTitle({ children, style, testID }: PageTitleProps) {
  const ref = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      focusTitle(ref.current);
    }, []),
  );
  return (
    <Text ref={ref} testID={testID} role="heading" aria-level={1} style={style}>
      {children}
    </Text>
  );
}
