import type { TextInputProps } from 'react-native';

import { emailKeyboard, signedAmountKeyboard } from '@/helper/platform/uiPlatform';

import type { EnterAction } from './FormKey';

/** What a field holds: it picks the keyboard, the autofill hint and the capitals. */
export type FieldKind =
  | 'email'
  | 'password'
  | 'newPassword'
  | 'givenName'
  | 'familyName'
  | 'phone'
  | 'postalCode'
  | 'digits'
  | 'signedAmount';

export type KindProps = Pick<
  TextInputProps,
  'autoComplete' | 'keyboardType' | 'autoCapitalize' | 'secureTextEntry'
>;

// The hints are the web's names: React Native gives Android its own for each (a password manager
// fills "email" and "current-password" at the login).
const KINDS: Record<FieldKind, KindProps> = {
  email: { autoComplete: 'email', keyboardType: emailKeyboard, autoCapitalize: 'none' },
  password: { autoComplete: 'current-password', secureTextEntry: true, autoCapitalize: 'none' },
  newPassword: { autoComplete: 'new-password', secureTextEntry: true, autoCapitalize: 'none' },
  givenName: { autoComplete: 'given-name', autoCapitalize: 'words' },
  familyName: { autoComplete: 'family-name', autoCapitalize: 'words' },
  phone: { autoComplete: 'tel', keyboardType: 'phone-pad', autoCapitalize: 'none' },
  postalCode: { autoComplete: 'postal-code', keyboardType: 'number-pad', autoCapitalize: 'none' },
  digits: { keyboardType: 'number-pad', autoCapitalize: 'none' },
  signedAmount: { keyboardType: signedAmountKeyboard, autoCapitalize: 'none' },
};

/** The text input's props for a kind of field. */
export function kindProps(kind: FieldKind | undefined): KindProps {
  return kind === undefined ? {} : KINDS[kind];
}

/**
 * Enter in a one-line field moves on or sends, as the web's implicit submission and Android's action
 * key do; it never takes focus out of the field (React Native's default blurs it).
 */
export function oneLine(action: EnterAction, onEnter: () => void): TextInputProps {
  return {
    returnKeyType: action,
    submitBehavior: 'submit',
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- react-native-web reads only this one
    blurOnSubmit: false,
    onSubmitEditing: onEnter,
  };
}
