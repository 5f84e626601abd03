// The floor the benchmark measures the app against: a sign-in page with nothing
// but React, MUI and the same bundled fonts, built by the same tools.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, CssBaseline, Stack, TextField, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/noto-sans/400.css';

const theme = createTheme({ typography: { fontFamily: '"Noto Sans", sans-serif', button: { fontFamily: '"Rubik", sans-serif', textTransform: 'none' } } });

function SignIn() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', maxWidth: 560, mx: 'auto', pt: '35vh' }}>
      <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2} sx={{ px: 2.5, pb: 4 }}>
        <Box>
          <Typography component="h1" sx={{ fontFamily: '"Rubik", sans-serif', fontSize: '1.5rem', fontWeight: 700 }}>
            Login
          </Typography>
          <Typography sx={{ fontFamily: '"Roboto", sans-serif', fontSize: '0.875rem' }} color="text.secondary">
            Please sign in to continue
          </Typography>
        </Box>
        <TextField placeholder="Enter user name" autoComplete="username" fullWidth />
        <TextField type="password" placeholder="Enter password" autoComplete="current-password" fullWidth />
        <Button type="submit" variant="contained" size="large">
          Login
        </Button>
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
