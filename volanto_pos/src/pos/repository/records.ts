// The readers the repositories hand their answers to; loaded with the first call, not at start-up.
export { AttributeData } from '../../models/attribute_data';
export { Cart } from '../../models/cart';
export { Config } from '../../models/config';
export { Customer } from '../../models/customer';
export { VoProductModel } from '../../models/vo_product_model';
