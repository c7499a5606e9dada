import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { paintFirst } from './scripts/paint_first.ts';
import { webShellRelay } from './webshell/plugin.ts';

export default defineConfig({
  plugins: [react(), webShellRelay(), paintFirst()],
  envPrefix: 'VELMORA_',
  // No CORS answers: a page of another origin cannot read the app's modules (the plugin refuses it too).
  server: { host: '127.0.0.1', port: 5173, strictPort: false, cors: false },
  preview: { cors: false },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
});
