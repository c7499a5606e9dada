import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { webShellRelay } from './webshell/plugin';

export default defineConfig({
  plugins: [react(), webShellRelay()],
  envPrefix: 'VELMORA_',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
});
