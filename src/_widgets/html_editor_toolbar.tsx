/*
 * Draws the editor's formatting controls and turns each use of them into a command on the editor.
 * What the controls show is read back from the editor through one selector, so pressed buttons and
 * menu values follow the cursor rather than a copy kept here. The only state held locally is which
 * colour palette is open and the draft of the link or picture dialog. Commands are built as chains
 * that focus the editor first and take effect together when run. Colour, size, alignment and
 * indent rely on the attributes defined in the editor's schema.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { useEditorState, type Editor } from '@tiptap/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatUnderlinedIcon from '@mui/icons-material/FormatUnderlined';
import FormatColorTextIcon from '@mui/icons-material/FormatColorText';
import BorderColorIcon from '@mui/icons-material/BorderColor';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import FormatAlignLeftIcon from '@mui/icons-material/FormatAlignLeft';
import FormatAlignCenterIcon from '@mui/icons-material/FormatAlignCenter';
import FormatAlignRightIcon from '@mui/icons-material/FormatAlignRight';
import FormatAlignJustifyIcon from '@mui/icons-material/FormatAlignJustify';
import FormatIndentIncreaseIcon from '@mui/icons-material/FormatIndentIncrease';
import FormatIndentDecreaseIcon from '@mui/icons-material/FormatIndentDecrease';
import InsertLinkIcon from '@mui/icons-material/InsertLink';
import InsertPhotoIcon from '@mui/icons-material/InsertPhoto';
import FormatClearIcon from '@mui/icons-material/FormatClear';
import { useTR } from '../_core/l10n/gen/l10n';
import { EditorSchema } from './html_editor_extensions';

/**
 * The ids tie three places together: `blockStyle` returns them, the menu uses them as values and
 * `applyBlockStyle` acts on them. A heading's id is "h" plus its level, and the level is read back
 * from that digit, so "h3" becomes level 3.
 */
const styles = [
  { id: 'p', label: 'Normal' },
  ...([1, 2, 3, 4, 5, 6] as const).map((level) => ({ id: `h${level}`, label: `Header ${level}` })),
  { id: 'quote', label: 'Quote' },
  { id: 'code', label: 'Code' },
];

/**
 * Stored in the text style exactly as written, unit included; the menu shows only the number, so
 * '12px' reads as 12.
 */
const sizes = ['12px', '14px', '16px', '18px', '24px', '32px'];

/**
 * Each value serves as React key, accessible label and the colour handed to the editor, so the
 * entries must stay unique. The sixteen of them fill two rows of the eight-column grid.
 */
const palette = [
  '#000000', '#434343', '#666666', '#999999', '#FFFFFF', '#E53935', '#FB8C00', '#FDD835',
  '#43A047', '#00ACC1', '#1E88E5', '#3949AB', '#8E24AA', '#D81B60', '#6D4C41', '#FFFF00',
];

/**
 * These are CSS `text-align` values, and the schema writes them into the style unchanged.
 */
type Align = 'left' | 'center' | 'right' | 'justify';

/**
 * Names the block at the cursor for the style menu. Headings are tested before the quote because a
 * heading can sit inside one: a level 2 heading in a quote gives "h2", not "quote". Whatever
 * matches nothing, such as a list item's paragraph, counts as "p".
 */
function blockStyle(editor: Editor): string {
  for (let level = 1; level <= 6; level++) if (editor.isActive('heading', { level })) return `h${level}`;
  if (editor.isActive('blockquote')) return 'quote';
  if (editor.isActive('codeBlock')) return 'code';
  return 'p';
}

/**
 * Turns the selected blocks into the style with the given id, collecting the steps in one chain so
 * they reach the document as a single change.
 */
