import { type ElementType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

type TextProps = TypographyProps & { component?: ElementType };

/**
 * A text the page's language does not write itself: a server's text (a name, a subject, "6 days ago",
 * "21 Dec 2026 10:26 AM") or a fixed English one. It is laid out in the direction of its own letters, so
 * on a right-to-left page a Latin text keeps its order and its full stop at its end, and a text cut to one
 * line (`noWrap`) is cut at its own end. It still stands on the page's side: every `dir="auto"` block is
 * aligned as its parent is (the theme's baseline).
 */
export function DataText(props: TextProps) {
  return <Typography dir="auto" {...props} />;
}

// A code or a number with its signs ("POS-1024", "10:26", "$399.99", "12/2026"); a long one may still
// break rather than run out of its box.
const codeOrNumber = /[^\s]*\d[^\s]*/gu;
const longest = 24;

/** The text with its codes and numbers kept on one line each: a line break never splits "POS-" from "1024". */
export function wholeRuns(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let from = 0;
  for (const m of text.matchAll(codeOrNumber)) {
    if ([...m[0]].length > longest) continue;
    if (m.index > from) parts.push(text.slice(from, m.index));
    parts.push(
      <Box component="span" key={m.index} sx={{ whiteSpace: 'nowrap' }}>
        {m[0]}
      </Box>,
    );
    from = m.index + m[0].length;
  }
  if (parts.length === 0) return text;
  if (from < text.length) parts.push(text.slice(from));
  return parts;
}

type LabelledProps = TextProps & {
  label: string;
  /** Right after the label; ": " unless told. */
  separator?: string;
  value: string;
  labelSx?: SxProps<Theme>;
  valueSx?: SxProps<Theme>;
};

/**
 * "Label: value" as one run of text, in the label's direction: a catalogue label reads with the page, a
 * fixed English one ("Note", "Valid until") left to right on every page. The value keeps its own direction
 * inside it (an Arabic date after "Valid until", "Counter sale POS-1024" after an Arabic label), with its
 * codes and numbers whole.
 */
export function LabelledText({ label, separator = ': ', value, labelSx, valueSx, ...text }: LabelledProps) {
  return (
    // The direction comes from the label alone: an isolated value (bdi) is passed over.
    <DataText {...text}>
      <Box component="span" sx={labelSx}>
        {label}
        {separator}
      </Box>
      <Box component="bdi" sx={valueSx}>
        {wholeRuns(value)}
      </Box>
    </DataText>
  );
}
