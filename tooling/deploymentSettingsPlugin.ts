import { loadEnv, type Plugin } from 'vite';
import { virtualModule } from './virtualModule.ts';
import {
  DeploymentSettingsError,
  readDeploymentSettings,
  type DeploymentSettings,
} from '../src/core/deployment/deploymentSettings.ts';

/**
 * Fixes the deployment settings at build time from `NOVAGLIM_*` variables (the environment
 * or Vite's `.env` files) and hands them to the app as a virtual module. A malformed value
 * stops the build, or the dev server, before anything is bundled.
 */
export function deploymentSettings(): Plugin {
  let settings: DeploymentSettings | undefined;
  return {
    name: 'novaglim-deployment-settings',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir, 'NOVAGLIM_');
      try {
        settings = readDeploymentSettings(env);
      } catch (error) {
        // The message says all there is; a stack through Vite's internals only hides it.
        if (error instanceof DeploymentSettingsError) error.stack = error.message;
        throw error;
      }
    },
    ...virtualModule('virtual:novaglim-deployment-settings', () =>
      settings ? `export default ${JSON.stringify(settings)};` : undefined,
    ),
  };
}
