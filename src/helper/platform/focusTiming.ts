/**
 * A dialog box that enters from alpha 0 takes focus once its entry has ended: Android counts a view
 * of alpha 0, or one off screen, as not visible to the user, and TalkBack drops focus put there.
 */
export const boxFocusAwaitsEntry = true;
