import type { TextProps } from 'react-native';

// A browser reads each inline icon's own label where it stands: the line needs nothing more.
export function spokenLine(_words: string): TextProps {
  return {};
}
