/*
 * The editions' pages are one page but for a few tags: the edition's name, description,
 * package, manifest, icon, the chunks fetched after the paint and the dashboard's title. The
 * build lists those parts for every edition, so the worker keeps one page and draws any other
 * edition's from it, byte for byte as the build wrote it. Plain functions, for the build and the
 * worker alike.
 */

/** Where the pages differ, and each edition's own text there, by the edition's path. */
export interface PageVariants {
  /** How many parts a page has, cut after each `>`. */
  readonly parts: number;
  /** The indices of the parts that differ between editions. */
  readonly varying: readonly number[];
  /** Each edition's text of those parts, in the order of `varying`. */
  readonly editions: Readonly<Record<string, readonly string[]>>;
}

/** A page cut after each `>`: joined again it is the page. */
export function pageParts(html: string): string[] {
  return html.split(/(?<=>)/);
}

/**
 * The variants of a set of pages by edition path, or an error when one page cannot be drawn from
 * another (they differ in their number of parts, or drawing one from another misses a byte).
 */
export function pageVariants(pages: Readonly<Record<string, string>>): PageVariants {
  const cut = Object.entries(pages).map(([path, html]) => [path, pageParts(html)] as const);
  const first = cut[0]?.[1];
  if (!first) throw new Error('no pages to compare');
  const parts = first.length;
  for (const [path, each] of cut) {
    if (each.length !== parts) {
      throw new Error(`the page of ${path} has ${each.length} parts where others have ${parts}`);
    }
  }
  const varying: number[] = [];
  for (let index = 0; index < parts; index++) {
    if (new Set(cut.map(([, each]) => each[index])).size > 1) varying.push(index);
  }
  const editions = Object.fromEntries(
    cut.map(([path, each]) => [path, varying.map((index) => each[index] ?? '')]),
  );
  const variants = { parts, varying, editions };
  for (const [from, html] of Object.entries(pages)) {
    for (const [to, expected] of Object.entries(pages)) {
      if (pageFrom(html, to, variants) !== expected) {
        throw new Error(`the page of ${to} cannot be drawn from the page of ${from}`);
      }
    }
  }
  return variants;
}

/**
 * The page of the edition at `path`, drawn from another edition's page of the same build;
 * undefined when the page given is not one of them or the edition is not known.
 */
export function pageFrom(html: string, path: string, variants: PageVariants): string | undefined {
  const own = variants.editions[path];
  const parts = pageParts(html);
  if (!own || parts.length !== variants.parts) return undefined;
  const known = Object.values(variants.editions);
  const fits = known.some((values) =>
    variants.varying.every((index, at) => parts[index] === values[at]),
  );
  if (!fits) return undefined;
  variants.varying.forEach((index, at) => {
    parts[index] = own[at] ?? '';
  });
  return parts.join('');
}
