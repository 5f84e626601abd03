import { type Key, type ReactNode } from 'react';
import { WindowedList } from 'volanto_core';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { NoItemWidget } from './no_item_widget';

type Props = {
  itemCount: number;
  /** Keep it the same function while the items stay, so drawn rows are not drawn again. */
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per item, so a reloaded list does not hand one item's state to another. */
  itemKey?: (index: number) => Key;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize?: number;
  'aria-label'?: string;
  sx?: SxProps<Theme>;
};

/**
 * One page of items. It fills its parent and scrolls by itself even when short
 * or empty, so a pull-to-refresh around it has the whole area to pull. The module
 * shows first pages only: there is no paging footer. Only the rows near the
 * visible part are drawn.
 */
const byIndex = (i: number) => i;

export function ListViewWithFooter({ itemCount, itemBuilder, itemKey, estimateSize = 90, 'aria-label': label, sx }: Props) {
  return (
    <Box data-list-scroll sx={[{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {itemCount > 0 ? (
        <WindowedList count={itemCount} itemKey={itemKey ?? byIndex} renderItem={itemBuilder} estimateSize={estimateSize} aria-label={label} />
      ) : (
        <Box sx={{ pt: 'calc(100dvh / 3)' }}>
          <NoItemWidget />
        </Box>
      )}
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
