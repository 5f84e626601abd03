/*
 * Frames a step as a column of full screen height, with the title bar on top, the given body in
 * the middle and the bottom element, if there is one, below it. The back button pops the current
 * route.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { RouteEx } from '../../../_core/route_ex';

/** A full page of the sale's steps: a title bar with the way back, the body, and an optional bottom bar. */
export function StepPage({ title, children, bottom }: { title: string; children: ReactNode; bottom?: ReactNode }) {
  // The body takes the remaining height, and its minHeight of 0 lets it shrink below its content,
  // so long content scrolls inside it instead of pushing the bottom bar off the screen.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => RouteEx.nPop()}>
            <ArrowBack className="flip-rtl" />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {bottom}
    </Box>
  );
}
