// Browsers without a motor ignore it; tests read the pulses from window.__vibrations.
export function vibrate(ms: number): void {
  const w = window as unknown as { __vibrations?: number[] };
  (w.__vibrations ??= []).push(ms);
  if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}
