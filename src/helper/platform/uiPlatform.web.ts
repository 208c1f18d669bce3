// The browser has no native animation module: asking for it only warns and falls back.
export const nativeDriver = false;

/** The Escape key stands in for the system back key. */
export function onBackKey(handler: () => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
