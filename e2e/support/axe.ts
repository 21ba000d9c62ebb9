import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** One text below the contrast it needs. */
export interface ContrastFailure {
  /** The element's tag and classes, with the host it sits in when inside a shadow root. */
  element: string;
  text: string;
  /** The text colour over its background, as the eye gets it (`#rrggbb`). */
  foreground: string;
  background: string;
  ratio: number;
  required: number;
  /** The first of the given kinds (name → selector) the element matches, if any. */
  kind: string | null;
  /**
   * `axe` when axe-core measured it; `computed` when axe could not decide (a gradient or a
   * layer over the text) and the colours of the element and its ancestors were composited
   * instead, the worst colour stop of a gradient counting.
   */
  measuredBy: 'axe' | 'computed';
}

export interface AuditReport {
  /** Every violation but colour contrast, as "rule: element (help)" lines. */
  violations: string[];
  contrastFailures: ContrastFailure[];
  /** Texts whose contrast nobody could measure; an audit should leave none. */
  unmeasured: string[];
  /** The rules that found something to check, passed or not. */
  checkedRules: string[];
}

export interface AuditOptions {
  /** Named selectors that sort contrast failures into kinds (see `ContrastFailure.kind`). */
  contrastKinds?: Record<string, string>;
}

/**
 * Runs axe-core's WCAG 2 A/AA rules over the page as it stands.
 *
 * Colour contrast gets its own pass, so that no text goes unchecked: every scrolling area is
 * stepped through (axe skips what is scrolled out of sight), and the empty layers that
 * Material controls put over their labels for touch targets and ripples are hidden while
 * it runs (axe gives up on any text with an element above it). Whatever axe still cannot
 * decide is measured from the computed colours.
 *
 * The source goes over the debugging protocol rather than in a script tag, so the app's
 * content security policy stays as it is.
 */
export async function auditAccessibility(
  page: Page,
  { contrastKinds = {} }: AuditOptions = {},
): Promise<AuditReport> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(runAudit, { tags: WCAG_AA_TAGS, kinds: contrastKinds });
}

