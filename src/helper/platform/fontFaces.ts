import { isLoaded } from 'expo-font';

/** A font loaded here stays in: there is nothing more to wait for. */
export function fontFacesSettled(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}

/** Whether the family's font is in and draws its glyphs. */
export function fontFaceLoaded(family: string): boolean {
  return isLoaded(family);
}
