export { VolantoPos, type PosHttpClient, type PosKeyValueStore } from './src/init';
export type { PosHostCallbacks } from './src/host_callbacks';
export { PosBuilder } from './src/pos/view/pos_builder';
export { VoPosView } from './src/pos/view/vo_pos_view';
export { PosNum } from './src/_core/parser';
export { PosOrder } from './src/models/pos_order';
export { OrderDetails } from './src/models/order_details';
export { Customer } from './src/models/customer';
export { BillingAddress, PlaceName } from './src/models/billing_address';
