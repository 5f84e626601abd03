/**
 * A number that remembers whether the server sent it as an integer or a real.
 * Amounts are shown with two decimals for reals and none for integers, and a
 * stored record must read back with the same kind, so the kind travels with the value.
 *
 * Decoded JSON holds integers as plain numbers and reals as `Num` (kind real),
 * so `12.0` survives a decode/encode round trip.
 */
export class Num {
  private constructor(
    readonly value: number,
    readonly isInt: boolean,
  ) {}

  static int(value: number): Num {
    return new Num(Math.trunc(value), true);
  }

  static real(value: number): Num {
    return new Num(value, false);
  }

  static readonly zero = Num.int(0);

  /** A plain JS number: integer kind when it has no fraction. */
  static from(value: number): Num {
    return Number.isInteger(value) ? Num.int(value) : Num.real(value);
  }

  get isReal(): boolean {
    return !this.isInt;
  }

  /** The value as a real of the same amount (as Dart's `toDouble`). */
  toReal(): Num {
    return this.isInt ? Num.real(this.value) : this;
  }

  /** The JSON form: a plain number for an integer, the `Num` itself for a real. */
  toJson(): number | Num {
    return this.isInt ? this.value : this;
  }

  equals(other: unknown): boolean {
    return other instanceof Num && other.isInt === this.isInt && Object.is(other.value, this.value);
  }

  /** Plain JSON.stringify loses the kind; `encodeJson` keeps it. */
  toJSON(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.isInt ? String(this.value) : realText(this.value);
  }
}

/** A real written the way the server's side and stored data expect: 12 as "12.0". */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/**
 * The kind-aware view of any decoded number, or null for anything else. A number
 * too large to hold (1e309 decodes as infinite) is no number: it would show as
 * "Infinity" and cannot be written back as JSON.
 */
export function asNum(value: unknown): Num | null {
  if (value instanceof Num) return Number.isFinite(value.value) ? value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return Num.from(value);
  return null;
}
