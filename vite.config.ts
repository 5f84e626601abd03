import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react(), noDemoInServerBuild()],
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    manifest: true,
  },
});
