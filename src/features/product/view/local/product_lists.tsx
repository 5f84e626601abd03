import { useState, type ReactNode } from 'react';
import type { ProductModel } from '../../../../models/product/product_model';
import Box from '@mui/material/Box';
import { StringEx } from '../../../../_core/extensions/string_ex';
import { ButtonTabs } from '../../../../_widgets/button_tabs';
import { DigitalProductCard, ProductCard } from './product_card';
import { ProductGridView } from './product_grid_view';

const inHouseStatuses = ['all', 'trashed', 'refuse'] as const;
const digitalStatuses = ['all', 'approved', 'new'] as const;

const labelOf = (word: string) => `${StringEx.titleCaseSingle(word)} Product`;
/** "all" is the list without a filter. */
const filterOf = (word: string) => (word === 'all' ? null : word);

function StatusTabs({ words, grid }: { words: readonly string[]; grid: (status: string | null, word: string) => ReactNode }) {
  const [selected, setSelected] = useState(0);
  const word = words[selected] ?? words[0]!;
  return (
    <Box>
      <ButtonTabs labels={words.map(labelOf)} selected={selected} onSelect={setSelected} label="Status" />
      {/* A sub-tab's grid starts afresh each time it is shown. */}
      <Box key={word} role="tabpanel" aria-label={labelOf(word)}>
        {grid(filterOf(word), word)}
      </Box>
    </Box>
  );
}

// One function per kind of grid for the app's lifetime, so a grid's cells are drawn again only for a new page.
const liveCard = (product: ProductModel) => <ProductCard product={product} />;
// A search covers every status, so its results are live products, never trash cards.
const trashCard = (product: ProductModel, searched: boolean) => <ProductCard product={product} trashed={!searched} />;
const digitalCard = (product: ProductModel) => <DigitalProductCard product={product} />;

/** The in-house products by status; the trash offers restore and delete for good. */
export function InHouseProductList() {
  return <StatusTabs words={inHouseStatuses} grid={(status, word) => <ProductGridView status={status} digital={false} card={word === 'trashed' ? trashCard : liveCard} />} />;
}

/** The digital products by status. */
export function DigitalProductList() {
  return <StatusTabs words={digitalStatuses} grid={(status) => <ProductGridView status={status} digital card={digitalCard} />} />;
}
