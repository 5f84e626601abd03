import { Fragment, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { NoItemWidget } from './no_item_widget';

type Props = {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per item, so a reloaded list does not hand one item's state to another. */
  itemKey?: (index: number) => Key;
  sx?: SxProps<Theme>;
};

/**
 * One page of items. It fills its parent and scrolls by itself even when short
 * or empty, so a pull-to-refresh around it has the whole area to pull. The module
 * shows first pages only: there is no paging footer.
 */
export function ListViewWithFooter({ itemCount, itemBuilder, itemKey, sx }: Props) {
  return (
    <Box data-list-scroll sx={[{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {itemCount > 0 ? (
        Array.from({ length: itemCount }, (_, i) => <Fragment key={itemKey?.(i) ?? i}>{itemBuilder(i)}</Fragment>)
      ) : (
        <Box sx={{ pt: 'calc(100dvh / 3)' }}>
          <NoItemWidget />
        </Box>
      )}
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
