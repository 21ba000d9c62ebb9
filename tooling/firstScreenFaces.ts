import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fromBuffer } from '@capsizecss/unpack';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';
import {
  DEFAULT_FONT_FAMILY_KEY,
  FontFamilies,
  fallbackFamily,
  firstFaceFamily,
  type FontFamilyKey,
} from '../src/core/fonts/fontFamilies.ts';
import type { TextRoleName } from '../src/presentation/styles/typeRoles.ts';
import type { DayText } from '../src/presentation/widgets/dayParts.ts';
import {
  attributeOf,
  isElement,
  isText,
  parseMarkup,
  type MarkupElement,
  type MarkupNode,
} from './markupTree.ts';

/** A face by its family key and weight. */
export interface Face {
  key: FontFamilyKey;
  weight: number;
}

/** A face a screen shows, with the characters it sets in it. */
export interface FaceUse {
  face: Face;
  characters: Set<string>;
  /** Whether only the labels of controls are set in it, not the page's own texts. */
  labelsOnly: boolean;
}

const require = createRequire(import.meta.url);

const kebab = (name: string) =>
  name.replace(/[A-Z]/g, (c, at: number) => (at > 0 ? '-' : '') + c.toLowerCase());

export const faceId = (face: Face) => `${face.key} ${face.weight}`;

/**
 * The app's tables, loaded when asked for, through tsx: the app's modules import one another
 * without file extensions, which the config's own loader refuses.
 */
async function appTables() {
  const [{ TextRoles }, dayParts] = await Promise.all([
    tsImport('../src/presentation/styles/typeRoles.ts', import.meta.url) as Promise<
      typeof import('../src/presentation/styles/typeRoles.ts')
    >,
    tsImport('../src/presentation/widgets/dayParts.ts', import.meta.url) as Promise<
      typeof import('../src/presentation/widgets/dayParts.ts')
    >,
  ]);
  return { TextRoles, dayParts };
}

const KEY_BY_FAMILY = new Map<string, FontFamilyKey>(
  (Object.keys(FontFamilies) as FontFamilyKey[]).map((key) => [FontFamilies[key], key]),
);

/**
 * The letters a rasteriser's automatic hinter measures a Latin face by (its heights of
 * capitals, small letters, ascenders and descenders, and its stem width): kept in every cut,
 * a cut face is hinted as the full face is, to the pixel at small sizes.
 */
const HINTING_REFERENCE = 'THEZOCQSLUfijkdbhxzroescpqgjy0';

/** A face an element's text is set in, and whether that text is a control's label. */
interface TagFace {
  face: Face;
  label: boolean;
}

/** The declarations of a style attribute, by property. */
function declarations(style: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) {
      found.set(
        declaration.slice(0, colon).trim().toLowerCase(),
        declaration.slice(colon + 1).trim(),
      );
    }
  }
  return found;
}

