import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AsyncValue, FamilyProvider, ProviderBase } from 'volanto_core';
import { ErrorView } from './error_view';
import { Loader } from './loader';

type Props<T> = {
  value: AsyncValue<T>;
  children: (data: T) => ReactNode;
  /** The waiting view (default: the spinner). */
  loading?: ReactNode;
  /** Retry on failure calls this; with neither this nor `invalidate` the error view offers Exit. */
  onReload?: () => void;
  /** Retry on failure loads this provider (or family) again. */
  invalidate?: ProviderBase<unknown, unknown> | FamilyProvider<never, unknown>;
  /** The box the waiting and error views stand in (e.g. a height), so they do not collapse. */
  frame?: SxProps<Theme>;
  /** The page the waiting and error views stand in (an app bar over them), around the frame. */
  page?: (view: ReactNode) => ReactNode;
  /** A refresh shows the waiting view again instead of the previous data. */
  showLoadingOnRefresh?: boolean;
};

/** The three states of a load: waiting, the data, or the failure with Retry or Exit. */
export function AsyncView<T>({ value, children, loading, onReload, invalidate, frame, page = (view) => view, showLoadingOnRefresh = false }: Props<T>) {
  const framed = (node: ReactNode) => page(frame ? <Box sx={frame}>{node}</Box> : node);
  return (
    <>
      {value.when(
        {
          loading: () => framed(loading ?? <Loader />),
          error: (error, stackTrace) => framed(<ErrorView error={error} stackTrace={stackTrace} onReload={onReload} invalidate={invalidate} />),
          data: children,
        },
        { skipLoadingOnRefresh: !showLoadingOnRefresh },
      )}
    </>
  );
}
