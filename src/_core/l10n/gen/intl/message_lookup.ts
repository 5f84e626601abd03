/** A catalogue entry: a fixed text, or a fixed text joined directly with one argument. */
export type ArgumentMessage = (arg: string) => string;
export type Message = string | ArgumentMessage;

/** The keys whose message takes one argument, in catalogue order. */
export const argumentKeys = ['fieldLabel', 'fieldName', 'fieldType', 'field_options', 'requiredField'] as const;
export type ArgumentKey = (typeof argumentKeys)[number];

/**
 * One language's catalogue. The table is built on its first read: a language that
 * is never chosen never builds its table.
 */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  private table: ReadonlyMap<string, Message> | null = null;

  constructor(private readonly build: () => Readonly<Record<string, Message>>) {}

  /** Key → message, in the catalogue's key order. */
  get messages(): ReadonlyMap<string, Message> {
    // A Map rather than the literal itself: a key such as "toString" must not find Object's.
    this.table ??= new Map(Object.entries(this.build()));
    return this.table;
  }

  /**
   * The text for the key, or null when the catalogue has none. A message whose kind
   * does not fit the arguments counts as missing, so the caller's English text shows.
   */
  lookupMessage(key: string, args: readonly string[]): string | null {
    const message = this.messages.get(key);
    if (message === undefined) return null;
    if (typeof message === 'string') return args.length === 0 ? message : null;
    const [arg] = args;
    return args.length === 1 && arg !== undefined ? message(arg) : null;
  }

  toString(): string {
    return this.localeName;
  }
}
