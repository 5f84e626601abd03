/** "type_enum" of a digital product (a physical one is 102). */
export const DIGITAL = 101;
