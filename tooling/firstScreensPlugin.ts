import { join } from 'node:path';
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import {
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_STYLE,
  firstScreenTemplateId,
  type FirstScreenName,
} from '../src/firstScreen/firstScreenTemplate.ts';
import {
  faceId,
  faceUsesOf,
  firstFaceShorthand,
  firstScreenFacesCss,
  shippedFaces,
  type Face,
  type FaceUse,
} from './firstScreenFaces.ts';
import { materialSchemes } from './materialSchemesPlugin.ts';
import { typeRoles } from './typeRolesPlugin.ts';

const SCREENS: readonly FirstScreenName[] = ['dashboard', 'onboarding'];

const FACES_ID = 'virtual:first-screen-faces.css';
const RESOLVED_FACES_ID = '\0' + FACES_ID;

interface MadeAhead {
  name: FirstScreenName;
  isDark: boolean;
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
    ],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // The navigator asks the history which page to show again; a page made ahead shows none.
  const globals = globalThis as { history?: unknown };
  const hadHistory = 'history' in globals;
  globals.history ??= { state: null };
  try {
    const { firstScreenMarkup } = (await server.ssrLoadModule(
      '/src/firstScreen/firstScreenMarkup.tsx',
    )) as { firstScreenMarkup: (name: FirstScreenName, isDark: boolean) => string };
    return await Promise.all(
      SCREENS.flatMap((name) =>
        [true, false].map(async (isDark) => {
          const markup = firstScreenMarkup(name, isDark);
          return { name, isDark, markup, faces: await faceUsesOf(markup, FIRST_SCREEN_STYLE) };
        }),
      ),
    );
  } finally {
    if (!hadHistory) delete globals.history;
    await server.close();
  }
}

/**
 * The faces a first screen waits for: those of its own texts. Its controls' labels, small
 * and short, may come in their faces a moment later, in a fallback of the same measures.
 */
const awaitedFaces = (screen: MadeAhead): Face[] =>
  screen.faces.filter((use) => !use.labelsOnly).map((use) => use.face);

/** The faces of every first screen, each with every character any of them sets in it. */
function allFaceUses(made: readonly MadeAhead[]): FaceUse[] {
  const uses = new Map<string, FaceUse>();
  for (const { face, characters, labelsOnly } of made.flatMap((screen) => screen.faces)) {
    const entry = uses.get(faceId(face)) ?? { face, characters: new Set<string>(), labelsOnly };
    for (const character of characters) entry.characters.add(character);
    entry.labelsOnly &&= labelsOnly;
    uses.set(faceId(face), entry);
  }
  return [...uses.values()];
}

/**
 * The first screens made ahead: the dashboard and the introduction, each in both modes, as
 * templates in the page, for `showFirstScreen` to fill in and show before the app's code has
 * arrived; and their faces cut down to the characters they show, declared in the style sheet
 * (`virtual:first-screen-faces.css`), a first visit's asked for by the page's head so they
 * load with it, with a fallback of the same measures for every bundled face. Each template
 * names the faces its screen waits for. The dev server makes none of these and
 * starts from the loading view.
 */
export function firstScreens(): Plugin {
  let root = process.cwd();
  let base = '/';
  let isBuild = false;
  let madeAhead: Promise<MadeAhead[]> | undefined;
  let faceFiles: Map<string, string> | undefined;
  const screens = () => (madeAhead ??= renderFirstScreens(root));
  return {
    name: 'novaglim-first-screens',
    configResolved: (config) => {
      root = config.root;
      base = config.base;
      isBuild = config.command === 'build';
    },
    resolveId: (id) => (id === FACES_ID ? RESOLVED_FACES_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_FACES_ID) return undefined;
      if (!isBuild) return '';
      const { css, files } = await firstScreenFacesCss(
        allFaceUses(await screens()),
        await shippedFaces(),
        join(root, 'node_modules', '.cache', 'novaglim-first-faces'),
      );
      faceFiles = files;
      return css;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!isBuild || !context.bundle) return html;
        const made = await screens();
        const assetOf = (file: string) =>
          Object.values(context.bundle!).find(
            (output) =>
              output.type === 'asset' &&
              output.originalFileNames.some((name) => file.endsWith(name)),
          )?.fileName;
        // A first visit's faces start loading with the page, without holding up its first
        // frame as preloaded faces would. A returning visit's dashboard asks for its own as
        // the page's first script runs, from the worker's cache as a rule.
        const introduction = made.find((screen) => screen.name === 'onboarding')!;
        const prefetches = awaitedFaces(introduction).flatMap((face) => {
          const asset = assetOf(faceFiles?.get(faceId(face)) ?? '');
          return asset
            ? [
                `<link rel="prefetch" as="font" type="font/woff2" crossorigin href="${base}${asset}">`,
              ]
            : [];
        });
        const templates = made.map((screen) => {
          const faces = awaitedFaces(screen).map(firstFaceShorthand).join('|');
          return `<template id="${firstScreenTemplateId(screen.name, screen.isDark)}" ${FIRST_SCREEN_FACES}="${faces.replace(/'/g, '&#39;')}">${screen.markup}</template>`;
        });
        return html
          .replace('</head>', `  ${prefetches.join('\n    ')}\n  </head>`)
          .replace('</body>', `  ${templates.join('\n  ')}\n  </body>`);
      },
    },
  };
}
