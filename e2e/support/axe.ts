import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, CheckResult, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** What axe measured for one text that fails the contrast rule. */
export interface ContrastFailure {
  /** The failing element, as axe's selector (through shadow roots where needed). */
  target: string;
  html: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  required: number;
  fontSize: string;
  fontWeight: string;
}

export interface AuditReport {
  /** Every violation but colour contrast, as "rule: selector" lines. */
  otherViolations: string[];
  contrastFailures: ContrastFailure[];
  /** Texts axe could not decide on (for instance over a gradient or an image). */
  contrastUndecided: string[];
}

function targetText(node: NodeResult): string {
  return node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part)).join(' | ');
}

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: string;
  fontSize: string;
  fontWeight: string;
}

function contrastFailure(node: NodeResult, text: string): ContrastFailure {
  const check = [...node.any, ...node.all, ...node.none].find(
    (result: CheckResult) => result.id === 'color-contrast',
  );
  const data = check?.data as ContrastData | undefined;
  return {
    target: targetText(node),
    html: node.html,
    text,
    foreground: data?.fgColor ?? '?',
    background: data?.bgColor ?? '?',
    ratio: data?.contrastRatio ?? Number.NaN,
    required: Number.parseFloat(data?.expectedContrastRatio ?? 'NaN'),
    fontSize: data?.fontSize ?? '?',
    fontWeight: data?.fontWeight ?? '?',
  };
}

/**
 * Runs axe-core's WCAG 2 A/AA rules over the page as it stands. The source is handed over
 * the debugging protocol rather than as a script tag, so the app's content security policy
 * stays as it is.
 */
export async function auditAccessibility(page: Page): Promise<AuditReport> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    async ({ tags }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const run = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations', 'incomplete'],
      });
      // The visible text of each node, for the report; axe gives only markup.
      const texts = (result: Result) =>
        result.nodes.map((node) => {
          let element: Element | null | undefined;
          let root: Document | ShadowRoot = document;
          for (const part of node.target) {
            const selector = Array.isArray(part) ? part : [part];
            for (const [index, piece] of selector.entries()) {
              element = root.querySelector(String(piece));
              if (index < selector.length - 1 && element?.shadowRoot) root = element.shadowRoot;
            }
          }
          return (element?.textContent ?? '').trim();
        });
      return {
        violations: run.violations.map((result) => ({ result, texts: texts(result) })),
        incomplete: run.incomplete
          .filter((result) => result.id === 'color-contrast')
          .map((result) => ({ result, texts: texts(result) })),
      } satisfies Record<string, { result: Result; texts: string[] }[]>;
    },
    { tags: WCAG_AA_TAGS },
  );

  const report: AuditReport = { otherViolations: [], contrastFailures: [], contrastUndecided: [] };
  for (const { result, texts } of results.violations) {
    result.nodes.forEach((node, index) => {
      if (result.id === 'color-contrast')
        report.contrastFailures.push(contrastFailure(node, texts[index] ?? ''));
      else report.otherViolations.push(`${result.id}: ${targetText(node)} (${result.help})`);
    });
  }
  for (const { result, texts } of results.incomplete) {
    result.nodes.forEach((node, index) => {
      report.contrastUndecided.push(`${targetText(node)} "${texts[index]}": ${node.any[0]?.message}`);
    });
  }
  return report;
}

export type { AxeResults };
