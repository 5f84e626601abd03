/*
 * Lays out a full-height page as a column: app bar, scrolling body and, when given, a bottom bar.
 * The back button pops through RouteEx, so the page needs no close callback from its caller.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { RouteEx } from '../../../_core/route_ex';

/** A full page of the module over the host's tabs: a bar with the way back, the body, an optional bottom bar. */
export function PageFrame({ title, actions, bottom, children }: { title: string; actions?: ReactNode; bottom?: ReactNode; children: ReactNode }) {
  // Only the main area scrolls. Its minHeight of 0 lets it shrink below its content's height;
  // without that, long content would push the bottom bar off the screen. The bottom padding adds
  // the device's safe-area inset to the usual 12px.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} color="default" sx={{ bgcolor: 'background.paper' }}>
        <Toolbar sx={{ gap: '8px' }}>
          <IconButton edge="start" aria-label="Back" onClick={() => RouteEx.nPop()}>
            <ArrowBack className="flip-rtl" />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap dir="auto" sx={{ flex: 1, whiteSpace: 'pre' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
      {bottom && <Box sx={{ flexShrink: 0, p: '12px 16px', pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: 'background.paper', boxShadow: '0 -1px 4px rgba(0,0,0,0.08)' }}>{bottom}</Box>}
    </Box>
  );
}
