import { createHash } from 'node:crypto';
import { join } from 'node:path';
import preact from '@preact/preset-vite';
import { build, createServer, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import {
  INTRODUCTION_TEMPLATE_ID,
  KEPT_STYLE,
  type FirstScreenName,
} from '../src/firstScreen/firstScreenMarks.ts';
import {
  faceFilePath,
  faceId,
  faceShorthand,
  faceUsesOf,
  fallbackFacesCss,
  shippedFaces,
  type Face,
  type FaceUse,
} from './firstScreenFaces.ts';
import { renameStyles } from './markupTree.ts';
import { materialSchemes } from './materialSchemesPlugin.ts';
import { shippedFaces as shippedFacesPlugin } from './shippedFacesPlugin.ts';
import { typeRoles } from './typeRolesPlugin.ts';

const SCREENS: readonly FirstScreenName[] = ['dashboard', 'onboarding'];

const FACES_ID = 'virtual:fallback-faces.css';
const RESOLVED_FACES_ID = '\0' + FACES_ID;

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

/** The page's first script, built on its own as one inline script. */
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
        name: 'novaglimFirstScreen',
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

/**
 * The first screens before the app's code: the page's first script (`bootFirstScreen`),
 * inline, which puts up the introduction on a first visit or the dashboard as the app last
 * kept it; the introduction itself, made ahead with the app's own components as a template in
 * the page; the faces the first screens set their texts in, asked for by the page's head; and
 * for every shipped face a local fallback of the same measures, in the style sheet
 * (`virtual:fallback-faces.css`). `inlineScripts` gives the policy the hash of the one inline
 * script. The dev server makes none of these and starts from the loading view.
 */
export function firstScreens(appBuild: string) {
  let root = process.cwd();
  let base = '/';
  let isBuild = false;
  let madeAhead: Promise<MadeAhead[]> | undefined;
  let bootScript: Promise<string> | undefined;
  const screens = () => (madeAhead ??= renderFirstScreens(root));
  const script = () =>
    (bootScript ??= screens().then((made) => {
      const faces = Object.fromEntries(
        made.map((screen) => [screen.name, awaitedFaces(screen).map(faceShorthand)]),
      );
      return buildBootScript(root, {
        __APP_BUILD__: JSON.stringify(appBuild),
        __FIRST_SCREEN_FACES__: JSON.stringify(faces),
      });
    }));
  const plugin: Plugin = {
    name: 'novaglim-first-screens',
    configResolved: (config) => {
      root = config.root;
      base = config.base;
      isBuild = config.command === 'build';
    },
    resolveId: (id) => (id === FACES_ID ? RESOLVED_FACES_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_FACES_ID) return undefined;
      return isBuild ? fallbackFacesCss(await shippedFaces()) : '';
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, context) {
        if (!isBuild || !context.bundle) return [];
        const made = await screens();
        const assetOf = (file: string) =>
          Object.values(context.bundle!).find(
            (output) =>
              output.type === 'asset' &&
              output.originalFileNames.some((name) => file.endsWith(name)),
          )?.fileName;
        // Asked for by the head, so that they are in by the first layout, from the cache as a
        // rule: a returning visit's dashboard and a first visit's introduction alike.
        const faces = new Map(made.flatMap(awaitedFaces).map((face) => [faceId(face), face]));
        const preloads: HtmlTagDescriptor[] = [];
        for (const face of faces.values()) {
          const asset = assetOf(await faceFilePath(face));
          if (!asset) throw new Error(`The face ${faceId(face)} was not built.`);
          const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true };
          preloads.push({ tag: 'link', attrs: { ...attrs, href: base + asset }, injectTo: 'head' });
        }
        const introduction = made.find((screen) => screen.name === 'onboarding')!;
        return [
          ...preloads,
          {
            tag: 'template',
            attrs: { id: INTRODUCTION_TEMPLATE_ID },
            children: introduction.markup,
            injectTo: 'body',
          },
          { tag: 'script', children: await script(), injectTo: 'body' },
        ];
      },
    },
  };
  return { plugin, inlineScripts: async () => [sha256(await script())] };
}
