// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { modulePage, type ModulePageClosed } from '../_core/common/module_page';
import { AppTheme } from '../theme/app_theme';
import { ModulePageHost } from './module_page_host';

/**
 * The text lives in component state, so a typed value is still there later only if the page was
 * never unmounted; the first test relies on that.
 */
function Form({ name }: { name: string }) {
  const [text, setText] = useState('');
  return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
}

/** The app's root as the router has it: the routed pages, and the host beside them. */
function mount() {
  // The history starts with two entries and stands on the second, /payment, so a step back has
  // /deposit to land on. With a single entry navigate(-1) would leave the location unchanged.
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <>
            <Outlet />
            <ModulePageHost />
          </>
        ),
        children: [
          { path: 'deposit', element: <Form name="Deposit page" /> },
          { path: 'payment', element: <Form name="Payment page" /> },
          { path: 'after-payment', element: <h1>Outcome</h1> },
        ],
      },
    ],
    { initialEntries: ['/deposit', '/payment'], initialIndex: 1 },
  );
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

/** Shows a module's page; gives how it went away once it has. */
function push(title = 'Module page'): { closed: ModulePageClosed | null } {
  // This object is returned while closed is still null, and the promise callback fills it in
  // later. Callers keep the object and read closed after waiting; a copied value would stay null.
  const seen = { closed: null as ModulePageClosed | null };
  act(() => {
    void modulePage.push(<h1>{title}</h1>).then((how) => (seen.closed = how));
  });
  return seen;
}

// modulePage outlives a test's render, so a page still open at the end, such as 'Second' in the
// last test, would show up in the next mount.
afterEach(() => modulePage.left('left'));

describe('a module’s page over the app', () => {
  it('covers the page it was opened from, which stays as the seller left it', async () => {
    mount();
    await userEvent.type(screen.getByRole('textbox', { name: 'Payment page' }), '500');
    const seen = push();
    expect(await screen.findByRole('heading', { name: 'Module page' })).toBeInTheDocument();
    // Under the page, out of reach.
    expect(screen.queryByRole('textbox', { name: 'Payment page' })).not.toBeInTheDocument();
    act(() => modulePage.pop());
    await waitFor(() => expect(seen.closed).toBe('back'));
    expect(screen.queryByRole('heading', { name: 'Module page' })).not.toBeInTheDocument();
    // Role queries skip hidden elements, so the missing textbox above was covered, not unmounted.
    // The '500' still in it proves that the page kept its state.
    expect(screen.getByRole('textbox', { name: 'Payment page' })).toHaveValue('500');
  });

  // The two ways take different paths to 'back': Escape reaches the modal's onClose, which calls
  // modulePage.pop(), while the router's step back changes the location and is seen by the layer's
  // effect as a POP.
  it.each([
    ['the back key', async () => userEvent.keyboard('{Escape}')],
    ['the browser’s back', async (router: ReturnType<typeof mount>) => act(() => router.navigate(-1))],
  ])('is gone back from with %s', async (_name, back) => {
    const router = mount();
    const seen = push();
    // The layer notes location.key when it mounts and closes the page on a later change. If the
    // router moved before that, the new location would be its starting point and the page would
    // stay open.
    await screen.findByRole('heading', { name: 'Module page' });
    await back(router);
    await waitFor(() => expect(seen.closed).toBe('back'));
    expect(screen.queryByRole('heading', { name: 'Module page' })).not.toBeInTheDocument();
  });

  it('is taken away when the app moves to another page', async () => {
    const router = mount();
    const seen = push();
    await screen.findByRole('heading', { name: 'Module page' });
    // This adds a history entry, so the navigation type is PUSH and the layer reports 'left'.
    await act(() => router.navigate('/after-payment'));
    await waitFor(() => expect(seen.closed).toBe('left'));
    expect(screen.getByRole('heading', { name: 'Outcome' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Module page' })).not.toBeInTheDocument();
  });

  it('shows one page at a time: a new one takes the last away', async () => {
    mount();
    const first = push('First');
    await screen.findByRole('heading', { name: 'First' });
    push('Second');
    await screen.findByRole('heading', { name: 'Second' });
    expect(first.closed).toBe('left');
    expect(screen.queryByRole('heading', { name: 'First' })).not.toBeInTheDocument();
  });
});
