import type { ViewProps } from 'react-native';

/**
 * Props of a view holding a chart that a summary speaks for: screen readers skip it, and with it
 * the press handler the chart library wraps its drawing in.
 */
export const hiddenDrawing: ViewProps = { 'aria-hidden': true };
