import { type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useScreen } from '../_core/extensions/context_ex';
import type { PaginationInfo } from '../models/_misc/paged_item';
import { NoItemWidget } from './no_item_widget';
import { PagingFooter, type PageLinkCallback } from './paging_footer';
import { PullToRefresh, WindowedList } from 'volanto_core';

/** 'always': the view scrolls itself; 'never': it grows and the page around it scrolls. */
export type ScrollPhysics = 'always' | 'never';

type Props = {
  /** The paging links of the shown page. */
  pagination?: PaginationInfo | null;
  /** Both get the link of the page to show; callers usually pass the same load function. */
  onNext?: PageLinkCallback;
  onPrevious?: PageLinkCallback;
  /** Keep it the same function while the items stay, so drawn rows are not drawn again. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize?: number;
  'aria-label'?: string;
  /** A stable key per item, so a new page does not inherit the old items' state. */
  itemKey?: (index: number) => Key;
  /** Take only the content's height instead of filling the parent. */
  shrinkWrap?: boolean;
  physics?: ScrollPhysics;
  /** Makes the list refresh when pulled down at its top. */
  onRefresh?: () => unknown;
  /** What an empty page says instead of "No Item Found" (a failed load's message). */
  emptyText?: string;
  sx?: SxProps<Theme>;
};

const byIndex = (i: number) => i;

function scrollSx(shrinkWrap: boolean, physics: ScrollPhysics): SxProps<Theme> {
  if (physics === 'never') return { overflow: 'visible' };
  return shrinkWrap ? { maxHeight: '100%', overflowY: 'auto' } : { height: '100%', overflowY: 'auto' };
}

/**
 * One server page as a list with, under it, the page's Previous and Next. It
 * loads nothing itself: the caller loads the handed link and gives it the new page.
 * Only the rows near the visible part are drawn, however long the page.
 */
export function ListViewWithFooter({
  pagination,
  onNext,
  onPrevious,
  itemBuilder,
  itemCount,
  itemKey,
  estimateSize = 120,
  'aria-label': label,
  shrinkWrap = false,
  physics = 'always',
  onRefresh,
  emptyText,
  sx,
}: Props) {
  const { height } = useScreen();
  const content = (
    <>
      {itemCount > 0 ? (
        <WindowedList count={itemCount} itemKey={itemKey ?? byIndex} renderItem={itemBuilder} estimateSize={estimateSize} aria-label={label} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: height / 3 }} />
          <NoItemWidget text={emptyText} />
        </Box>
      )}
      <Box sx={{ height: 10 }} />
      {itemCount > 0 && pagination && <PagingFooter pagination={pagination} onNext={onNext} onPrevious={onPrevious} />}
    </>
  );

  const extra = Array.isArray(sx) ? sx : [sx];
  if (onRefresh) {
    return (
      <PullToRefresh onRefresh={onRefresh} sx={[shrinkWrap ? { height: 'auto', maxHeight: '100%' } : {}, ...extra]}>
        {content}
      </PullToRefresh>
    );
  }
  return <Box sx={[scrollSx(shrinkWrap, physics), ...extra]}>{content}</Box>;
}
