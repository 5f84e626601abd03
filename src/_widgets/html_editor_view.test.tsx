// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { FormProvider, useForm } from 'react-hook-form';
import type { Editor } from '@tiptap/react';
import { AppTheme } from '../theme/app_theme';
import { FormChecks } from './form_checks';
import { HtmlEditorView } from './html_editor_view';

/**
 * The `vi.mock` call below is hoisted above the imports, so its factory can run before an ordinary
 * const is set; `vi.hoisted` makes the mock exist by then.
 */
const openExternal = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../_core/native/links', () => ({ openExternal, copyText: vi.fn() }));
// One mock serves the whole file; clearing drops its recorded calls but keeps the async
// implementation.
beforeEach(() => openExternal.mockClear());

type Values = { description: string };

/**
 * A real form around the field, so `onSave` runs only after `handleSubmit` has passed the required
 * check. The Load button exists only when `loaded` is given, and its `form.reset` changes the
 * value from outside the editor.
 */
function ProductForm({ initial, onSave, loaded }: { initial?: string; onSave: (v: Values) => void; loaded?: string }) {
  const form = useForm<Values>(FormChecks.onSubmitOnly);
  return (
    <ThemeProvider theme={AppTheme.theme(true)}>
      <FormProvider {...form}>
        <form onSubmit={form.handleSubmit(onSave)}>
          <HtmlEditorView<Values> name="description" initialValue={initial} hint="Enter Product Description" validators={[FormChecks.required()]} />
          <button type="submit">Save</button>
          {loaded !== undefined && (
            <button type="button" onClick={() => form.reset({ description: loaded })}>
              Load
            </button>
          )}
        </form>
      </FormProvider>
    </ThemeProvider>
  );
}

/** The editor's content element, once the lazily loaded editor is there. */
const editorBox = () => screen.findByRole('textbox', { name: 'Enter Product Description' });
// TipTap hangs its editor on the content element; edits through it are what typing does.
const editorOf = (box: HTMLElement) => (box as HTMLElement & { editor: Editor }).editor;

