import { version } from '../../../package.json';

/** The settings footer's version line: the major and minor parts of a version, 1.8.0 → "NovaGlim v1.8". */
export function versionText(packageVersion: string): string {
  return `NovaGlim v${packageVersion.split('.').slice(0, 2).join('.')}`;
}

/** The version line of this build, from package.json. */
export const appVersionText = versionText(version);
