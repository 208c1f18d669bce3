import { Text, type TextProps } from 'react-native';

import { linkKeys } from '@/helper/linkKeys';

export interface TextLinkProps extends Omit<TextProps, 'role' | 'onPress'> {
  onPress: () => void;
}

/** Words within a sentence that open a page or a dialog: heard as a link, opened by a tap or Enter. */
export function TextLink({ onPress, ...rest }: TextLinkProps) {
  return <Text {...rest} role="link" onPress={onPress} {...linkKeys(onPress)} />;
}
