import settings from 'virtual:novaglim-deployment-settings';
import type { DeploymentSettings } from './deploymentSettings';

/** The settings of this build (environment variables at build time, else placeholders). */
export const deploymentSettings: Readonly<DeploymentSettings> = Object.freeze({ ...settings });
