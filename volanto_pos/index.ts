export { VolantoPos, type PosHttpClient, type PosKeyValueStore } from './src/init';
export { PosBuilder } from './src/pos/view/pos_builder';
export { VoPosView } from './src/pos/view/vo_pos_view';
export { VoOrderList } from './src/pos/view/vo_order_list';
