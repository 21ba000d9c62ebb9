import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** Each file by its path from the repository's root, with the files and packages it imports. */
export type ImportGraph = Map<string, string[]>;

/**
 * The layers under src/, each depending only on those before it. Files above them start the
 * app up. The look and the wallpaper are shared with the image service, the contract and the
 * Android wallpaper: they stand on core and domain alone, whatever comes before them here.
 */
export const LAYERS = [
  'core',
  'domain',
  'look',
  'wallpaper',
  'platform',
  'data',
  'presentation',
] as const;

type Layer = (typeof LAYERS)[number];

const SHARED_LAYERS: Partial<Record<Layer, readonly Layer[]>> = {
  look: ['core', 'domain'],
  wallpaper: ['core', 'domain'],
};

/** What the image service may take from the app: the shared modules, through their faces. */
export const SHARED_FACES = ['src/wallpaper/index.ts', 'src/look/index.ts'];

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/testing/');
const isSource = (file: string) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts');

/** What ships: the app's and the service's own files, not their tests. */
export const isProduction = (file: string) =>
  (file.startsWith('src/') || file.startsWith('server/')) && !isTest(file);

function layerOf(file: string): number | null {
  const [top, layer] = file.split('/');
  if (top !== 'src') return null;
  const index = LAYERS.indexOf(layer as Layer);
  // The start-up files beside the layers sit above all of them.
  return index >= 0 ? index : LAYERS.length;
}

const layerName = (index: number) => (index < LAYERS.length ? LAYERS[index] : 'start-up');

/** Why a file of one layer may not import a file of another, or null when it may. */
function layerProblem(fromLayer: number, toLayer: number): string | null {
  const from = layerName(fromLayer);
  const allowed = SHARED_LAYERS[from as Layer];
  if (allowed && toLayer !== fromLayer && !allowed.includes(layerName(toLayer) as Layer)) {
    return `${from} may depend only on ${allowed.join(' and ')}`;
  }
  return toLayer > fromLayer ? `${from} may not depend on ${layerName(toLayer)}` : null;
}

/** The rules each import of a production file must keep; one line per import that breaks one. */
function importProblems(file: string, imported: string): string[] {
  const problems: string[] = [];
  const fromLayer = layerOf(file);
  if (file.startsWith('src/')) {
    if (/^(node:|tooling\/|server\/|contract\/|scripts\/)/.test(imported)) {
      problems.push(`${file} imports ${imported}: the app runs in a browser, not on Node`);
    }
    const toLayer = layerOf(imported);
    const problem =
      fromLayer !== null && toLayer !== null ? layerProblem(fromLayer, toLayer) : null;
    if (problem) problems.push(`${file} imports ${imported}: ${problem}`);
  }
  if (
    file.startsWith('server/') &&
    imported.startsWith('src/') &&
    !SHARED_FACES.includes(imported)
  ) {
    problems.push(
      `${file} imports ${imported}: the service takes only ${SHARED_FACES.join(' and ')}`,
    );
  }
  return problems;
}

/** Groups of production files that import one another round in a circle. */
function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || graph.get(file)?.includes(file)) cycles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

/** Every way the production files break the house's rules; none when they keep them all. */
export function houseRuleProblems(graph: ImportGraph): string[] {
  const production: ImportGraph = new Map([...graph].filter(([file]) => isProduction(file)));
  const problems = [...production].flatMap(([file, imports]) =>
    imports.flatMap((imported) => importProblems(file, imported)),
  );
  for (const cycle of importCycles(production)) {
    problems.push(`an import cycle: ${cycle.join(' → ')}`);
  }
  return problems;
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** A relative import as the file it names, from the root; a package as its own name. */
function resolveImport(root: string, file: string, specifier: string): string {
  if (!specifier.startsWith('.')) return specifier;
  const base = join(root, dirname(file), specifier);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split(sep).join('/');
    }
  }
  return relative(root, base).split(sep).join('/');
}

function sourceFiles(root: string, folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (isSource(path)) found.push(path);
    }
  };
  if (existsSync(join(root, folder))) walk(folder);
  return found;
}

/** The imports of every source file under `folders`, static, dynamic and type-only alike. */
export function importGraph(root: string, folders: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of folders.flatMap((folder) => sourceFiles(root, folder))) {
    const { importedFiles } = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
    graph.set(
      file,
      importedFiles.map(({ fileName }) => resolveImport(root, file, fileName)),
    );
  }
  return graph;
}
