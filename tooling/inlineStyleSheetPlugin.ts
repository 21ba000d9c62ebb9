import { createHash } from 'node:crypto';
import { parse, serialize, type DefaultTreeAdapterMap } from 'parse5';
import type { Plugin, Rolldown } from 'vite';

type Element = DefaultTreeAdapterMap['element'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

const isElement = (node: DefaultTreeAdapterMap['node']): node is Element => 'tagName' in node;

function* elementsOf(parent: ParentNode): Generator<Element> {
  for (const node of parent.childNodes) {
    if (!isElement(node)) continue;
    yield node;
    yield* elementsOf(node);
  }
}

const attribute = (element: Element, name: string) =>
  element.attrs.find((entry) => entry.name === name)?.value;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The built style sheets, as the page carries them inline. */
const styleSheetsOf = (bundle: Rolldown.OutputBundle) =>
  Object.values(bundle).flatMap((output) =>
    output.type === 'asset' && output.fileName.endsWith('.css') ? [String(output.source)] : [],
  );

/** The hashes of the style elements the page carries, for the policy to allow them. */
export const inlineStyleHashes = (bundle: Rolldown.OutputBundle): string[] =>
  styleSheetsOf(bundle).map(sha256);

/**
 * The app's style sheet, in the page instead of beside it: the first screen is drawn from the
 * page's own bytes, not after a request the page's first script would wait for.
 */
export function inlineStyleSheet(): Plugin {
  return {
    name: 'novaglim-inline-style-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const document = parse(html);
        const links = [...elementsOf(document)].filter(
          (element) => element.tagName === 'link' && attribute(element, 'rel') === 'stylesheet',
        );
        for (const link of links) {
          const file = attribute(link, 'href')?.split('/').pop();
          const asset = Object.values(context.bundle).find(
            (output) => output.type === 'asset' && output.fileName.endsWith(`/${file}`),
          );
          if (!asset || asset.type !== 'asset')
            throw new Error(`No style sheet ${file} was built.`);
          const css = String(asset.source);
          const style: Element = {
            ...link,
            nodeName: 'style',
            tagName: 'style',
            attrs: [],
            childNodes: [],
          };
          style.childNodes.push({ nodeName: '#text', value: css, parentNode: style });
          const siblings = link.parentNode!.childNodes;
          siblings.splice(siblings.indexOf(link), 1, style);
        }
        return serialize(document);
      },
    },
  };
}
