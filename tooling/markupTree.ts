/*
 * Parses HTML fragments with parse5, tells their nodes apart, and renames style attributes by
 * parsing, walking the tree and serializing it again.
 */
import { parseFragment, serialize, type DefaultTreeAdapterMap } from 'parse5';

export type MarkupNode = DefaultTreeAdapterMap['childNode'];
export type MarkupElement = DefaultTreeAdapterMap['element'];
type TextNode = DefaultTreeAdapterMap['textNode'];
type Fragment = DefaultTreeAdapterMap['documentFragment'];

/** Markup parsed as the browser parses it inside an element. */
export const parseMarkup = (markup: string): Fragment => parseFragment(markup);

export const isElement = (node: MarkupNode): node is MarkupElement => 'tagName' in node;
export const isText = (node: MarkupNode): node is TextNode => node.nodeName === '#text';

export const attributeOf = (element: MarkupElement, name: string): string | undefined =>
  element.attrs.find((attribute) => attribute.name === name)?.value;

/**
 * Depth first, each parent before its children, which gives document order.
 */
function* elementsOf(parent: { childNodes: MarkupNode[] }): Generator<MarkupElement> {
  for (const node of parent.childNodes) {
    if (!isElement(node)) continue;
    yield node;
    yield* elementsOf(node);
  }
}

/** `markup` with every element's style attribute renamed to `keptAs`. */
export function renameStyles(markup: string, keptAs: string): string {
  const fragment = parseMarkup(markup);
  for (const element of elementsOf(fragment)) {
    // Renamed in place, so value and position stay: with `data-s`, `style="color:red"` becomes
    // `data-s="color:red"`.
    for (const attribute of element.attrs) if (attribute.name === 'style') attribute.name = keptAs;
  }
  // The parser's repairs show in the result too: an unclosed tag comes back closed, an unquoted
  // value quoted.
  return serialize(fragment);
}
