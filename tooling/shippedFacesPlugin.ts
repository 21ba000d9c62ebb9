import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';
import { virtualModule } from './virtualModule.ts';

/**
 * The style sheets of the faces the app ships, imported one by one as the table in the app's
 * code lists them (`src/core/fonts/shippedFaces.ts`).
 */
export function shippedFaces(): Plugin {
  let code: Promise<string> | undefined;
  return {
    name: 'novaglim-shipped-faces',
    ...virtualModule('virtual:shipped-faces', () => {
      code ??= tsImport('../src/core/fonts/shippedFaces.ts', import.meta.url).then(
        ({ SHIPPED_FACES, faceStyleSheet }: typeof import('../src/core/fonts/shippedFaces.ts')) =>
          SHIPPED_FACES.map((face) => `import '${faceStyleSheet(face)}';`).join('\n'),
      );
      return code;
    }),
  };
}
