import { Text, type TextProps } from 'react-native';

import { linkKeys } from '@/helper/linkKeys';
import { usePressedControl } from '@/widget/Pressable';

export interface TextLinkProps extends Omit<TextProps, 'role' | 'onPress'> {
  onPress: () => void;
}

/** Words within a sentence that open a page or a dialog: heard as a link, opened by a tap or Enter. */
export function TextLink({ onPress, ...rest }: TextLinkProps) {
  const { ref, pressed } = usePressedControl<Text>();
  const open = (): void => {
    pressed();
    onPress();
  };
  return <Text {...rest} ref={ref} role="link" onPress={open} {...linkKeys(open)} />;
}
