import { loadEnv, type Plugin } from 'vite';
import {
  DeploymentSettingsError,
  readDeploymentSettings,
  type DeploymentSettings,
} from '../src/core/deployment/deploymentSettings.ts';

const VIRTUAL_ID = 'virtual:novaglim-deployment-settings';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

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
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID || !settings) return undefined;
      return `export default ${JSON.stringify(settings)};`;
    },
  };
}
