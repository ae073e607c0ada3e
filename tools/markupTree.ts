// Reads the static markup React draws on the server into the tree app/platform/markupTree.ts
// builds in the page. React's markup is regular: quoted attributes, void elements closed with
// "/>", texts escaped; anything else is refused rather than guessed at.
import type { MarkupElement, MarkupNode, MarkupPatch } from '../app/platform/markupTree.ts';

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
};

/** A text or attribute value of React's markup as it reads. */
export const unescape = (text: string) =>
  text.replace(/&(?:amp|lt|gt|quot|#x27|#39);/g, (entity) => ENTITIES[entity] ?? entity);

const TOKEN =
  /<\/([a-zA-Z][\w-]*)>|<([a-zA-Z][\w-]*)((?:\s+[^\s=/>]+(?:="[^"]*")?)*)\s*(\/?)>|([^<]+)/gy;
const ATTRIBUTE = /([^\s=/>]+)(?:="([^"]*)")?/g;

interface OpenElement {
  readonly tag: string;
  readonly attributes: Record<string, string>;
  readonly children: MarkupNode[];
}

const closed = (element: OpenElement): MarkupElement => [
  element.tag,
  element.attributes,
  ...element.children,
];

/** The nodes of a piece of React's static markup, in order. */
export function parseMarkup(markup: string): MarkupNode[] {
  const top: MarkupNode[] = [];
  const open: OpenElement[] = [];
  const current = () => open[open.length - 1]?.children ?? top;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < markup.length) {
    const at = TOKEN.lastIndex;
    const match = TOKEN.exec(markup);
    if (!match) throw new Error(`Unreadable markup at ${at}: ${markup.slice(at, at + 40)}`);
    const [, closing, tag, attributeText = '', selfClosing, text] = match;
    if (text !== undefined) {
      current().push(unescape(text));
    } else if (closing !== undefined) {
      const element = open.pop();
      if (element?.tag !== closing) throw new Error(`Unexpected </${closing}> at ${at}`);
      current().push(closed(element));
    } else if (tag !== undefined) {
      const attributes: Record<string, string> = {};
      for (const [, name = '', value = ''] of attributeText.matchAll(ATTRIBUTE)) {
        attributes[name] = unescape(value);
      }
      const element = { tag, attributes, children: [] };
      if (selfClosing === '/') current().push(closed(element));
      else open.push(element);
    }
  }
  const unclosed = open.pop();
  if (unclosed) throw new Error(`Unclosed <${unclosed.tag}>`);
  return top;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The patches that make `to` of `from`: each change as deep in the tree as its shape allows. */
export function diffMarkup(from: MarkupNode, to: MarkupNode, path: number[] = []): MarkupPatch[] {
  if (same(from, to)) return [];
  if (typeof from === 'string' || typeof to === 'string' || from[0] !== to[0]) {
    return [['node', path, to]];
  }
  const [, fromAttributes, ...fromChildren] = from;
  const [, toAttributes, ...toChildren] = to;
  const patches: MarkupPatch[] = [];
  if (!same(fromAttributes, toAttributes)) patches.push(['attributes', path, toAttributes]);
  const common = Math.min(fromChildren.length, toChildren.length);
  for (let index = 0; index < common; index++) {
    patches.push(
      ...diffMarkup(fromChildren[index] ?? '', toChildren[index] ?? '', [...path, index]),
    );
  }
  if (toChildren.length > common) patches.push(['append', path, toChildren.slice(common)]);
  if (fromChildren.length > common) patches.push(['truncate', path, common]);
  return patches;
}
