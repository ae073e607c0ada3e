// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildMarkup, patchMarkup, type MarkupNode } from '../app/platform/markupTree';
import { stylesToClasses, withBuiltAddresses } from './firstPaint';
import { diffMarkup, parseMarkup } from './markupTree';

describe("reading React's static markup", () => {
  // The img has no entry after its attributes, while the span shows that an element without
  // attributes still carries an empty object before its children.
  it('keeps elements, attributes, void elements and texts in order, unescaped', () => {
    expect(
      parseMarkup(
        '<div class="a" data-x="1 &amp; 2"><img src="/p.webp" alt=""/><span>Tom &amp; &quot;Jerry&quot; &lt;3</span>tail</div>',
      ),
    ).toEqual([
      [
        'div',
        { class: 'a', 'data-x': '1 & 2' },
        ['img', { src: '/p.webp', alt: '' }],
        ['span', {}, 'Tom & "Jerry" <3'],
        'tail',
      ],
    ]);
  });

  // Each case ends in a different error of parseMarkup: an element left open at the end of the
  // input, a closing tag that differs from the innermost open one, and a "<" followed by a space,
  // which matches no token at position 7.
  it.each([
    ['an unclosed element', '<div><span></span>'],
    ['a mismatched closing tag', '<div></span>'],
    ['a stray "<"', '<div>a < b</div>'],
  ])('refuses %s', (_case, markup) => {
    expect(() => parseMarkup(markup)).toThrow();
  });

  it('builds the same nodes in the page, SVG in its namespace, and a text never as markup', () => {
    // Parsing turns the escaped text back into a literal "<img ...>" string, so the page would
    // gain a real img element if buildMarkup treated texts as HTML.
    const [tree] = parseMarkup(
      '<button data-first-tap="more"><svg viewBox="0 0 1 1"><path d="M0 0"></path></svg><span>&lt;img src=x onerror=alert(1)&gt;</span></button>',
    );
    const button = buildMarkup(document, tree!) as HTMLElement;
    expect(button.getAttribute('data-first-tap')).toBe('more');
    expect(button.querySelector('path')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('span')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('the drawn styles as classes', () => {
  it('gives one class to each distinct style, beside any class the element has', () => {
    // Both markups go in one call because the numbering is shared: color:red is met first and is
    // fp0 in each of them. The quotes around A are escaped in the attribute but must be plain in
    // the rule, since a stylesheet does not decode entities.
    const { markups, rules } = stylesToClasses([
      '<div style="color:red"><span class="b" style="font-family:&quot;A&quot;">x</span></div>',
      '<p style="color:red">y</p>',
    ]);
    expect(markups).toEqual([
      '<div class="fp0"><span class="b fp1">x</span></div>',
      '<p class="fp0">y</p>',
    ]);
    expect(rules).toEqual(['.fp0{color:red}', '.fp1{font-family:"A"}']);
  });

  it('names the built pictures, and fails the build for a picture it cannot find', () => {
    const built = new Map([['/app/media/images/ui/books.webp', '/assets/books-1a2b3c4d.webp']]);
    expect(withBuiltAddresses('<img src="/app/media/images/ui/books.webp"/>', built)).toBe(
      '<img src="/assets/books-1a2b3c4d.webp"/>',
    );
    // The pattern asks for the file's name in the message, so that a failed build says which
    // picture is absent.
    expect(() => withBuiltAddresses('<img src="/app/media/images/ui/gone.webp"/>', built)).toThrow(
      /gone\.webp/,
    );
  });
});

describe('one drawing as patches of another', () => {
  const tree = (markup: string): MarkupNode => {
    const [node] = parseMarkup(markup);
    if (node === undefined) throw new Error(markup);
    return node;
  };
  const base = tree(
    '<div class="frame"><header class="bar"><h1>Vantora Abs</h1></header><main><button data-first-tap="more">More</button></main></div>',
  );

  // The number is how many patches each change should cost. Another language replaces two texts;
  // another layout changes the header's attributes and appends the aside; a missing main is one
  // truncate; and a header turned nav is replaced whole, since the tags differ.
  it.each([
    ['the same drawing', base, 0],
    [
      'another language',
      tree(
        '<div class="frame"><header class="bar"><h1>Vantora Abdominales</h1></header><main><button data-first-tap="more">Más</button></main></div>',
      ),
      2,
    ],
    [
      'another layout, with a banner after',
      tree(
        '<div class="frame"><header class="bar56"><h1>Vantora Abs</h1></header><main><button data-first-tap="more">More</button></main><aside></aside></div>',
      ),
      2,
    ],
    [
      'one element less',
      tree('<div class="frame"><header class="bar"><h1>Vantora Abs</h1></header></div>'),
      1,
    ],
    [
      'another element in a place',
      tree(
        '<div class="frame"><nav></nav><main><button data-first-tap="more">More</button></main></div>',
      ),
      1,
    ],
  ])('makes %s exactly, leaving the first as it was', (_case, to, count) => {
    // The base is shared by all these cases, so a patch applied in place would spoil the ones
    // after it; the snapshot shows such a change.
    const before = JSON.stringify(base);
    const patches = diffMarkup(base, to);
    expect(patches).toHaveLength(count);
    expect(patchMarkup(base, patches)).toEqual(to);
    expect(JSON.stringify(base)).toBe(before);
  });

  it('refuses a patch that reaches past the tree', () => {
    // The header at [0] has a single child, so index 5 does not exist. The path [0, 0, 0] does
    // exist but leads to the heading's text, which can't take children.
    expect(() => patchMarkup(base, [['node', [0, 5], 'x']])).toThrow();
    expect(() => patchMarkup(base, [['append', [0, 0, 0], ['x']]])).toThrow();
  });
});
