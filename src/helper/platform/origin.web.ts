// The web build is served by the server it talks to, unless the build settings say otherwise.
export function defaultOrigin(): string {
  return window.location.origin;
}
