// The browser makes room for its own keyboard: nothing on the page moves for it.

export function keyboardTop(): number | undefined {
  return undefined;
}

export function watchKeyboard(_changed: () => void): () => void {
  return () => undefined;
}
