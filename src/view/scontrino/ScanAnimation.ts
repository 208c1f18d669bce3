import { Animated, Easing } from 'react-native';

import { nativeDriver } from '@/helper/platform/uiPlatform';

const DURATION_MS = 1000;

/**
 * The scan line's one-second animation from 0 to 1 and back: once started it turns at each end
 * until it is disposed, and it says which way it runs so that the line's red edge can lead.
 */
export class ScanAnimation {
  readonly value = new Animated.Value(0);
  /** Running from 1 down to 0. */
  private reversed = false;
  private running = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** true runs in reverse from 1.0; false runs forward from 0.0. */
  animateScanAnimation(reverse: boolean): void {
    if (this.disposed) return;
    this.value.stopAnimation();
    this.value.setValue(reverse ? 1 : 0);
    this.reversed = reverse;
    this.running = true;
    this.notify();
    Animated.timing(this.value, {
      toValue: reverse ? 0 : 1,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A run replaced by a newer one ends unfinished and hands over nothing.
      if (!finished || this.disposed) return;
      this.running = false;
      this.animateScanAnimation(!reverse);
    });
  }

  /** Moving down: the only state in which the red edge is at the bottom. */
  get movingDown(): boolean {
    return this.running && this.reversed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.value.stopAnimation();
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
