// A phone build talks to the configured servers; during development that is the local stand-in.
export function defaultOrigin(): string {
  return 'http://127.0.0.1:8787';
}
