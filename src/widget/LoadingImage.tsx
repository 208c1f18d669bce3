import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { images } from './images';

export interface LoadingImageProps {
  style: StyleProp<ImageStyle>;
  /** What a reader hears; give `hidden` instead where a text beside the picture already says it. */
  label?: string;
  hidden?: boolean;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** The animated loading picture. */
export function LoadingImage({
  style,
  label = 'Caricamento in corso',
  hidden = false,
  contentFit,
  testID,
}: LoadingImageProps) {
  // expo-image hands only accessibilityLabel to the browser's alt; accessible makes it one element on Android.
  const reader = hidden
    ? { 'aria-hidden': true, accessibilityLabel: '' }
    : { accessible: true, accessibilityLabel: label };
  return (
    <Image source={images.loader300} style={style} contentFit={contentFit} testID={testID} {...reader} />
  );
}
