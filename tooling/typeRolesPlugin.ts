import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:type-roles.css';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/**
 * The type roles' classes (`text-*`, `label-*`), made from their table in the app's code. The
 * table is loaded when the sheet is asked for, through tsx, as the app's modules import one
 * another without file extensions.
 */
export function typeRoles(): Plugin {
  let css: Promise<string> | undefined;
  return {
    name: 'novaglim-type-roles',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      css ??= tsImport('../src/presentation/styles/typeRoles.ts', import.meta.url).then(
        (roles: typeof import('../src/presentation/styles/typeRoles.ts')) => roles.typeRoleSheet(),
      );
      return css;
    },
  };
}
