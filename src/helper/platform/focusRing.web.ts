// The focus ring and how the person's last move was made, for the browser only: the app installs
// both when it starts (see focusHandling.web.ts).

// The browser draws its ring where focus arrives by keyboard (:focus-visible) and nowhere else: this
// one rule keeps any other focus, a tap's or a click's, free of a ring in every browser.
const RING_RULE = ':focus:not(:focus-visible) { outline: none; }';
const SHEET_ID = 'zantriva-focus-ring';

// Whether the person's last move was a key rather than a pointer: focus handed back by code draws the
// ring after a key only. The browser keeps counting a key after a click outside any control.
let byKeyboard = false;

/** Whether the person's last move was a key of a keyboard, not a pointer or an on-screen keyboard. */
export function lastMoveByKey(): boolean {
  return byKeyboard;
}

/**
 * A key that moves among controls or presses them. A phone's on-screen keyboard sends its letters
 * as "Unidentified" (keyCode 229) or while composing a word: typing into a field is no navigation.
 */
export function isNavigationKey(event: KeyboardEvent): boolean {
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the code such keyboards still send
  return !event.isComposing && event.key !== 'Unidentified' && event.keyCode !== 229;
}

const onKey = (event: KeyboardEvent): void => {
  if (isNavigationKey(event)) byKeyboard = true;
};
const onPointer = (): void => {
  byKeyboard = false;
};

/** Adds the ring's rule and starts telling keys from pointers; gives the function that undoes both. */
export function installFocusRing(): () => void {
  if (document.getElementById(SHEET_ID) !== null) return () => undefined;
  const sheet = document.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = RING_RULE;
  document.head.append(sheet);
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('pointerdown', onPointer, true);
  return () => {
    sheet.remove();
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('pointerdown', onPointer, true);
    byKeyboard = false;
  };
}
