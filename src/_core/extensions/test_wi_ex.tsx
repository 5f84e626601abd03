/*
 * Renders a text in a span and, when asked, a star right behind it in the scheme's error colour;
 * callers get a ready element from a plain function call.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme, TypographyStyle } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';

type LabelStyle = TypographyStyle;

function RequiredLabel({ text, style, required }: { text: ReactNode; style?: LabelStyle; required: boolean }) {
  const theme = useTheme();
  // The colour is spread last so that it wins over one in the caller's style. Without a style only
  // the star takes `bodyMedium`.
  const star = { ...(style ?? theme.typography.bodyMedium), color: theme.palette.scheme.error };
  return (
    <Box component="span" sx={style as SxProps<Theme>}>
      {text}
      {required && (
        <Box component="span" aria-hidden sx={star as SxProps<Theme>}>
          *
        </Box>
      )}
    </Box>
  );
}

export const TestWiEx = {
  /** The label followed, when `required` holds, by a "*" in the scheme's error colour. */
  required(text: ReactNode, opts: { required?: boolean; style?: LabelStyle } = {}): ReactNode {
    return <RequiredLabel text={text} style={opts.style} required={opts.required ?? true} />;
  },
};
