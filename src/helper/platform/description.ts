import type { ViewProps } from 'react-native';

/** Props that give a control a description heard after its name: TalkBack reads it as the hint. */
export function describedBy(_id: string, text: string | undefined): ViewProps {
  return text === undefined ? {} : { accessibilityHint: text };
}
