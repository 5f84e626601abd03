import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The faces the sign-in screen's texts are drawn in (title, button, texts and
 * fields, the sign-up link), Latin letters. The app's build and the bench's bare
 * page both preload these, so neither waits for a face the other has at once.
 */
export const firstScreenFonts = [/^rubik-latin-700-normal-/, /^rubik-latin-500-normal-/, /^roboto-latin-400-normal-/, /^roboto-latin-700-normal-/];

/**
 * The first screen's fonts are asked for by the page itself, beside the entry
 * chunk (which holds the sign-in screen), rather than found once its text is laid out.
 */
export function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'volanto:preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const fonts = Object.values(bundle).filter((a) => a.type === 'asset' && a.fileName.endsWith('.woff2') && firstScreenFonts.some((f) => f.test(a.fileName.split('/').pop() ?? '')));
        if (fonts.length !== firstScreenFonts.length) throw new Error('A font of the first screen is missing from the build');
        return fonts.map(
          (font): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${font.fileName}` }, injectTo: 'head' }),
        );
      },
    },
  };
}
