/**
 * The counter's hints are English. On a right-to-left page a field's hint otherwise runs with the page
 * and, when it does not fit, loses its start ("h by name, sku or barcode"); laid out in its own direction
 * it keeps its start and ends in "…". The field still stands, and its typed text reads, as before.
 */
export const ownDirectionHint = { '& input': { textOverflow: 'ellipsis' }, '& input::placeholder': { unicodeBidi: 'plaintext' } } as const;
