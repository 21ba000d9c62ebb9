import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './tooling/contentSecurityPolicy.ts';
import { deploymentSettings } from './tooling/deploymentSettingsPlugin.ts';
import { materialSchemes } from './tooling/materialSchemesPlugin.ts';
import { pwa } from './tooling/pwa.ts';
import { typeRoles } from './tooling/typeRolesPlugin.ts';

export default defineConfig({
  plugins: [
    preact({ reactAliasesEnabled: false, prefreshEnabled: false }),
    materialSchemes(),
    typeRoles(),
    deploymentSettings(),
    pwa(),
    contentSecurityPolicy(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // Code loaded later (screens, controls) fetches its own imports as it arrives. A preload
    // link per import, added up front, made the returning visit's idle work one long task.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
});
