// The invoice's table layouts. They are functions, which cannot travel to the
// writer's worker with the document: the document names them, and the writer
// knows them by these names.

// Cells carry their own insets; the lines are drawn by the layouts.
const cellLayout = {
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

export const InvoiceLayout = {
  /** The item table: black lines round every cell. */
  grid: 'invoiceGrid',
  /** Blocks set side by side, without lines. */
  noLines: 'invoiceNoLines',
} as const;

export const invoiceTableLayouts = {
  [InvoiceLayout.grid]: { ...cellLayout, hLineWidth: () => 1, vLineWidth: () => 1, hLineColor: () => '#000000', vLineColor: () => '#000000' },
  [InvoiceLayout.noLines]: { ...cellLayout, hLineWidth: () => 0, vLineWidth: () => 0 },
};
