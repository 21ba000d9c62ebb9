declare module 'virtual:novaglim-deployment-settings' {
  import type { DeploymentSettings } from './deploymentSettings';

  /** The settings this build was made with, validated when it was made. */
  const settings: DeploymentSettings;
  export default settings;
}
