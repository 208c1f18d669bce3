import type { TextStyle } from 'react-native';

/**
 * The style of what is heard and never seen: an unseen title, the announcer, a dimmed button's
 * reason. Android counts a view of alpha 0, or one with nothing of it on screen, as not visible to
 * the user, and TalkBack never lands on it: so a box of 1 dp at full alpha that clips what it holds,
 * its text transparent. No negative margin, which would put it outside a parent that clips.
 */
export const unseen: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
};