function applyBlockStyle(editor: Editor, id: string): void {
  const chain = editor.chain().focus();
  // Leaving a quote takes a step of its own, since the quote wraps the block: changing only the
  // block's type would leave the new heading or paragraph quoted. The lift comes first, so the
  // type is then set on the block outside.
  if (editor.isActive('blockquote') && id !== 'quote') chain.lift('blockquote');
  // The quote case also makes a plain paragraph before it wraps; a heading left as it is would go
  // on being reported as a heading by `blockStyle`.
  if (id === 'p') chain.setParagraph();
  else if (id === 'quote') chain.setParagraph().setBlockquote();
  else if (id === 'code') chain.setCodeBlock();
  else chain.setHeading({ level: Number(id.slice(1)) as 1 | 2 | 3 | 4 | 5 | 6 });
  chain.run();
}

/** Sets one property of the inline style; the style mark goes once nothing is left in it. */
function applyTextStyle(editor: Editor, attrs: Record<string, string | null>): void {
  // Starts from the style already there, so changing one property keeps the others. With colour
  // #E53935 and size 18px, a colour of null leaves the size at 18px.
  const merged = { ...editor.getAttributes('textStyle'), ...attrs };
  const chain = editor.chain().focus();
  // Null in every property would leave a span that styles nothing, so the mark is removed instead.
  // In the example above the 18px remains, and so does the mark.
  if (Object.values(merged).every((v) => v === null || v === undefined)) chain.unsetMark('textStyle');
  else chain.setMark('textStyle', merged);
  chain.run();
}

/**
 * Moves the block, or the list item, at the cursor one step in or out; `delta` is the direction.
 */
function changeIndent(editor: Editor, delta: 1 | -1): void {
  // In a list, indenting nests the item; elsewhere it moves the block's start.
  if (editor.isActive('listItem')) {
    // Nesting needs an item before this one to nest under, so indenting the first item of a list
    // changes nothing.
    if (delta > 0) editor.chain().focus().sinkListItem('listItem').run();
    else editor.chain().focus().liftListItem('listItem').run();
    // Stops here so that a list item does not gain the block indent on top of its nesting.
    return;
  }
  // Only paragraphs and headings have the indent attribute in the schema, so one of these two
  // names has to be picked.
  const type = editor.isActive('heading') ? 'heading' : 'paragraph';
  // Falls back to 0 when the cursor is in neither, such as in a code block; the update below then
  // finds no node of that type to change.
  const now = Number(editor.getAttributes(type).indent ?? 0);
  // Keeps the step between 0 and the schema's limit of 8, the same range used when HTML is read.
  // Indent at 8 stays 8 and outdent at 0 stays 0. A step is drawn as 2em, so going from 3 to 4
  // moves the start from 6em to 8em.
  const next = Math.min(EditorSchema.maxIndent, Math.max(0, now + delta));
  editor.chain().focus().updateAttributes(type, { indent: next }).run();
}

/**
 * Updates both types because a selection may span paragraphs and headings, and each update touches
 * only nodes of its own type. Pressing the active alignment again sets it once more; it does not
 * clear it.
 */
function setAlign(editor: Editor, align: Align): void {
  editor.chain().focus().updateAttributes('paragraph', { textAlign: align }).updateAttributes('heading', { textAlign: align }).run();
}

/** The link as typed, with a scheme; null for one the app will not open. */
function normaliseLink(text: string): string | null {
  const t = text.trim();
  if (!t) return null;
  // Addresses with one of these schemes pass as typed, in upper or lower case. This has to come
  // before the next test, which matches any scheme, these included.
  if (/^(https?:\/\/|mailto:|tel:)/i.test(t)) return t;
  if (/^[a-z][a-z0-9+.-]*:/i.test(t)) return null;
  return `https://${t}`;
}

/**
 * Passes its own element to `onClick`, which lets the colour buttons anchor the palette to
 * themselves. Leave `active` out for a button that is no toggle: `aria-pressed` is then not
 * written at all. The span is there for the tooltip, since a disabled button sends no pointer
 * events for it to react to.
 */
