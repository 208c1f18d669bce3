import type { ImageContentFit, ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { images } from './images';
import { Picture } from './Picture';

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
  const reader = hidden ? { hidden: true as const } : { label };
  return (
    <Picture source={images.loader300} style={style} contentFit={contentFit} testID={testID} {...reader} />
  );
}
