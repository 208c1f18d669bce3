// A phone build talks to the configured servers. Only a development build may leave them unset, and then
// talks to the local stand-in: a release bundle without them is refused (metro.config.js).
export function defaultOrigin(): string {
  return 'http://127.0.0.1:8787';
}
