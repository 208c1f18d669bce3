import type { TextProps } from 'react-native';

/**
 * Props of a line of text with icons drawn inside it. TalkBack reads a line as one string, where
 * an inline icon cannot speak for itself: the line carries its words whole.
 */
export function spokenLine(words: string): TextProps {
  return { 'aria-label': words };
}
