import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './tooling/contentSecurityPolicy.ts';
import { deploymentSettings } from './tooling/deploymentSettingsPlugin.ts';
import { firstScreens } from './tooling/firstScreensPlugin.ts';
import { inlineStyleHashes, inlineStyleSheet } from './tooling/inlineStyleSheetPlugin.ts';
import { materialSchemes } from './tooling/materialSchemesPlugin.ts';
import { pwa } from './tooling/pwa.ts';
import { shippedFaces } from './tooling/shippedFacesPlugin.ts';
import { typeRoles } from './tooling/typeRolesPlugin.ts';

/** This build's name: a first screen kept by another build is not shown (firstScreenSnapshot). */
const APP_BUILD = Date.now().toString(36);
const first = firstScreens(APP_BUILD);

export default defineConfig({
  define: { __APP_BUILD__: JSON.stringify(APP_BUILD) },
  plugins: [
    preact({ reactAliasesEnabled: false, prefreshEnabled: false }),
    materialSchemes(),
    typeRoles(),
    shippedFaces(),
    deploymentSettings(),
    first.plugin,
    pwa(),
    inlineStyleSheet(),
    contentSecurityPolicy({ inlineScripts: first.inlineScripts, inlineStyles: inlineStyleHashes }),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // One style sheet, in the page itself: the first screen is drawn before the code that
    // imports its styles has arrived.
    cssCodeSplit: false,
    // The policy takes fonts from the app's own origin only, never inlined as data.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    // Making the first screens takes the build a few seconds, which would be reported as slow
    // plug-ins in every build's output.
    rolldownOptions: { checks: { bundlerTimings: false } },
    // Code loaded later (screens, controls) fetches its own imports as it arrives. A preload
    // link per import, added up front, made the returning visit's idle work one long task.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
});