/** Runs in the page: everything it needs is inside. */
async function runAudit({
  tags,
  kinds,
}: {
  tags: string[];
  kinds: Record<string, string>;
}): Promise<AuditReport> {
  type Axe = typeof import('axe-core');
  const axe = (window as unknown as { axe: Axe }).axe;
  type Rgba = [number, number, number, number];

  const hostOf = (node: Node): Element | null => {
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const composedParent = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? hostOf(element);
  const describe = (element: Element): string => {
    const own = element.tagName.toLowerCase() + [...element.classList].map((c) => '.' + c).join('');
    const host = hostOf(element);
    return host ? `${describe(host)} >>> ${own}` : own;
  };
  const textOf = (element: Element): string => {
    const own = (element.textContent ?? '').trim();
    const host = hostOf(element);
    return own || (host ? textOf(host) : '');
  };
  const kindOf = (element: Element): string | null => {
    for (const [name, selector] of Object.entries(kinds)) {
      for (let node: Element | null = element; node; node = hostOf(node)) {
        if (node.closest(selector)) return name;
      }
    }
    return null;
  };

  const parse = (css: string): Rgba => {
    const parts =
      /rgba?\(([^)]*)\)/
        .exec(css)?.[1]
        ?.split(/[\s,/]+/)
        .filter(Boolean) ?? [];
    const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number);
    return [r, g, b, a];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const alpha = top[3] + bottom[3] * (1 - top[3]);
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / alpha;
    return [mix(0), mix(1), mix(2), alpha];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const ratioOf = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
  };
  const hex = (color: Rgba) =>
    '#' +
    color
      .slice(0, 3)
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('');

  /** The backgrounds a text can stand on: one, or one per colour stop of a gradient. */
  const backgroundsBehind = (element: Element): Rgba[] => {
    const layers: Rgba[][] = [];
    for (let node: Element | null = element; node; node = composedParent(node)) {
      const style = getComputedStyle(node);
      const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
      if (stops) layers.push(stops.map(parse));
      const color = parse(style.backgroundColor);
      if (color[3] > 0) layers.push([color]);
      if (color[3] === 1) break;
    }
    let candidates: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers.reverse()) {
      candidates = layer.flatMap((top) => candidates.map((below) => over(top, below)));
    }
    return candidates;
  };

  const computedContrast = (element: Element, required: number) => {
    const color = parse(getComputedStyle(element).color);
    let worst: { foreground: Rgba; background: Rgba; ratio: number } | null = null;
    for (const background of backgroundsBehind(element)) {
      const foreground = over(color, background);
      const ratio = ratioOf(foreground, background);
      if (!worst || ratio < worst.ratio) worst = { foreground, background, ratio };
    }
    return { ...worst!, required };
  };

  // Every rule but contrast, on the page exactly as it is.
  const main = await axe.run(document, {
    runOnly: { type: 'tag', values: tags },
    rules: { 'color-contrast': { enabled: false } },
    resultTypes: ['violations'],
    elementRef: true,
  });
  const checkedRules = [...new Set([...main.passes, ...main.violations].map((r) => r.id))];
  const violations = main.violations.flatMap((result) =>
    result.nodes.map(
      (node) => `${result.id}: ${describe(node.element as Element)} (${result.help})`,
    ),
  );

  // Empty layers above the labels, hidden while contrast is measured.
  const hidden: { element: HTMLElement; visibility: string }[] = [];
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const element of roots[i]!.querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
  }
  const paintsNothing = (element: Element) => {
    const style = getComputedStyle(element);
    const pseudo = ['::before', '::after'].map((name) => getComputedStyle(element, name));
    return (
      parse(style.backgroundColor)[3] === 0 &&
      style.backgroundImage === 'none' &&
      style.boxShadow === 'none' &&
      parseFloat(style.borderWidth || '0') === 0 &&
      pseudo.every((p) => p.content === 'none' || Number(p.opacity) === 0)
    );
  };
  for (const root of roots) {
    for (const element of root.querySelectorAll<HTMLElement>('md-ripple, .touch')) {
      const layers = element.shadowRoot
        ? [element, ...element.shadowRoot.querySelectorAll('*')]
        : [element];
      if (!layers.every(paintsNothing)) continue;
      hidden.push({ element, visibility: element.style.visibility });
      element.style.visibility = 'hidden';
    }
  }

  const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1 &&
      !element.closest('[inert]')
    );
  });
  const positions: (() => void)[] = [() => undefined];
  for (const scroller of scrollers) {
    const end = scroller.scrollHeight - scroller.clientHeight;
    const step = Math.max(1, Math.floor(scroller.clientHeight / 2));
    for (let top = step; top < end + step; top += step) {
      positions.push(() => scroller.scrollTo({ top: Math.min(top, end), behavior: 'instant' }));
    }
    positions.push(() => scroller.scrollTo({ top: 0, behavior: 'instant' }));
  }
  const startingOffsets = scrollers.map((scroller) => scroller.scrollTop);

  type Verdict =
    | { decided: true; failure: Omit<ContrastFailure, 'kind'> | null }
    | { decided: false; required: number };
  const verdicts = new Map<Element, Verdict>();
  const record = (element: Element, verdict: Verdict) => {
    if (!verdicts.get(element)?.decided) verdicts.set(element, verdict);
  };
  try {
    for (const moveTo of positions) {
      moveTo();
      await new Promise(requestAnimationFrame);
      const run = await axe.run(document, {
        runOnly: { type: 'rule', values: ['color-contrast'] },
        resultTypes: ['violations', 'incomplete', 'passes'],
        elementRef: true,
      });
      for (const node of run.passes.flatMap((result) => result.nodes)) {
        record(node.element as Element, { decided: true, failure: null });
      }
      for (const node of run.violations.flatMap((result) => result.nodes)) {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as {
          fgColor: string;
          bgColor: string;
          contrastRatio: number;
          expectedContrastRatio: string;
        };
        const element = node.element as Element;
        record(element, {
          decided: true,
          failure: {
            element: describe(element),
            text: textOf(element),
            foreground: data.fgColor,
            background: data.bgColor,
            ratio: data.contrastRatio,
            required: parseFloat(data.expectedContrastRatio),
            measuredBy: 'axe',
          },
        });
      }
      for (const node of run.incomplete.flatMap((result) => result.nodes)) {
        const data = node.any[0]?.data as { expectedContrastRatio?: string } | undefined;
        record(node.element as Element, {
          decided: false,
          required: parseFloat(data?.expectedContrastRatio ?? '4.5'),
        });
      }
    }
  } finally {
    scrollers.forEach((scroller, i) =>
      scroller.scrollTo({ top: startingOffsets[i], behavior: 'instant' }),
    );
    for (const { element, visibility } of hidden) element.style.visibility = visibility;
  }

  const contrastFailures: ContrastFailure[] = [];
  const unmeasured: string[] = [];
  for (const [element, verdict] of verdicts) {
    if (verdict.decided) {
      if (verdict.failure) contrastFailures.push({ ...verdict.failure, kind: kindOf(element) });
      continue;
    }
    if (!element.isConnected) {
      unmeasured.push(describe(element));
      continue;
    }
    const measured = computedContrast(element, verdict.required);
    if (measured.ratio >= measured.required) continue;
    contrastFailures.push({
      element: describe(element),
      text: textOf(element),
      foreground: hex(measured.foreground),
      background: hex(measured.background),
      ratio: measured.ratio,
      required: measured.required,
      kind: kindOf(element),
      measuredBy: 'computed',
    });
  }
  return { violations, contrastFailures, unmeasured, checkedRules };
}
