import { Children, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

type Props = {
  children?: ReactNode;
  /** Called once per gap between two children. */
  separator: () => ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
};

const main: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A row with one separator between each two neighbours, laid out left to right in every language. */
export function SeparatedRow({ children, separator, mainAxisAlignment = 'start' }: Props) {
  const { direction } = useTheme();
  const items = Children.toArray(children);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: main[mainAxisAlignment],
        // The row's order is fixed; the text inside each child keeps the page's direction.
        // (@noflip: the right-to-left style pass must leave both as written.)
        direction: 'ltr /* @noflip */',
        '& > *': { direction: `${direction} /* @noflip */` },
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
