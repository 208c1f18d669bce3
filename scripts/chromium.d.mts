/**
 * Lets TypeScript callers import the finder, which throws rather than returning nothing.
 */
export function findChromium(): string;