describe('HtmlEditorView', () => {
  it('shows given HTML formatted, not as tags, and gives it back unchanged when untouched', async () => {
    const onSave = vi.fn();
    render(<ProductForm initial="<p>Fresh <strong>apples</strong></p>" onSave={onSave} />);
    const box = await editorBox();
    expect(box.querySelector('strong')).toHaveTextContent('apples');
    expect(box.textContent).not.toContain('<strong>');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // `handleSubmit` validates asynchronously, so the click can resolve before `onSave` is called.
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    // Only the first argument is compared, because `handleSubmit` passes the submit event as a
    // second one.
    expect(onSave.mock.calls[0]![0]).toEqual({ description: '<p>Fresh <strong>apples</strong></p>' });
  });

  it('gives the edited content out as HTML', async () => {
    const onSave = vi.fn();
    render(<ProductForm initial="<p>Old</p>" onSave={onSave} />);
    const editor = editorOf(await editorBox());
    // With everything selected, the first insert replaces "Old". `toggleBold` then has no selected
    // text to act on, so it applies to the next insert: "New " stays plain and "deal" becomes
    // bold.
    editor.chain().selectAll().insertContent('New ').toggleBold().insertContent('deal').run();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    const html = onSave.mock.calls[0]![0].description as string;
    // Parsing the result keeps the test independent of the exact markup around the words.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.body.textContent).toBe('New deal');
    expect(doc.querySelector('strong')?.textContent).toBe('deal');
  });

  it('shows a value the form sets later (a loaded product), sanitised', async () => {
    // Without an initial value the editor starts empty, so the heading can only come from the
    // reset.
    render(<ProductForm onSave={vi.fn()} loaded={'<h2>Loaded</h2><script>steal()</script>'} />);
    const box = await editorBox();
    await userEvent.click(screen.getByRole('button', { name: 'Load' }));
    // `box` was found before the reset, so this also requires the new content to appear inside the
    // same editor element.
    await waitFor(() => expect(box.querySelector('h2')).toHaveTextContent('Loaded'));
    expect(box.querySelector('script')).toBeNull();
  });

  it('fails the check while empty, marks the frame, and clears once a later check passes', async () => {
    const onSave = vi.fn();
    render(<ProductForm onSave={onSave} />);
    const box = await editorBox();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('This field cannot be empty.')).toBeInTheDocument();
    expect(box).toHaveAttribute('aria-invalid', 'true');
    // Checked after the message has appeared: by then validation has finished, while an earlier
    // check would pass simply because nothing had run yet.
    expect(onSave).not.toHaveBeenCalled();

    editorOf(box).commands.insertContent('Handmade soap');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    expect(box).toHaveAttribute('aria-invalid', 'false');
  });

  it('an emptied editor counts as empty, not as an empty paragraph', async () => {
    const onSave = vi.fn();
    render(<ProductForm initial="<p>Something</p>" onSave={onSave} />);
    // The `true` asks TipTap to emit an update for the clearing, as typing would.
    editorOf(await editorBox()).commands.clearContent(true);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // An empty TipTap document still serialises as `<p></p>`, a string with characters in it, so
    // the required check fails only if the field's value is truly empty.
    expect(await screen.findByText('This field cannot be empty.')).toBeInTheDocument();
  });

  it('shows server HTML without scripts or handlers, and opens its links outside the app', async () => {
    // Handler attributes on three kinds of element, a script and a script address are mixed with
    // an ordinary image and link that must survive.
    const hostile =
      '<p onclick="steal()">Hi</p><img src="https://cdn.test/a.png" onerror="steal()"><script>steal()</script>' +
      '<a href="javascript:steal()">bad</a> <a href="https://shop.test/terms" onmouseover="steal()">terms</a>';
    render(<ProductForm initial={hostile} onSave={vi.fn()} />);
    const box = await editorBox();
    // `querySelectorAll` returns descendants only, so the box itself is added.
    const all = [box, ...box.querySelectorAll('*')];
    expect(all.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))).toEqual([]);
    expect(box.querySelector('script')).toBeNull();
    // A link that lost its `href` counts as an empty string and passes. The pattern allows leading
    // spaces and any letter case, as browsers do for the scheme.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '').filter((h) => /^\s*javascript:/i.test(h))).toEqual([]);
    expect(box.querySelector('img[src]')).toHaveAttribute('src', 'https://cdn.test/a.png');

    // A click alone: the page has no layout here for a full pointer sequence.
    const followed = fireEvent.click(screen.getByText('terms'));
    // `fireEvent` returns false when a handler called `preventDefault`, so the page itself does
    // not follow the link.
    expect(followed).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://shop.test/terms');
  });

  it('loads styled server HTML with its formatting but without placement or CSS addresses', async () => {
    const onSave = vi.fn();
    // Alignment, colour and font size are to be kept; the placement properties and both `url(...)`
    // backgrounds are to go.
    const styled =
      '<p style="text-align: center; position: fixed; inset: 0; z-index: 9999; background: url(https://beacon.test/a)">Sale</p>' +
      '<p><span style="color: #c00; font-size: 20px; position: absolute; background-image: url(https://beacon.test/b)">today</span></p>';
    render(<ProductForm initial={styled} onSave={onSave} />);
    const box = await editorBox();
    const styles = [...box.querySelectorAll('[style]')].map((el) => el.getAttribute('style') ?? '');
    expect(styles.join(';')).not.toMatch(/position|inset|z-index|url\(/);
    expect(screen.getByText('Sale')).toHaveStyle({ textAlign: 'center' });
    // `#c00` is short for `#cc0000`, and cc is 12 × 16 + 12 = 204.
    expect(screen.getByText('today')).toHaveStyle({ color: 'rgb(204, 0, 0)', fontSize: '20px' });

    // Once edited, what the editor gives out is its own clean HTML.
    editorOf(box).commands.insertContent(' now');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    const html = onSave.mock.calls[0]![0].description as string;
    expect(html).toContain('text-align: center');
    // "beacon" also catches the sample's addresses should they turn up outside a `url(...)`.
    expect(html).not.toMatch(/position|inset|z-index|url\(|beacon/);
  });

  it('shows each paragraph with words in its own direction, an empty one in the page\'s, and gives out no direction', async () => {
    const onSave = vi.fn();
    render(<ProductForm initial="<p>221 Harbour Street.</p><p></p><h2>شارع الميناء</h2>" onSave={onSave} />);
    const box = await editorBox();
    const [latin, empty] = [...box.querySelectorAll('p')];
    // `auto` follows the first letter with a direction, so the leading digits "221" do not decide;
    // the H does.
    expect(latin).toHaveAttribute('dir', 'auto');
    // Without the attribute the empty paragraph inherits the direction around it, whereas `auto`
    // with no letters would fall back to left-to-right.
    expect(empty).not.toHaveAttribute('dir');
    expect(box.querySelector('h2')).toHaveAttribute('dir', 'auto');

    // An untouched field gives back the string it was given, so an edit is needed before the saved
    // HTML comes from the editor.
    editorOf(box).commands.insertContent('Open daily');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(onSave.mock.calls[0]![0].description).not.toContain('dir=');
  });
});

