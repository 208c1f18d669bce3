import { ScrollView, type ScrollViewProps } from 'react-native';

import { usePaddedAboveNavigationBar } from './navigationBar';

/** A page's scrolling body: its last row scrolls clear of the system's navigation bar. */
export function PageScrollView({ contentContainerStyle, ...props }: ScrollViewProps) {
  return <ScrollView {...props} contentContainerStyle={usePaddedAboveNavigationBar(contentContainerStyle)} />;
}
