/*
 * Gathers the counters, the seller, the charts and the transactions of the dashboard into one
 * value. All four sections are required and each is read by its own type, so a failure in one
 * fails the whole read. toMap writes the same keys, so a stored copy goes back through fromMap.
 */
import { type JMap, MapEx, tryParseWith } from 'volanto_core';
import { Seller } from '../seller/seller';
import { GraphData } from './graph_data';
import { Overview } from './overview';
import { TransactionData } from './transaction_data';

/** The dashboard answer; also stored on the device under "dash". */
export class Dashboard {
  constructor(
    readonly overview: Overview,
    readonly seller: Seller,
    readonly graphData: GraphData,
    readonly transaction: readonly TransactionData[],
  ) {}

  static fromMap(map: JMap): Dashboard {
    return new Dashboard(
      MapEx.requiredObject(map, 'overview', Overview.fromMap),
      MapEx.requiredObject(map, 'seller', Seller.fromMap),
      MapEx.requiredObject(map, 'graph_data', GraphData.fromMap),
      MapEx.wrappedList(map, 'transaction', TransactionData.fromMap),
    );
  }

  /**
   * Gives null instead of throwing when the value is no object or fromMap refuses it; stored JSON
   * text must be decoded first.
   */
  static tryParse(value: unknown): Dashboard | null {
    return tryParseWith(value, Dashboard, Dashboard.fromMap);
  }

  toMap(): JMap {
    return {
      overview: this.overview.toMap(),
      seller: this.seller.toMap(),
      graph_data: this.graphData.toMap(),
      transaction: { data: this.transaction.map((t) => t.toMap()) },
    };
  }
}
