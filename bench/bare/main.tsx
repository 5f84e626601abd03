// The floor the benchmark measures the app against: a sign-in page with nothing
// but React, MUI and the same bundled fonts, built by the same tools. Its texts
// are drawn in the faces the app's sign-in screen uses, which both builds preload.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, CssBaseline, Stack, TextField, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';

const theme = createTheme({ typography: { fontFamily: '"Roboto", sans-serif', button: { fontFamily: '"Rubik", sans-serif', fontWeight: 500, textTransform: 'none' } } });

function SignIn() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', maxWidth: 560, mx: 'auto', pt: '35vh' }}>
      <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2} sx={{ px: 2.5, pb: 4 }}>
        <Box>
          <Typography component="h1" sx={{ fontFamily: '"Rubik", sans-serif', fontSize: '1.5rem', fontWeight: 700 }}>
            Login
          </Typography>
          <Typography sx={{ fontSize: '0.875rem' }} color="text.secondary">
            Please sign in to continue
          </Typography>
        </Box>
        <TextField placeholder="Enter user name" autoComplete="username" fullWidth />
        <TextField type="password" placeholder="Enter password" autoComplete="current-password" fullWidth />
        <Button type="submit" variant="contained" size="large">
          Login
        </Button>
        <Typography sx={{ fontSize: '0.875rem', textAlign: 'center' }}>
          No account yet?{' '}
          <Box component="span" sx={{ color: 'primary.main', fontWeight: 700 }}>
            Create account
          </Box>
        </Typography>
      </Stack>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignIn />
    </ThemeProvider>
  </StrictMode>,
);
