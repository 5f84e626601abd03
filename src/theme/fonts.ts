/*
 * The app's three font families, bundled with the build (never fetched from a
 * font service): each weight the text theme and the style helpers use.
 */
import '@fontsource/rubik/300.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/600.css';
import '@fontsource/noto-sans/700.css';

export const FontFamilies = {
  rubik: '"Rubik", sans-serif',
  roboto: '"Roboto", sans-serif',
  notoSans: '"Noto Sans", sans-serif',
  /** What text falls back to where a look sets no base family. */
  platform: '"Roboto", "Helvetica", "Arial", sans-serif',
} as const;
