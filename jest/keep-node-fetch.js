// Runs after jest-expo's setup files: put Node's own fetch back.
const node = globalThis.__node;
globalThis.fetch = node.fetch;
globalThis.Headers = node.Headers;
globalThis.Request = node.Request;
globalThis.Response = node.Response;
