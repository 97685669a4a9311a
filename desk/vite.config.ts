import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../app/scripts/precompress.ts';

const apiTarget = process.env.ILVO_API_TARGET ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`;

// The desk is served by the same server as the traveller app, under /desk/.
export default defineConfig({
  base: '/desk/',
  plugins: [react(), precompress()],
  server: {
    port: 5174,
    proxy: { '/api': { target: apiTarget, changeOrigin: true } },
  },
  build: {
    chunkSizeWarningLimit: 1500,
  },
});
