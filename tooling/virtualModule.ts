import type { Plugin } from 'vite';

/**
 * The hooks that serve a module made at build time under `id` (`virtual:…`): its text is what
 * `source` gives each time the module is loaded, or nothing where it gives none.
 */
export function virtualModule(
  id: string,
  source: () => string | Promise<string> | undefined,
): Pick<Plugin, 'resolveId' | 'load'> {
  const resolved = '\0' + id;
  return {
    resolveId: (asked) => (asked === id ? resolved : undefined),
    load: (asked) => (asked === resolved ? source() : undefined),
  };
}
