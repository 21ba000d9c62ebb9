import type { Plugin } from 'vite';
import { typeRoleSheet } from '../src/presentation/styles/typeRoles.ts';

const VIRTUAL_ID = 'virtual:type-roles.css';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/** The type roles' classes (`text-*`, `label-*`), made from their table in the app's code. */
export function typeRoles(): Plugin {
  return {
    name: 'novaglim-type-roles',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? typeRoleSheet() : undefined),
  };
}
