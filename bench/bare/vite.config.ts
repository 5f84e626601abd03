import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadFirstScreenFonts } from '../../scripts/first_screen_fonts.ts';

// The same build settings as the app's own, and the same faces preloaded.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), preloadFirstScreenFonts()],
  build: { target: 'es2022', sourcemap: false },
});
