/** An element as its tag, its attributes and its children; a string is a text. */
export type MarkupNode = string | MarkupElement;
export type MarkupElement = readonly [
  tag: string,
  attributes: Readonly<Record<string, string>>,
  ...children: MarkupNode[],
];

/**
 * A dashboard drawn at build time: the page's title and the frame's nodes, or the patches that
 * make them of another drawing's (the drawings of one edition differ in a few texts and styles).
 */
export type FirstPaintDrawing =
  | { readonly title: string; readonly tree: MarkupNode }
  | { readonly title: string; readonly from: string; readonly patches: readonly MarkupPatch[] };

/** A drawing's nodes, among the edition's drawings; undefined when its base is missing. */
export function drawingTree(
  drawings: Readonly<Record<string, FirstPaintDrawing>>,
  drawing: FirstPaintDrawing,
): MarkupNode | undefined {
  if ('tree' in drawing) return drawing.tree;
  const base = drawings[drawing.from];
  return base && 'tree' in base ? patchMarkup(base.tree, drawing.patches) : undefined;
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

/**
 * A change from one tree to another, at a path of child indexes: a node replaced, an element's
 * attributes replaced, children added at its end, or its children cut to a count.
 */
export type MarkupPatch =
  | readonly ['node', readonly number[], MarkupNode]
  | readonly ['attributes', readonly number[], Readonly<Record<string, string>>]
  | readonly ['append', readonly number[], readonly MarkupNode[]]
  | readonly ['truncate', readonly number[], number];

function replaced(
  node: MarkupNode,
  path: readonly number[],
  change: (at: MarkupNode) => MarkupNode,
): MarkupNode {
  const [index, ...rest] = path;
  if (index === undefined) return change(node);
  if (typeof node === 'string') throw new Error('A patch reaches into a text');
  const [tag, attributes, ...children] = node;
  const child = children[index];
  if (child === undefined) throw new Error(`A patch reaches past the children of <${tag}>`);
  children[index] = replaced(child, rest, change);
  return [tag, attributes, ...children];
}

function element(node: MarkupNode): MarkupElement {
  if (typeof node === 'string') throw new Error('A patch asks for an element and finds a text');
  return node;
}

/** The tree a list of patches makes of another. */
export function patchMarkup(base: MarkupNode, patches: readonly MarkupPatch[]): MarkupNode {
  let tree = base;
  for (const patch of patches) {
    tree = replaced(tree, patch[1], (at) => {
      if (patch[0] === 'node') return patch[2];
      const [tag, attributes, ...children] = element(at);
      if (patch[0] === 'attributes') return [tag, patch[2], ...children];
      if (patch[0] === 'append') return [tag, attributes, ...children, ...patch[2]];
      return [tag, attributes, ...children.slice(0, patch[2])];
    });
  }
  return tree;
}
