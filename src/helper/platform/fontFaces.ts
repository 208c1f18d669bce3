/** A font loaded here stays in: there is nothing more to wait for. */
export function fontFacesSettled(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
