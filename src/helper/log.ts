// Diagnostics for development builds only; release builds print nothing.
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function log(line: string): void {
  if (enabled) console.log(line);
}
