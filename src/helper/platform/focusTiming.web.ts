/**
 * The browser focuses a box whatever its opacity: it takes focus as it is drawn, so that a key pressed
 * during its entry goes to it.
 */
export const boxFocusAwaitsEntry = false;
