import { Extension, Mark, Node, mergeAttributes, type AnyExtension } from '@tiptap/react';
import { Plugin } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import StarterKit from '@tiptap/starter-kit';

/** Inline colour, highlight and size, kept as a span's style so any HTML reader shows them. */
const TextStyle = Mark.create({
  name: 'textStyle',
  priority: 101,
  addAttributes() {
    return {
      color: {
        default: null,
        parseHTML: (el) => el.style.color || null,
        renderHTML: (a) => (a.color ? { style: `color: ${a.color}` } : {}),
      },
      backgroundColor: {
        default: null,
        parseHTML: (el) => el.style.backgroundColor || null,
        renderHTML: (a) => (a.backgroundColor ? { style: `background-color: ${a.backgroundColor}` } : {}),
      },
      fontSize: {
        default: null,
        parseHTML: (el) => el.style.fontSize || null,
        renderHTML: (a) => (a.fontSize ? { style: `font-size: ${a.fontSize}` } : {}),
      },
    };
  },
  parseHTML() {
    return [
      { tag: 'span', getAttrs: (el) => ((el as HTMLElement).getAttribute('style') ? {} : false) },
      // Highlights written by other editors.
      { tag: 'mark', getAttrs: (el) => ({ backgroundColor: (el as HTMLElement).style.backgroundColor || '#FFFF00' }) },
    ];
  },
  renderHTML({ HTMLAttributes }) {
    return ['span', mergeAttributes(HTMLAttributes), 0];
  },
});

const blockTypes = ['paragraph', 'heading'];
const maxIndent = 8;

/** Alignment and indent of paragraphs and headings. */
const BlockLayout = Extension.create({
  name: 'blockLayout',
  addGlobalAttributes() {
    return [
      {
        types: blockTypes,
        attributes: {
          textAlign: {
            default: null,
            parseHTML: (el) => el.style.textAlign || null,
            renderHTML: (a) => (a.textAlign ? { style: `text-align: ${a.textAlign}` } : {}),
          },
          indent: {
            default: 0,
            parseHTML: (el) => {
              const em = parseFloat(el.style.marginInlineStart || el.style.marginLeft || '0');
              return Number.isFinite(em) ? Math.min(maxIndent, Math.max(0, Math.round(em / 2))) : 0;
            },
            renderHTML: (a) => (a.indent ? { style: `margin-inline-start: ${a.indent * 2}em` } : {}),
          },
        },
      },
    ];
  },
});

/**
 * Each paragraph or heading with words reads in the direction of its own text (a Latin line in an
 * Arabic description keeps its order); an empty one keeps the page's, where the cursor and the hint sit.
 * Drawn only: the HTML given out carries no `dir`.
 */
const OwnDirection = Extension.create({
  name: 'ownDirection',
  addProseMirrorPlugins() {
    return [
      new Plugin({
        props: {
          decorations: (state) => {
            const marks: Decoration[] = [];
            state.doc.descendants((node, pos) => {
              if (!node.isTextblock) return true;
              if (/\p{L}/u.test(node.textContent)) marks.push(Decoration.node(pos, pos + node.nodeSize, { dir: 'auto' }));
              return false;
            });
            return DecorationSet.create(state.doc, marks);
          },
        },
      }),
    ];
  },
});

/** Pictures by address. */
const Image = Node.create({
  name: 'image',
  inline: true,
  group: 'inline',
  draggable: true,
  atom: true,
  addAttributes() {
    return { src: { default: null }, alt: { default: null }, title: { default: null } };
  },
  parseHTML() {
    return [{ tag: 'img[src]' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['img', mergeAttributes({ style: 'max-width: 100%; height: auto' }, HTMLAttributes)];
  },
});

/** What the description editor knows: the starter kit plus styles, layout and pictures. */
function extensions(): AnyExtension[] {
  return [
    StarterKit.configure({
      link: {
        openOnClick: false,
        autolink: true,
        linkOnPaste: true,
        defaultProtocol: 'https',
        HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer' },
      },
    }),
    TextStyle,
    BlockLayout,
    OwnDirection,
    Image,
  ];
}

export const EditorSchema = { extensions, maxIndent };
