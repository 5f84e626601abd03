import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ThemeEx } from './theme_ex';

function RequiredLabel({ text, style, isRequired }: { text: ReactNode; style?: CSSProperties; isRequired: boolean }) {
  const theme = useTheme();
  const own = style ?? ThemeEx.text(theme, 'bodyMedium');
  return (
    <Box component="span" sx={own}>
      {text}
      {isRequired && (
        // The mark is for the eye; a field's name is read without it.
        <Box component="span" aria-hidden sx={{ ...own, color: ThemeEx.color(theme, 'error') }}>
          *
        </Box>
      )}
    </Box>
  );
}

export const TestWiEx = {
  /** The label in its style (body text without one) followed, when required, by a "*" in the error colour. */
  required(text: ReactNode, opts: { isRequired?: boolean; style?: CSSProperties } = {}): ReactNode {
    return <RequiredLabel text={text} style={opts.style} isRequired={opts.isRequired ?? true} />;
  },
};
