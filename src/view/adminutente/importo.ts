// The amount texts of the credit and points dialogs, read as numbers that can travel in JSON.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal with "." as decimal mark, optional sign and exponent, blanks around it ignored.
 * A value that overflows to infinity cannot travel as a JSON number, so it is refused too.
 */
export function parseCredito(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Digits only; beyond 2^53 - 1 a whole number no longer travels exactly in JSON. */
export function parsePunti(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
