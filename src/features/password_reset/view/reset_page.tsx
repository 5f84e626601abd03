/*
 * Holds what the three reset screens share: a frame, a field label and a hook for handlers that
 * await the server. A handler keeps the hook's ref and reads `current` after its call has ended,
 * before it navigates or touches its fields.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useNav } from '../../../routes/navigation';

/** Whether the screen is still shown once an awaited call has ended. */
export function useStillShown(): { readonly current: boolean } {
  // A ref rather than state: a handler begun in an earlier render still reads the present value,
  // and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Not redundant with the initial value: in development, React's strict mode runs the cleanup
    // and then the effect again on mount, and without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The ref itself is returned, not its value, which would be fixed at the time of rendering.
  return shown;
}

/** The frame of the reset steps: optional back button, the picture, the title and the step's content. */
export function ResetPage({ title, subtitle, back = true, pictureHeight = '28vh', children }: { title: string; subtitle?: string; back?: boolean; pictureHeight?: string; children: ReactNode }) {
  const nav = useNav();
  // Without the back button the top padding takes its place. The picture has an empty `alt`, so
  // screen readers skip it, and its address starts from the base URL, so it also loads when the
  // app is served below a subpath.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', maxWidth: 560, mx: 'auto', px: 2.5, pb: 4, pt: back ? 0 : 6 }}>
      {back && (
        <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ mt: 1, ml: -1, color: 'primary.main' }}>
          <ArrowBackRounded className="flip-rtl" />
        </IconButton>
      )}
      <Box component="img" src={`${import.meta.env.BASE_URL}assets/svg/reset-password.svg`} alt="" sx={{ display: 'block', height: pictureHeight, width: '100%', objectFit: 'contain' }} />
      <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700, mt: 2 }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography variant="bodyMedium" color="text.secondary">
          {subtitle}
        </Typography>
      )}
      <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Box>
  );
}

/** A field's label above it. */
export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  // `htmlFor` must equal the input's `id`; that link lets a click on the label focus the field and
  // gives the input its accessible name.
  return (
    <Box component="label" htmlFor={htmlFor} sx={{ display: 'block', mb: 0.75, typography: 'bodyMedium' }}>
      {children}
    </Box>
  );
}
