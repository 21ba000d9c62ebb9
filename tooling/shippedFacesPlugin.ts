import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:shipped-faces';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/**
 * The style sheets of the faces the app ships, imported one by one as the table in the app's
 * code lists them (`src/core/fonts/shippedFaces.ts`).
 */
export function shippedFaces(): Plugin {
  let code: Promise<string> | undefined;
  return {
    name: 'novaglim-shipped-faces',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      code ??= tsImport('../src/core/fonts/shippedFaces.ts', import.meta.url).then(
        ({ SHIPPED_FACES, faceStyleSheet }: typeof import('../src/core/fonts/shippedFaces.ts')) =>
          SHIPPED_FACES.map((face) => `import '${faceStyleSheet(face)}';`).join('\n'),
      );
      return code;
    },
  };
}
