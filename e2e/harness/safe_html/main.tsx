/*
 * Renders a product-like page around one piece of HTML taken from the window, so that its effect
 * on the surrounding app bar, text and bottom bar can be seen. The HTML passes through `SafeHtml`
 * on its way to the page.
 */
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../src/theme/app_theme';
import { BackAppBar } from '../../../src/_widgets/back_app_bar';
import { SafeHtml } from '../../../src/_widgets/safe_html';

// A pushed page as the app draws one (its app bar, a description, the tab bar below),
// showing whatever HTML the browser test puts in `window.shownHtml`.
declare global {
  interface Window {
    /**
     * Has to be set before the page renders: it is a plain property, and a later change triggers
     * no new render.
     */
    shownHtml?: string;
  }
}

/**
 * The bottom padding of 120 exceeds the fixed bar's 80, so the price line can scroll clear of it
 * with 40 to spare.
 */
function Page() {
  return (
    <>
      <BackAppBar title="Product Details" />
      <Box component="main" sx={{ p: '20px', pb: '120px' }}>
        <Typography variant="titleMedium" component="h2">
          Description
        </Typography>
        <Box data-testid="shown-html" sx={{ mt: '8px' }}>
          <SafeHtml html={window.shownHtml} />
        </Box>
        <Typography sx={{ mt: '16px' }}>Price: $24.00</Typography>
      </Box>
      <Box component="nav" sx={{ position: 'fixed', insetInline: 0, bottom: 0, height: 80, display: 'flex', justifyContent: 'space-around', bgcolor: 'background.paper', zIndex: 'appBar' }}>
        <ButtonBase aria-label="Home" sx={{ width: 56 }}>
          ⌂
        </ButtonBase>
        <ButtonBase aria-label="Profile" sx={{ width: 56 }}>
          ☺
        </ButtonBase>
      </Box>
    </>
  );
}

/**
 * Keeps the location in memory, so the route `/` matches whatever address the harness is served
 * from.
 */
const router = createMemoryRouter([{ path: '/', element: <Page /> }]);

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.theme(true)}>
    <CssBaseline />
    <RouterProvider router={router} />
  </ThemeProvider>,
);
