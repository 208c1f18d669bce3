import type { TextStyle } from 'react-native';

/**
 * The style of what is heard and never seen: an unseen title, the announcer, a dimmed button's
 * reason. The browsers' own way: a 1 px box out of the layout, clipped to nothing. Not display:
 * none, which takes it out of the tree, nor opacity 0 or no size, which some readers pass over.
 */
// clip and clipPath reach the page as they are; React Native's style types do not know them.
export const unseen = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  borderWidth: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as TextStyle;