/** The first family of a font-family list, unquoted. */
const firstFamily = (list: string) =>
  list
    .split(',')[0]!
    .trim()
    .replace(/^['"]|['"]$/g, '');

/**
 * The faces a screen's markup shows its text in, each with the characters it sets in it.
 * Text takes the face of the nearest element around it with a type role or a label role (a
 * role without a weight is set in the regular weight), or with a font in its own style (kept
 * under `styleAttribute`). The texts that follow the day take every character they may show.
 */
export async function faceUsesOf(markup: string, styleAttribute: string): Promise<FaceUse[]> {
  const { TextRoles, dayParts } = await appTables();
  const roleByClass = new Map<string, TextRoleName>(
    (Object.keys(TextRoles) as TextRoleName[]).flatMap((name) => [
      [`text-${kebab(name)}`, name],
      [`label-${kebab(name)}`, name],
    ]),
  );
  const faceOf = (element: MarkupElement): TagFace | null => {
    for (const name of attributeOf(element, 'class')?.split(/\s+/) ?? []) {
      const role = roleByClass.get(name);
      if (!role) continue;
      const { family, weight } = TextRoles[role];
      const face = { key: family ?? DEFAULT_FONT_FAMILY_KEY, weight: weight ?? 400 };
      return { face, label: name.startsWith('label-') };
    }
    const style = declarations(attributeOf(element, styleAttribute) ?? '');
    const key = KEY_BY_FAMILY.get(firstFamily(style.get('font-family') ?? ''));
    if (!key) return null;
    return { face: { key, weight: Number(style.get('font-weight') ?? 400) }, label: false };
  };

  const uses = new Map<string, FaceUse>();
  const setIn = ({ face, label }: TagFace, text: string) => {
    const entry = uses.get(faceId(face)) ?? {
      face,
      characters: new Set<string>(),
      labelsOnly: true,
    };
    for (const character of text) entry.characters.add(character);
    entry.labelsOnly &&= label;
    uses.set(faceId(face), entry);
  };
  const visit = (node: MarkupNode, around: TagFace | null) => {
    if (isText(node)) {
      if (around && node.value.trim()) setIn(around, node.value);
      return;
    }
    if (!isElement(node)) return;
    const face = faceOf(node) ?? around;
    const dayText = attributeOf(node, dayParts.TEXT_ATTRIBUTE) as DayText | undefined;
    if (face && dayText) setIn(face, dayParts.everyDayText(dayText).join(''));
    for (const child of node.childNodes) visit(child, face);
  };
  for (const node of parseMarkup(markup).childNodes) visit(node, null);
  return [...uses.values()].filter((entry) => entry.characters.size > 0);
}

/** The shipped faces' table, loaded through tsx as the app's other tables are. */
const shippedFacesTable = () =>
  tsImport('../src/core/fonts/shippedFaces.ts', import.meta.url) as Promise<
    typeof import('../src/core/fonts/shippedFaces.ts')
  >;

/** Every face the app ships. */
export async function shippedFaces(): Promise<Face[]> {
  const { SHIPPED_FACES } = await shippedFacesTable();
  return SHIPPED_FACES.map(({ family, weight }) => ({ key: family, weight }));
}

const fontsourceFile = async (face: Face) => {
  const { faceFile } = await shippedFacesTable();
  return require.resolve(faceFile({ family: face.key, weight: face.weight }));
};

/** Arial's measures, which Liberation Sans and Arimo share: the fallback that most systems have. */
const ARIAL = {
  unitsPerEm: 2048,
  regularWidth: 913,
  boldWidth: 983,
};

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

/**
 * A local face sized and placed so that text in it takes the room the bundled face will: the
 * same average width, and the same ascent, descent and line gap.
 */
async function fallbackFaceCss(face: Face): Promise<string> {
  const metrics = await fromBuffer(readFileSync(await fontsourceFile(face)));
  const bold = face.weight >= 600;
  const arialWidth = (bold ? ARIAL.boldWidth : ARIAL.regularWidth) / ARIAL.unitsPerEm;
  const sizeAdjust = metrics.xWidthAvg / metrics.unitsPerEm / arialWidth;
  const em = (value: number) => percent(Math.abs(value) / metrics.unitsPerEm / sizeAdjust);
  const locals = bold
    ? [
        "local('Arial Bold')",
        "local('Arial-BoldMT')",
        "local('Liberation Sans Bold')",
        "local('Arimo Bold')",
      ]
    : ["local('Arial')", "local('ArialMT')", "local('Liberation Sans')", "local('Arimo')"];
  return [
    `@font-face {`,
    `  font-family: '${fallbackFamily(face.key)}';`,
    `  font-weight: ${face.weight};`,
    `  src: ${locals.join(', ')};`,
    `  size-adjust: ${percent(sizeAdjust)};`,
    `  ascent-override: ${em(metrics.ascent)};`,
    `  descent-override: ${em(metrics.descent)};`,
    `  line-gap-override: ${em(metrics.lineGap)};`,
    `}`,
  ].join('\n');
}

/**
 * The first screens' faces cut down to the characters they show, written under `cacheDir`
 * (named by their content), with the style sheet that declares them beside the bundled faces:
 * each under a family of its own, which the stacks name after the full face, so text takes it
 * while the full face is on its way and looks the same in both. Beside them, for every bundled
 * face, a local fallback with its measures.
 */
export async function firstScreenFacesCss(
  firstFaces: readonly FaceUse[],
  allFaces: readonly Face[],
  cacheDir: string,
): Promise<{ css: string; files: Map<string, string> }> {
  mkdirSync(cacheDir, { recursive: true });
  const files = new Map<string, string>();
  const rules: string[] = [];
  for (const { face, characters } of firstFaces) {
    const text = [...new Set([...characters, ...HINTING_REFERENCE])].sort().join('');
    const cut = await subsetFont(readFileSync(await fontsourceFile(face)), text, {
      targetFormat: 'woff2',
    });
    const hash = createHash('sha256').update(cut).digest('hex').slice(0, 8);
    const file = join(cacheDir, `first-${kebab(face.key)}-${face.weight}-${hash}.woff2`);
    writeFileSync(file, cut);
    files.set(faceId(face), file);
    rules.push(
      [
        `@font-face {`,
        `  font-family: '${firstFaceFamily(face.key)}';`,
        `  font-style: normal;`,
        `  font-weight: ${face.weight};`,
        `  font-display: swap;`,
        `  src: url('${file}') format('woff2');`,
        `}`,
      ].join('\n'),
    );
  }
  for (const face of allFaces) rules.push(await fallbackFaceCss(face));
  // Until the app's own screen takes its place, the first screen names the cut faces alone:
  // a full face on its way would be stood in for by the platform's last resort meanwhile,
  // which a first layout pays for in every weight.
  const families = [...new Set(allFaces.map((face) => face.key))].map(
    (key) =>
      `--font-${kebab(key)}: '${firstFaceFamily(key)}', '${fallbackFamily(key)}', system-ui, -apple-system, 'Segoe UI', sans-serif;`,
  );
  // Text that names no family inherits the page's, resolved on the body: named again here.
  rules.push(`.first-screen {\n  ${families.join('\n  ')}\n  font-family: var(--font-roboto);\n}`);
  return { css: rules.join('\n'), files };
}

/** The font shorthand that asks for a first face. */
export const firstFaceShorthand = (face: Face) =>
  `${face.weight} 16px '${firstFaceFamily(face.key)}'`;
