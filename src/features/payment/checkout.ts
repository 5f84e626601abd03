/**
 * Opens a checkout page in the payment browser under a fixed title. When the
 * page returns to the callback sentinel, `onReturn` runs once with that address
 * (a return that loads twice confirms once), then the browser closes; the
 * sentinel itself never loads. Every other navigation loads as usual.
 */
export async function openCheckout(_address: string, _title: string, _onReturn: (address: string) => Promise<void>): Promise<void> {
  throw new Error('not built yet');
}
