import { Children, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

type Props = {
  children?: ReactNode;
  /** Called once per gap between two children. */
  separator: () => ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  /** 'max' takes the parent's full height, 'min' only what the children need. */
  mainAxisSize?: 'min' | 'max';
};

const cross: Record<CrossAxisAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

/** A column with one separator between each two neighbours (none before the first or after the last). */
export function SeparatedColumn({ children, separator, crossAxisAlignment = 'center', mainAxisSize = 'max' }: Props) {
  const items = Children.toArray(children);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: cross[crossAxisAlignment],
        height: mainAxisSize === 'max' ? '100%' : undefined,
      }}
    >
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && separator()}
          {child}
        </Fragment>
      ))}
    </Box>
  );
}
