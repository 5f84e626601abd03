import { type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useScreen } from '../_core/extensions/context_ex';
import type { PaginationInfo } from '../models/_misc/paged_item';
import { NoItemWidget } from './no_item_widget';
import { PagingFooter, type PageLinkCallback } from './paging_footer';
import { PullToRefresh, WindowedList } from 'volanto_core';

type Props = {
  pagination?: PaginationInfo | null;
  onNext?: PageLinkCallback;
  onPrevious?: PageLinkCallback;
  /** Columns: callers use 2 on a phone, 4 on a wider screen. */
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Keep it the same function while the items stay, so drawn cells are not drawn again. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** A first guess at a cell's height; cells are measured once drawn. */
  estimateSize?: number;
  'aria-label'?: string;
  itemKey?: (index: number) => Key;
  onRefresh?: () => unknown;
  /** What an empty page says instead of "No Item Found" (a failed load's message). */
  emptyText?: string;
  sx?: SxProps<Theme>;
};

const byIndex = (i: number) => i;

/**
 * One server page as a masonry grid (equal columns, each cell as high as its
 * content) with the page's Previous and Next under it, also on an empty page.
 */
export function GridViewWithFooter({
  pagination,
  onNext,
  onPrevious,
  crossAxisCount,
  mainAxisSpacing = 10,
  crossAxisSpacing = 10,
  itemBuilder,
  itemCount,
  itemKey,
  estimateSize = 240,
  'aria-label': label,
  onRefresh,
  emptyText,
  sx,
}: Props) {
  const { height } = useScreen();
  const columns = Math.max(1, Math.floor(crossAxisCount));

  const content = (
    <>
      {itemCount > 0 ? (
        // Cells keep reading order in the document; each goes under the shortest column so far.
        <WindowedList
          count={itemCount}
          itemKey={itemKey ?? byIndex}
          renderItem={itemBuilder}
          estimateSize={estimateSize}
          lanes={columns}
          gap={mainAxisSpacing}
          laneGap={crossAxisSpacing}
          aria-label={label}
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: height / 4 }} />
          <NoItemWidget text={emptyText} />
        </Box>
      )}
      <Box sx={{ height: 10 }} />
      {pagination && <PagingFooter pagination={pagination} onNext={onNext} onPrevious={onPrevious} />}
      <Box sx={{ height: 100 }} />
    </>
  );

  const extra = Array.isArray(sx) ? sx : [sx];
  if (onRefresh) {
    return (
      <PullToRefresh onRefresh={onRefresh} sx={[{ height: 'auto', maxHeight: '100%' }, ...extra]}>
        {content}
      </PullToRefresh>
    );
  }
  return <Box sx={[{ maxHeight: '100%', overflowY: 'auto' }, ...extra]}>{content}</Box>;
}
