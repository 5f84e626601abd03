import { isJMap, type JMap, MapEx, type Num, ParseError, Parser, typeName } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { DeliveryMan } from './delivery_man';

/** One step of a delivery. */
export class DeliveryTimeLineData {
  constructor(
    readonly actionBy: string,
    /** None when the server gave no time: a step without a time must not look as if it just happened. */
    readonly time: Date | null,
    readonly details: string,
  ) {}

  static fromMap(map: JMap): DeliveryTimeLineData {
    return new DeliveryTimeLineData(MapEx.text(map, 'action_by'), readTime(map), MapEx.text(map, 'details'));
  }

  toMap(): JMap {
    return { action_by: this.actionBy, time: this.time?.toISOString() ?? null, details: this.details };
  }
}

function readTime(map: JMap): Date | null {
  const v = map.time;
  if (v == null) return null;
  const date = typeof v === 'string' ? Parser.tryDate(v) : null;
  if (!date) throw new ParseError(`"time": expected an ISO 8601 date, got ${typeof v === 'string' ? `"${v}"` : typeName(v)}`);
  return date;
}

/** The delivery of an order: who carries it and its steps so far. */
export class OrderDeliveryInfo {
  constructor(
    readonly id: number,
    readonly status: number,
    readonly note: string | null,
    readonly feedback: string | null,
    readonly amount: Num,
    readonly details: string | null,
    readonly assignTo: DeliveryMan | null,
    readonly assignBy: DeliveryMan | null,
    /** The steps by their server key, in the server's order. */
    readonly timeLine: ReadonlyMap<string, DeliveryTimeLineData>,
    readonly pickupLocation: string | null,
  ) {}

  static fromMap(map: JMap): OrderDeliveryInfo {
    return new OrderDeliveryInfo(
      MapEx.parseInt(map, 'id'),
      MapEx.parseInt(map, 'status'),
      MapEx.optionalText(map, 'note'),
      MapEx.optionalText(map, 'feedback'),
      MapEx.parseNum(map, 'amount'),
      MapEx.optionalText(map, 'details'),
      MapEx.optionalObject(map, 'assign_to', DeliveryMan.fromMap),
      MapEx.optionalObject(map, 'assign_by', DeliveryMan.fromMap),
      readTimeLine(map.time_line),
      MapEx.optionalText(map, 'pickup_location'),
    );
  }

  toMap(): JMap {
    return {
      id: this.id,
      status: this.status,
      note: this.note,
      feedback: this.feedback,
      amount: storedNum(this.amount),
      details: this.details,
      assign_to: this.assignTo?.toMap() ?? null,
      assign_by: this.assignBy?.toMap() ?? null,
      time_line: Object.fromEntries([...this.timeLine].map(([key, step]) => [key, step.toMap()])),
      pickup_location: this.pickupLocation,
    };
  }
}

// The server sends the time line in varying shapes; only an object of step objects counts.
function readTimeLine(value: unknown): Map<string, DeliveryTimeLineData> {
  const out = new Map<string, DeliveryTimeLineData>();
  if (!isJMap(value)) return out;
  for (const key of Object.keys(value)) out.set(key, MapEx.requiredObject(value, key, DeliveryTimeLineData.fromMap));
  return out;
}
