/** An element as its tag, its attributes and its children; a string is a text. */
export type MarkupNode = string | MarkupElement;
export type MarkupElement = readonly [
  tag: string,
  attributes: Readonly<Record<string, string>>,
  ...children: MarkupNode[],
];

/** A dashboard drawn at build time: the page's title and the frame's nodes. */
export interface FirstPaintDrawing {
  readonly title: string;
  readonly tree: MarkupNode;
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * The nodes a tree stands for, made one by one: no markup is parsed, so nothing here can be
 * read as a script (the page's content policy wants every markup sink typed).
 */
export function buildMarkup(document: Document, node: MarkupNode, inSvg = false): Node {
  if (typeof node === 'string') return document.createTextNode(node);
  const [tag, attributes, ...children] = node;
  const svg = inSvg || tag === 'svg';
  const element = svg ? document.createElementNS(SVG_NAMESPACE, tag) : document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  for (const child of children) element.append(buildMarkup(document, child, svg));
  return element;
}
