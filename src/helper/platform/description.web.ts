import type { ViewProps } from 'react-native';

/**
 * Props that give a control a description heard after its name: a browser reads it from the element
 * with this id, which the page draws hidden beside the control.
 */
export function describedBy(id: string, text: string | undefined): ViewProps {
  // react-native-web hands aria-describedby to the element; React Native's types do not know it.
  return text === undefined ? {} : ({ 'aria-describedby': id } as ViewProps);
}
