import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { setFileCache, type FileCache } from '../_core/database/file_cache';
import { ProviderContainer, ProviderScope } from 'volanto_core';
import { AppTheme } from '../theme/app_theme';
// The route table tells every route name where it sits.
import '../routes/app_router';

function Landed() {
  const location = useLocation();
  return <output aria-label="location">{location.pathname + location.search}</output>;
}

/**
 * One screen at its location, in a router whose every other location shows where
 * navigation landed (read it with `landedAt`).
 */
export function renderScreen(ui: ReactNode, at: string, container = new ProviderContainer()) {
  // Hosted pictures go straight to the browser: no cache index in tests.
  setFileCache({ open: async (url: string) => ({ src: url, release: () => {} }), forget: async () => {} } as unknown as FileCache);
  const path = at.split('?')[0] ?? at;
  const router = createMemoryRouter(
    [
      { path, element: ui },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: [at] },
  );
  const view = render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.theme(true)}>
        <RouterProvider router={router} />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { ...view, router, container };
}
