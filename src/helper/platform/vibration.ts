/*
 * Passes a pulse length in milliseconds to React Native's Vibration.
 */
import { Vibration } from 'react-native';

export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}
