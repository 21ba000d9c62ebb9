import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';
import { virtualModule } from './virtualModule.ts';

/**
 * The type roles' classes (`text-*`, `label-*`), made from their table in the app's code. The
 * table is loaded when the sheet is asked for, through tsx, as the app's modules import one
 * another without file extensions.
 */
export function typeRoles(): Plugin {
  let css: Promise<string> | undefined;
  return {
    name: 'novaglim-type-roles',
    ...virtualModule('virtual:type-roles.css', () => {
      css ??= tsImport('../src/presentation/styles/typeRoles.ts', import.meta.url).then(
        (roles: typeof import('../src/presentation/styles/typeRoles.ts')) => roles.typeRoleSheet(),
      );
      return css;
    }),
  };
}
