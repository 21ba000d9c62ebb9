import { createHash } from 'node:crypto';
import { join } from 'node:path';
import preact from '@preact/preset-vite';
import { build, createServer, type Plugin, type Rolldown } from 'vite';
import {
  INTRODUCTION_TEMPLATE_ID,
  KEPT_STYLE,
  type FirstScreenName,
} from '../src/firstScreen/firstScreenMarks.ts';
import {
  faceFilePath,
  faceId,
  faceUsesOf,
  fallbackFacesCss,
  shippedFaces,
  type Face,
  type FaceUse,
} from './firstScreenFaces.ts';
import { FontFamilies } from '../src/core/fonts/fontFamilies.ts';
import { renameStyles } from './markupTree.ts';
import { virtualModule } from './virtualModule.ts';
import { materialSchemes } from './materialSchemesPlugin.ts';
import { shippedFaces as shippedFacesPlugin } from './shippedFacesPlugin.ts';
import { typeRoles } from './typeRolesPlugin.ts';

const SCREENS: readonly FirstScreenName[] = ['dashboard', 'onboarding'];

interface MadeAhead {
  name: FirstScreenName;
  /** The app's root as its first render makes it, its styles kept aside. */
  markup: string;
  faces: FaceUse[];
}

/**
 * Renders the first screens with the app's own components on Node, through a Vite server of
 * their own that reads their style sheets and virtual modules as the build does.
 */
async function renderFirstScreens(root: string): Promise<MadeAhead[]> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    plugins: [
      preact({ reactAliasesEnabled: false, prefreshEnabled: false }),
      materialSchemes(),
      typeRoles(),
      shippedFacesPlugin(),
    ],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // A start made ahead has no address to read a page from, and no history to restore one.
  const globals = globalThis as { history?: unknown; location?: unknown };
  const shimmed = (['history', 'location'] as const).filter((name) => !(name in globals));
  globals.history ??= { state: null, replaceState: () => undefined };
  globals.location ??= { search: '', pathname: '/', hash: '' };
  try {
    const { firstScreenMarkup } = (await server.ssrLoadModule(
      '/src/firstScreen/firstScreenMarkup.tsx',
    )) as { firstScreenMarkup: (name: FirstScreenName) => Promise<string> };
    const made: MadeAhead[] = [];
    for (const name of SCREENS) {
      const markup = renameStyles(await firstScreenMarkup(name), KEPT_STYLE);
      made.push({ name, markup, faces: await faceUsesOf(markup, KEPT_STYLE) });
    }
    return made;
  } finally {
    for (const name of shimmed) delete globals[name];
    await server.close();
  }
}

/**
 * The faces a first screen waits for: those of its own texts. Its controls' labels, small
 * and short, may come in their faces a moment later, in a fallback of the same measures.
 */
const awaitedFaces = (screen: MadeAhead): Face[] =>
  screen.faces.filter((use) => !use.labelsOnly).map((use) => use.face);

/** The global the first screen's code is reached by, from the page's second script. */
const BOOT_NAME = 'novaglimFirstScreen';

/** The first screen's code, built on its own for the page's inline scripts. */
async function buildBootScript(root: string, define: Record<string, string>): Promise<string> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'error',
    define,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: join(root, 'src/firstScreen/boot.ts'),
        formats: ['iife'],
        name: BOOT_NAME,
      },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const [first] = Array.isArray(output) ? output : [output];
  const chunk = first?.output.find((entry) => entry.type === 'chunk');
  if (!chunk) throw new Error('The first screen script was not built.');
  // Nothing may close the script element early.
  return chunk.code.trim().replaceAll('</script', '<\\/script');
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The page's two first scripts: the whole of the first screen's code, then one call of it. */
interface PageScripts {
  /** In the head: the code, choosing the screen and asking for its faces. */
  head: string;
  /** At the end of the body: putting the chosen screen in place. */
  body: string;
}

/**
 * The first screens before the app's code: the page's first scripts (`bootFirstScreen`),
 * inline, which choose and ask for the faces of, then put up, the introduction on a first
 * visit or the dashboard as the app last kept it; the introduction itself, made ahead with the
 * app's own components as a template in the page; and for every shipped face a local fallback
 * of the same measures, in the style sheet (`virtual:fallback-faces.css`). `inlineScripts`
 * gives the policy the hashes of the inline scripts. The dev server makes none of these and
 * starts from the loading view.
 */
export function firstScreens(appBuild: string) {
  let root = process.cwd();
  let isBuild = false;
  let base = '/';
  let madeAhead: Promise<MadeAhead[]> | undefined;
  let pageScripts: Promise<PageScripts> | undefined;
  const screens = () => (madeAhead ??= renderFirstScreens(root));
  /** The scripts, made once the bundle holds the faces' files. */
  const scripts = (bundle: Rolldown.OutputBundle) =>
    (pageScripts ??= screens().then(async (made) => {
      const assetOf = async (face: Face) => {
        const file = await faceFilePath(face);
        const asset = Object.values(bundle).find(
          (output) =>
            output.type === 'asset' && output.originalFileNames.some((name) => file.endsWith(name)),
        );
        if (!asset) throw new Error(`The face ${faceId(face)} was not built.`);
        return base + asset.fileName;
      };
      const faces: Record<string, { family: string; weight: number; href: string }[]> = {};
      for (const screen of made) {
        faces[screen.name] = await Promise.all(
          awaitedFaces(screen).map(async (face) => ({
            family: FontFamilies[face.key],
            weight: face.weight,
            href: await assetOf(face),
          })),
        );
      }
      const code = await buildBootScript(root, {
        __APP_BUILD__: JSON.stringify(appBuild),
        __FIRST_SCREEN_FACES__: JSON.stringify(faces),
      });
      return { head: `${code};${BOOT_NAME}.choose();`, body: `${BOOT_NAME}.show();` };
    }));
  const plugin: Plugin = {
    name: 'novaglim-first-screens',
    configResolved: (config) => {
      root = config.root;
      base = config.base;
      isBuild = config.command === 'build';
    },
    ...virtualModule('virtual:fallback-faces.css', async () =>
      isBuild ? fallbackFacesCss(await shippedFaces()) : '',
    ),
    transformIndexHtml: {
      order: 'post',
      async handler(_html, context) {
        if (!isBuild || !context.bundle) return [];
        const made = await screens();
        const { head, body } = await scripts(context.bundle);
        const introduction = made.find((screen) => screen.name === 'onboarding')!;
        return [
          { tag: 'script', children: head, injectTo: 'head' },
          {
            tag: 'template',
            attrs: { id: INTRODUCTION_TEMPLATE_ID },
            children: introduction.markup,
            injectTo: 'body',
          },
          { tag: 'script', children: body, injectTo: 'body' },
        ];
      },
    },
  };
  const inlineScripts = async (bundle: Rolldown.OutputBundle) => {
    const { head, body } = await scripts(bundle);
    return [sha256(head), sha256(body)];
  };
  return { plugin, inlineScripts };
}