function ToolButton({ label, active, onClick, disabled, children }: { label: string; active?: boolean; onClick: (el: HTMLElement) => void; disabled?: boolean; children: ReactNode }) {
  return (
    <Tooltip title={label} disableInteractive>
      <span>
        <IconButton
          size="small"
          aria-label={label}
          aria-pressed={active}
          disabled={disabled}
          // Keeps the editor's selection while the toolbar is used.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => onClick(e.currentTarget)}
          sx={{ borderRadius: '6px', color: active ? 'primary.main' : 'text.secondary', bgcolor: active ? 'action.selected' : undefined }}
        >
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * The anchor doubles as the open flag, and null means closed. Picking does not close the palette,
 * so the caller has to clear the anchor in `onPick` as well. A picked null means the colour is to
 * be removed.
 */
function Swatches({ anchor, onPick, onClose }: { anchor: HTMLElement | null; onPick: (color: string | null) => void; onClose: () => void }) {
  return (
    <Popover open={anchor !== null} anchorEl={anchor} onClose={onClose} anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}>
      <Box sx={{ p: '8px', display: 'grid', gridTemplateColumns: 'repeat(8, 24px)', gap: '6px' }}>
        {palette.map((c) => (
          <Box
            key={c}
            component="button"
            type="button"
            aria-label={c}
            onClick={() => onPick(c)}
            sx={{ width: 24, height: 24, p: 0, bgcolor: c, border: '1px solid', borderColor: 'divider', borderRadius: '4px', cursor: 'pointer' }}
          />
        ))}
      </Box>
      <Box sx={{ px: '8px', pb: '8px' }}>
        <Button size="small" onClick={() => onPick(null)} sx={{ gap: '6px' }}>
          <FormatClearIcon fontSize="small" />
          Reset
        </Button>
      </Box>
    </Popover>
  );
}

/**
 * The dialog's draft, replaced by a new object at each keystroke. `selected` is the document text
 * that was selected when a link dialog opened; comparing it with `text` tells whether the user
 * changed the wording. Pictures have no `selected`.
 */
type UrlAsk = { kind: 'link' | 'image'; url: string; text: string; error: string | null; selected?: string };

/**
 * Holds no state: the draft comes in as `ask`, and null closes the dialog. The fallbacks to ''
 * keep the fields controlled while a closing dialog is still drawn with no draft. Editing the
 * address clears its error message, editing the text does not.
 */
function UrlDialog({ ask, onChange, onCancel, onDone }: { ask: UrlAsk | null; onChange: (a: UrlAsk) => void; onCancel: () => void; onDone: () => void }) {
  const tr = useTR();
  const isLink = ask?.kind === 'link';
  return (
    <Dialog open={ask !== null} onClose={onCancel} fullWidth maxWidth="xs">
      <DialogTitle>{isLink ? 'Insert Link' : 'Insert Image'}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          autoFocus
          label={isLink ? 'URL' : 'Image URL'}
          value={ask?.url ?? ''}
          error={Boolean(ask?.error)}
          helperText={ask?.error ?? undefined}
          onChange={(e) => ask && onChange({ ...ask, url: e.target.value, error: null })}
          onKeyDown={(e) => {
            // Enter in the address field does the same as OK, and its default action is stopped.
            if (e.key === 'Enter') {
              e.preventDefault();
              onDone();
            }
          }}
        />
        <TextField
          label={isLink ? 'Text to display' : 'Description'}
          value={ask?.text ?? ''}
          onChange={(e) => ask && onChange({ ...ask, text: e.target.value })}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{tr.cancel}</Button>
        <Button variant="contained" onClick={onDone}>
          {tr.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The editor's toolbar: groups of standard actions, a thin line between groups. */
export function HtmlEditorToolbar({ editor }: { editor: Editor }) {
  const state = useEditorState({
    editor,
    // Runs against the editor's current state and returns plain values only. An unset size becomes
    // '', the value of the "Size" entry, so the menu never goes without a value. A block with no
    // alignment of its own gives null, and then none of the four alignment buttons is pressed.
    selector: ({ editor: e }) => ({
      block: blockStyle(e),
      size: (e.getAttributes('textStyle').fontSize as string | undefined) ?? '',
      bold: e.isActive('bold'),
      italic: e.isActive('italic'),
      underline: e.isActive('underline'),
      bullet: e.isActive('bulletList'),
      ordered: e.isActive('orderedList'),
      align: ((['left', 'center', 'right', 'justify'] as const).find((a) => e.isActive({ textAlign: a })) ?? null) as Align | null,
      link: e.isActive('link'),
    }),
  });
  // Keeps the pressed button together with the attribute it stands for, so one palette serves both
  // text and highlight colour.
  const [colorFor, setColorFor] = useState<{ el: HTMLElement; attr: 'color' | 'backgroundColor' } | null>(null);
  const [ask, setAsk] = useState<UrlAsk | null>(null);

  // Fills the draft from the document: the address of the link at the cursor, or '' without one,
  // and the selected text. With only a cursor the text is empty too.
  const openLink = () => {
    const { from, to } = editor.state.selection;
    const href = (editor.getAttributes('link').href as string | undefined) ?? '';
    // The space stands in for block boundaries: "ab" and "cd" selected across two paragraphs read
    // "ab cd", not "abcd".
    const selected = editor.state.doc.textBetween(from, to, ' ');
    // `text` and `selected` start out equal, which is what lets `finish` recognise untouched
    // wording.
    setAsk({ kind: 'link', url: href, text: selected, error: null, selected });
  };

  // Applies the draft for a link or a picture. A refused address puts a message in the draft and
  // returns, which leaves the dialog open with what was typed.
  const finish = () => {
    if (!ask) return;
    if (ask.kind === 'link') {
      if (!ask.url.trim()) {
        // Clearing the address is how a link is removed. The range is first widened to the whole
        // link, so a cursor anywhere inside it is enough.
        editor.chain().focus().extendMarkRange('link').unsetLink().run();
        setAsk(null);
        return;
      }
      const href = normaliseLink(ask.url);
      if (!href) return setAsk({ ...ask, error: 'Enter a web, mail or phone address' });
      // Widened here too, so that editing a link changes all of it and not only the selected part.
      const chain = editor.chain().focus().extendMarkRange('link');
      // Linking the selection as it stands keeps its formatting; new text replaces it.
      if (editor.state.selection.empty || (ask.text.trim() && ask.text !== ask.selected)) {
        const text = ask.text.trim() || href;
        chain.insertContent({ type: 'text', text, marks: [{ type: 'link', attrs: { href } }] });
      } else {
        // Reached when something is selected and its wording was left alone or emptied. Only the
        // link mark is added, so bold or coloured parts of the selection stay as they were.
        chain.setLink({ href });
      }
      chain.run();
    } else {
      const src = ask.url.trim();
      if (!/^https?:\/\/\S+$/i.test(src)) return setAsk({ ...ask, error: 'Enter the address of a picture (https://…)' });
      // A blank description is stored as null, the schema's default for `alt`, rather than as an
      // empty text.
      editor.chain().focus().insertContent({ type: 'image', attrs: { src, alt: ask.text.trim() || null } }).run();
    }
    // Only an applied draft gets this far, so the dialog closes on success alone.
    setAsk(null);
  };

  // The array order is the order on screen, and each entry becomes one visual group. The size
  // menu's "Size" entry has the value '', which is turned into null so that choosing it removes
  // the size.
  const groups: ReactNode[] = [
    <Select
      key="style"
      size="small"
      variant="standard"
      disableUnderline
      value={state.block}
      inputProps={{ 'aria-label': 'Paragraph style' }}
      onChange={(e) => applyBlockStyle(editor, e.target.value)}
      sx={{ minWidth: 96, fontSize: 14, paddingInlineStart: '6px' }}
    >
      {styles.map((s) => (
        <MenuItem key={s.id} value={s.id}>
          {s.label}
        </MenuItem>
      ))}
    </Select>,
    <Select
      key="size"
      size="small"
      variant="standard"
      disableUnderline
      displayEmpty
      value={state.size}
      inputProps={{ 'aria-label': 'Font size' }}
      onChange={(e) => applyTextStyle(editor, { fontSize: e.target.value || null })}
      sx={{ minWidth: 64, fontSize: 14, paddingInlineStart: '6px' }}
    >
      <MenuItem value="">Size</MenuItem>
      {sizes.map((s) => (
        <MenuItem key={s} value={s}>
          {parseInt(s, 10)}
        </MenuItem>
      ))}
    </Select>,
    <Fragment key="marks">
      <ToolButton label="Bold" active={state.bold} onClick={() => editor.chain().focus().toggleBold().run()}>
        <FormatBoldIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Italic" active={state.italic} onClick={() => editor.chain().focus().toggleItalic().run()}>
        <FormatItalicIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Underline" active={state.underline} onClick={() => editor.chain().focus().toggleUnderline().run()}>
        <FormatUnderlinedIcon fontSize="small" />
      </ToolButton>
    </Fragment>,
    <Fragment key="colours">
      <ToolButton label="Text colour" onClick={(el) => setColorFor({ el, attr: 'color' })}>
        <FormatColorTextIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Highlight colour" onClick={(el) => setColorFor({ el, attr: 'backgroundColor' })}>
        <BorderColorIcon fontSize="small" />
      </ToolButton>
    </Fragment>,
    <Fragment key="lists">
      <ToolButton label="Bulleted list" active={state.bullet} onClick={() => editor.chain().focus().toggleBulletList().run()}>
        <FormatListBulletedIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Numbered list" active={state.ordered} onClick={() => editor.chain().focus().toggleOrderedList().run()}>
        <FormatListNumberedIcon fontSize="small" />
      </ToolButton>
    </Fragment>,
    <Fragment key="layout">
      <ToolButton label="Align left" active={state.align === 'left'} onClick={() => setAlign(editor, 'left')}>
        <FormatAlignLeftIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Align centre" active={state.align === 'center'} onClick={() => setAlign(editor, 'center')}>
        <FormatAlignCenterIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Align right" active={state.align === 'right'} onClick={() => setAlign(editor, 'right')}>
        <FormatAlignRightIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Justify" active={state.align === 'justify'} onClick={() => setAlign(editor, 'justify')}>
        <FormatAlignJustifyIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Indent" onClick={() => changeIndent(editor, 1)}>
        <FormatIndentIncreaseIcon fontSize="small" className="flip-rtl" />
      </ToolButton>
      <ToolButton label="Outdent" onClick={() => changeIndent(editor, -1)}>
        <FormatIndentDecreaseIcon fontSize="small" className="flip-rtl" />
      </ToolButton>
    </Fragment>,
    <Fragment key="insert">
      <ToolButton label="Insert link" active={state.link} onClick={openLink}>
        <InsertLinkIcon fontSize="small" />
      </ToolButton>
      <ToolButton label="Insert picture" onClick={() => setAsk({ kind: 'image', url: '', text: '', error: null })}>
        <InsertPhotoIcon fontSize="small" />
      </ToolButton>
    </Fragment>,
  ];

  // A line is drawn before each group except the first. The palette and the dialog are mounted
  // once for the whole toolbar and open according to the two states above.
  return (
    <Box role="toolbar" aria-label="Formatting" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: '2px', px: '4px', py: '2px' }}>
      {groups.map((group, i) => (
        <Fragment key={i}>
          {i > 0 && <Box aria-hidden sx={{ width: '1px', height: 20, bgcolor: 'divider', mx: '5px' }} />}
          <Box sx={{ display: 'flex', alignItems: 'center' }}>{group}</Box>
        </Fragment>
      ))}
      <Swatches
        anchor={colorFor?.el ?? null}
        onClose={() => setColorFor(null)}
        onPick={(c) => {
          // The stored attribute becomes the key: Reset after the highlight button sends {
          // backgroundColor: null } and leaves the text colour alone.
          if (colorFor) applyTextStyle(editor, { [colorFor.attr]: c });
          // Clearing this closes the palette, which does not close itself on a pick.
          setColorFor(null);
        }}
      />
      <UrlDialog ask={ask} onChange={setAsk} onCancel={() => setAsk(null)} onDone={finish} />
    </Box>
  );
}
