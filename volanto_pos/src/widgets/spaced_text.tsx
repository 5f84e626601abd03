import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';

type Props = {
  label: string;
  value: string;
  separator?: string;
  /** The label's and the value's styles; the surrounding text style otherwise. */
  style?: (part: 'label' | 'value') => CSSProperties | undefined;
};

/** A label-value row: the label and separator on the left, the value right-aligned, wrapping in what is left. */
export function SpacedText({ label, value, separator = ' : ', style }: Props) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Box component="span" sx={{ ...style?.('label'), flexShrink: 0, maxWidth: '60%', whiteSpace: 'pre-wrap' }}>
        {label}
        {separator}
      </Box>
      <Box component="span" sx={{ ...style?.('value'), flex: 1, minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
