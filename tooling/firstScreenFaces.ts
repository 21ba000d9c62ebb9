import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fromBuffer } from '@capsizecss/unpack';
import { tsImport } from 'tsx/esm/api';
import {
  DEFAULT_FONT_FAMILY_KEY,
  FontFamilies,
  fallbackFamily,
  type FontFamilyKey,
} from '../src/core/fonts/fontFamilies.ts';
import type { TextRoleName } from '../src/presentation/styles/typeRoles.ts';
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

/** A face a screen sets its texts in. */
export interface FaceUse {
  face: Face;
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
  const { TextRoles } = (await tsImport(
    '../src/presentation/styles/typeRoles.ts',
    import.meta.url,
  )) as typeof import('../src/presentation/styles/typeRoles.ts');
  return { TextRoles };
}

const KEY_BY_FAMILY = new Map<string, FontFamilyKey>(
  (Object.keys(FontFamilies) as FontFamilyKey[]).map((key) => [FontFamilies[key], key]),
);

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
 * The faces a screen's markup shows its text in. Text takes the face of the nearest element
 * around it with a type role or a label role (a role without a weight is set in the regular
 * weight), or with a font in its own style (kept under `styleAttribute`).
 */
export async function faceUsesOf(markup: string, styleAttribute: string): Promise<FaceUse[]> {
  const { TextRoles } = await appTables();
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
  const setIn = ({ face, label }: TagFace) => {
    const entry = uses.get(faceId(face)) ?? { face, labelsOnly: true };
    entry.labelsOnly &&= label;
    uses.set(faceId(face), entry);
  };
  const visit = (node: MarkupNode, around: TagFace | null) => {
    if (isText(node)) {
      if (around && node.value.trim()) setIn(around);
      return;
    }
    if (!isElement(node)) return;
    const face = faceOf(node) ?? around;
    for (const child of node.childNodes) visit(child, face);
  };
  for (const node of parseMarkup(markup).childNodes) visit(node, null);
  return [...uses.values()];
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
 * The style sheet that declares, for every shipped face, a local fallback with its measures:
 * text laid out before its face has arrived takes the room it will take in it.
 */
export async function fallbackFacesCss(allFaces: readonly Face[]): Promise<string> {
  const rules: string[] = [];
  for (const face of allFaces) rules.push(await fallbackFaceCss(face));
  return rules.join('\n');
}

/** The file of a shipped face, resolved in its package. */
export const faceFilePath = (face: Face): Promise<string> => fontsourceFile(face);
