// A browser tab cannot be locked outside full screen.
export function lockPortrait(): void {}

export function unlockAll(): void {}
