import { Image, type ImageContentFit, type ImageProps, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/** A picture is either named for a reader or hidden from one, where a text or a control beside it says it. */
export type PictureReader = { label: string; hidden?: false } | { label?: undefined; hidden: true };

export type PictureProps = PictureReader & {
  source: ImageProps['source'];
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  onLoad?: ImageProps['onLoad'];
  onError?: ImageProps['onError'];
  testID?: string;
};

/** One picture of the app's artwork or a remote one: a reader hears its label, or nothing. */
export function Picture({ source, style, contentFit, onLoad, onError, testID, ...reader }: PictureProps) {
  // expo-image hands only accessibilityLabel to the browser's alt; accessible makes it one element on Android.
  const spoken =
    reader.hidden === true
      ? { 'aria-hidden': true, accessibilityLabel: '' }
      : { accessible: true, accessibilityLabel: reader.label };
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
      {...spoken}
    />
  );
}
