import { encodeJson, type JMap, MapEx, Num } from 'volanto_core';

/** What the seller submitted for verification: the entered values and the uploaded files. */
export class KYCData {
  constructor(
    /** Field name to the entered value's text, in the server's order. */
    readonly values: ReadonlyMap<string, string>,
    /** As sent, normally field name to file address. */
    readonly files: JMap,
  ) {}

  static fromMap(map: JMap): KYCData {
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(map)) {
      if (key !== 'files') values.set(key, textOf(value));
    }
    return new KYCData(values, MapEx.optionalMap(map, 'files') ?? {});
  }

  toMap(): JMap {
    return { ...Object.fromEntries(this.values), files: this.files };
  }
}

// The text form of any value: a null is "null", as the review screens have always shown it.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof Num) return String(value);
  return encodeJson(value);
}

/** One identity-verification submission with its review state. */
export class KYCLog {
  constructor(
    readonly id: number,
    readonly humanReadableTime: string,
    readonly dateTime: string,
    /** 1 approved, 2 requested, 3 on hold, 4 rejected. */
    readonly status: number,
    readonly kycData: KYCData,
    /** The reviewer's remark. */
    readonly feedback: string | null,
  ) {}

  static fromMap(map: JMap): KYCLog {
    return new KYCLog(
      MapEx.parseInt(map, 'id'),
      MapEx.requiredText(map, 'human_readable_time'),
      MapEx.requiredText(map, 'date_time'),
      MapEx.parseInt(map, 'status'),
      MapEx.requiredObject(map, 'kyc_data', KYCData.fromMap),
      MapEx.optionalText(map, 'feedback'),
    );
  }

  toMap(): JMap {
    return { id: this.id, human_readable_time: this.humanReadableTime, date_time: this.dateTime, status: this.status, kyc_data: this.kycData.toMap(), feedback: this.feedback };
  }
}
