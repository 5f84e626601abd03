import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadFirstScreenFonts } from './scripts/first_screen_fonts.ts';

/** What public/ holds for the demo server only: MSW's service worker, the script that keeps it registered, and the sample pictures and files. */
const demoPublicFiles = ['mockServiceWorker.js', 'demo_service_worker.js', 'demo'];

/**
 * A build that names a marketplace server ships nothing of the demo. Its code
 * falls away with the dead branch in main.tsx; its public files Vite copies
 * anyway, so they are taken out of the written build here.
 */
function noDemoInServerBuild(): Plugin {
  let outDir = '';
  let serverBuild = false;
  return {
    name: 'volanto:no-demo-in-server-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      serverBuild = Boolean(config.env.VITE_API_HOST);
    },
    writeBundle() {
      if (!serverBuild) return;
      for (const name of demoPublicFiles) rmSync(resolve(outDir, name), { recursive: true, force: true });
    },
  };
}

/**
 * Nearly all of the entry chunk runs at start-up (the core, the frame, the sign-in
 * screen). The compile hint at its top lets the browser's engine compile all of it
 * while the file streams in, off the main thread, instead of one function at a time
 * as each is first called; engines that do not know the hint read a comment.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'volanto:compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      // After Vite's own step, which still rewrites the entry (its preload helper) then.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The router's package resolves to its build with developer warnings whatever the
 * mode; a production build takes the one without them (the same code otherwise).
 */
function routerWithoutWarnings(): Plugin {
  return {
    name: 'volanto:router-without-warnings',
    apply: 'build',
    config: () => ({
      resolve: { alias: [{ find: /^react-router$/, replacement: fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url)) }] },
    }),
  };
}

/**
 * The servers keep their port (the README names the address): a port another program holds stops the start
 * with a message saying how to choose another, instead of Vite moving on to the next free one or printing a trace.
 */
function portTakenMessage(): Plugin {
  const explain = (httpServer: { on(event: 'error', listener: (e: NodeJS.ErrnoException & { port?: number }) => void): unknown } | null, command: string, port: number) =>
    httpServer?.on('error', (e) => {
      if (e.code !== 'EADDRINUSE') return;
      const taken = e.port ?? port;
      console.error(`\nPort ${taken} is already in use (is the app already running there?).\nStop that program, or choose another port: ${command} -- --port ${taken + 1}\n`);
      process.exit(1);
    });
  return {
    name: 'volanto:port-taken-message',
    configureServer(server) {
      explain(server.httpServer, 'npm start', server.config.server.port);
    },
    configurePreviewServer(server) {
      explain(server.httpServer, 'npm run preview', server.config.preview.port);
    },
  };
}

export default defineConfig({
  plugins: [react(), noDemoInServerBuild(), preloadFirstScreenFonts(), compileEntryEagerly(), routerWithoutWarnings(), portTakenMessage()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    manifest: true,
  },
  // Module workers (the invoice's), split into chunks like the app.
  worker: { format: 'es' },
});
