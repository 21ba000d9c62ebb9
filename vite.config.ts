import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { materialSchemes } from './tooling/materialSchemesPlugin.ts';

export default defineConfig({
  plugins: [react(), materialSchemes()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022' },
});
