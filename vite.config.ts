import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './tooling/contentSecurityPolicy.ts';
import { deploymentSettings } from './tooling/deploymentSettingsPlugin.ts';
import { materialSchemes } from './tooling/materialSchemesPlugin.ts';
import { pwa } from './tooling/pwa.ts';

export default defineConfig({
  plugins: [react(), materialSchemes(), deploymentSettings(), pwa(), contentSecurityPolicy()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022' },
});
