/**
 * Base class of a wire record whose fields are given all at once: `class X extends recordClass<XFields>()`.
 * The fields interface is the record's table; the subclass adds fromJson, the text form and getters.
 */
export function recordClass<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => F;
}
