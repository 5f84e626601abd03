/** A base class whose instances carry exactly the fields of `T`, assigned by its constructor. */
export function fieldsClass<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => Readonly<T>;
}

/**
 * The fields a `copyWith` changes: the value of each given function (a plain
 * value as it is). A field left out, or given as undefined, is not there.
 */
export function changedFields<T extends object>(changes: { readonly [K in keyof T]?: (() => T[K]) | T[K] }): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(changes) as Array<keyof T>) {
    const change = changes[key];
    if (change === undefined) continue;
    out[key] = (typeof change === 'function' ? (change as () => T[keyof T])() : change) as T[keyof T];
  }
  return out;
}
