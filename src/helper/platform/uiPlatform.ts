import { BackHandler, type KeyboardTypeOptions } from 'react-native';

/** Animations of transforms and opacity run on the UI thread. */
export const nativeDriver = true;

/** Listens for the system back key; the handler answers whether it used the press. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The system back key reaches the listeners by itself here; nothing to hand over. */
export function backKeyTaken(): boolean {
  return false;
}

/** The keyboard of a field that takes an e-mail address. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';

/** The keyboard of an amount that may be taken away as well as added: digits, a sign and a point. */
export const signedAmountKeyboard: KeyboardTypeOptions = 'numeric';

/** Pages that change months or tabs by swiping need no arrows where there is a touch screen. */
export const swipeOnly = true;
