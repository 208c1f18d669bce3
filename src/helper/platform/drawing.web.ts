import type { ViewProps } from 'react-native';

// aria-hidden alone leaves the chart library's press handler in the tab order, a stop with no
// name inside a hidden subtree: inert takes the whole drawing out of it.
export const hiddenDrawing = { 'aria-hidden': true, inert: true } as ViewProps;
