import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlatformWebView } from '@/helper/platform/webView';
import type { PlatformWebViewProps } from '@/helper/platform/webViewProps';

export interface EmbeddedWebViewProps extends PlatformWebViewProps {
  style?: StyleProp<ViewStyle>;
}

/** A web page inside a screen, taking the room its parent gives it. */
export function EmbeddedWebView({ style, ...props }: EmbeddedWebViewProps) {
  return (
    <View style={[styles.box, style]}>
      <PlatformWebView {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
