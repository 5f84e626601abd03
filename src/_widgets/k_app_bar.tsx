import { Children, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

/** A part under the bar (a tab bar, a search row) with the height it asks for. */
export interface PreferredSize {
  height: number;
  child: ReactNode;
}

type Props = {
  leading: ReactNode;
  title: ReactNode;
  actions?: ReactNode[];
  bottom?: PreferredSize;
  /** Overrides the theme's choice of a centred title. */
  centerTitle?: boolean;
};

const toolbarHeight = 56;

/** The height the bar asks for: 56, or 94 plus the bottom part's height. */
function preferredHeight(bottom?: PreferredSize): number {
  return bottom ? 94 + bottom.height : toolbarHeight;
}

/** The app bar of the screens with a leading button (usually back). */
export function KAppBar({ leading, title, actions, bottom, centerTitle: centred }: Props) {
  const theme = useTheme();
  const { titleStyle } = theme.appBar;
  const centerTitle = centred ?? theme.appBar.centerTitle;
  // A title at the start without a leading button keeps only the bar's edge space.
  const leadWidth = !centerTitle && leading == null ? 16 : 70;
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ height: preferredHeight(bottom), justifyContent: 'space-between', flexDirection: 'column' }}
    >
      <Box
        sx={{
          height: toolbarHeight,
          flexShrink: 0,
          display: 'grid',
          // The side columns share the free space evenly, so the title sits in the middle of the bar.
          gridTemplateColumns: centerTitle ? '1fr minmax(0, max-content) 1fr' : `${leadWidth}px minmax(0, 1fr) auto`,
          alignItems: 'center',
        }}
      >
        <Box sx={{ width: leadWidth, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{leading}</Box>
        <Typography
          component="h1"
          variant="titleLarge"
          noWrap
          sx={{ ...titleStyle, textAlign: centerTitle ? 'center' : 'start', minWidth: 0 }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', pr: 0.5 }}>
          {Children.toArray(actions)}
        </Box>
      </Box>
      {bottom && <Box sx={{ height: bottom.height, flexShrink: 0 }}>{bottom.child}</Box>}
    </AppBar>
  );
}

KAppBar.preferredHeight = preferredHeight;
