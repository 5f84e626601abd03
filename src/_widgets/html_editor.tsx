import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { EditorContent, useEditor, useEditorState } from '@tiptap/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { HtmlEditorToolbar } from './html_editor_toolbar';
import { EditorSchema } from './html_editor_extensions';
import { openHtmlLink } from './open_html_link';
import { sanitizeHtml } from './sanitize_html';

export type HtmlEditorHandle = { focus: () => void };

export type HtmlEditorProps = {
  /** HTML in; sanitised before the editor shows it. */
  value: string | null | undefined;
  /** HTML out at every change; an empty editor gives "". */
  onChange: (html: string) => void;
  onBlur?: () => void;
  hint?: string;
  hasError?: boolean;
  height?: number;
  handle?: Ref<HtmlEditorHandle>;
  label?: string;
};

function htmlOf(editor: { isEmpty: boolean; getHTML: () => string }): string {
  return editor.isEmpty ? '' : editor.getHTML();
}

/** The rich-text editor with its toolbar, working on HTML both ways. */
export function HtmlEditor({ value, onChange, onBlur, hint, hasError = false, height = 400, handle, label }: HtmlEditorProps) {
  const { scheme } = useTheme().palette;
  // What the editor last handed out, so the echo of its own change is not loaded back in.
  const emitted = useRef<string>(value ?? '');
  const callbacks = useRef({ onChange, onBlur });
  useEffect(() => {
    callbacks.current = { onChange, onBlur };
  });

  const editor = useEditor({
    extensions: EditorSchema.extensions(),
    content: sanitizeHtml(value),
    editorProps: {
      // With the options rather than set on the view by an effect: in React's development mode such an effect can run while no view is mounted.
      attributes: { 'aria-multiline': 'true', 'aria-invalid': String(hasError), role: 'textbox', ...(label ? { 'aria-label': label } : {}) },
      handleDOMEvents: {
        // Links open outside the app, never in its own page; the tap still places the cursor.
        click: (_view, event) => {
          const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
          if (!link) return false;
          event.preventDefault();
          openHtmlLink(link.getAttribute('href'));
          return false;
        },
      },
      // Pasted HTML is cleaned like any other that comes in.
      transformPastedHTML: (html) => sanitizeHtml(html),
    },
    onUpdate: ({ editor: e }) => {
      const html = htmlOf(e);
      emitted.current = html;
      callbacks.current.onChange(html);
    },
    onBlur: () => callbacks.current.onBlur?.(),
  });

  // A value set from outside (a form reset, a loaded product) replaces the content.
  useEffect(() => {
    const next = value ?? '';
    if (next === emitted.current) return;
    emitted.current = next;
    if (next === htmlOf(editor)) return;
    editor.commands.setContent(sanitizeHtml(next), { emitUpdate: false });
  }, [editor, value]);

  const isEmpty = useEditorState({ editor, selector: ({ editor: e }) => e.isEmpty });

  useImperativeHandle(handle, () => ({ focus: () => editor.commands.focus() }), [editor]);

  return (
    <Box
      sx={{
        border: hasError ? `1.5px solid ${scheme.error}` : `1px solid ${scheme.outline}`,
        borderRadius: '4px',
        display: 'flex',
        flexDirection: 'column',
        height,
        overflow: 'hidden',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ borderBottom: `1px solid ${scheme.outline}`, flexShrink: 0 }}>
        <HtmlEditorToolbar editor={editor} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          cursor: 'text',
          '& .tiptap': { outline: 'none', minHeight: '100%', padding: '10px 12px', boxSizing: 'border-box', overflowWrap: 'anywhere' },
          '& .tiptap p': { marginBlock: '0.4em' },
          // Each paragraph lines up with its own direction, as shown HTML does; an alignment it is given wins.
          '& .tiptap [dir="auto"]': { textAlign: 'start' },
          '& .tiptap ul, & .tiptap ol': { paddingInlineStart: '1.5em' },
          '& .tiptap blockquote': { borderInlineStart: `3px solid ${scheme.outline}`, marginInline: 0, paddingInlineStart: '10px' },
          '& .tiptap pre': { bgcolor: 'action.hover', p: '8px', borderRadius: '4px', overflowX: 'auto' },
          '& .tiptap img': { maxWidth: '100%', height: 'auto' },
          '& .tiptap img.ProseMirror-selectednode': { outline: `2px solid ${scheme.primary}` },
          '& .tiptap a': { color: 'primary.main' },
        }}
        onClick={(e) => {
          if (e.target === e.currentTarget) editor.commands.focus('end');
        }}
      >
        <EditorContent editor={editor} />
        {hint && isEmpty && (
          <Typography
            aria-hidden
            variant="bodyMedium"
            sx={{ position: 'absolute', top: '10px', insetInlineStart: '12px', color: 'text.disabled', pointerEvents: 'none', my: '0.4em' }}
          >
            {hint}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
