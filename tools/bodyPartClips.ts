import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { clipsByBodyPart, clipsOfBodyPart } from '../app/catalogue/editionClips.ts';
import type { LevelItem } from '../app/catalogue/types.ts';
import { BODY_PARTS } from '../app/core/editions.ts';
import levelItems from '../app/data/level-items.json' with { type: 'json' };

const CLIPS_DIR = resolve(import.meta.dirname, '../app/media/clips');
// Earlier extensions win: a .webp poster is preferred over a .jpg one.
const POSTER_EXTENSIONS = ['.webp', '.jpg'];

const PREFIX = 'virtual:body-part-clips/';
// The module's last segment names its chunk, which the worker reads: `clipUrls-<BodyPart>`.
const MODULE = /^\0virtual:body-part-clips\/clipUrls-([A-Za-z]+)$/;

/** The packaged files by clip name: the clip and its poster, either of which may be missing. */
function packagedFiles(files: readonly string[]): Map<string, { clip?: string; poster?: string }> {
  const byName = new Map<string, { clip?: string; poster?: string }>();
  const entry = (name: string) => {
    let found = byName.get(name);
    if (!found) byName.set(name, (found = {}));
    return found;
  };
  for (const file of [...files].sort()) {
    if (file.endsWith('.mp4')) entry(file.slice(0, -'.mp4'.length)).clip = file;
  }
  for (const extension of POSTER_EXTENSIONS) {
    for (const file of files) {
      if (!file.endsWith(extension)) continue;
      const found = entry(file.slice(0, -extension.length));
      found.poster ??= file;
    }
  }
  return byName;
}

/** How the module names a packaged file's address: a JavaScript expression, and what it needs first. */
export type FileReference = (file: string) => {
  readonly expression: string;
  readonly declaration?: string;
};

/** Outside a build the dev server serves each file at its address (`?url`). */
export const devReference =
  (dir: string = CLIPS_DIR): FileReference =>
  (file) => {
    const binding = `file_${file.replace(/\W/g, '_')}`;
    return {
      expression: binding,
      declaration: `import ${binding} from ${JSON.stringify(`${dir}/${file}?url`)};`,
    };
  };

/** One body part's clip and poster addresses as a module. */
export function bodyPartClipsModule(
  bodyPart: string,
  reference: FileReference,
  routines: readonly Pick<LevelItem, 'BodyPart' | 'ExerciseName'>[] = levelItems as LevelItem[],
  files: readonly string[] = readdirSync(CLIPS_DIR),
): string {
  if (!(BODY_PARTS as readonly string[]).includes(bodyPart)) {
    throw new Error(`no body part "${bodyPart}" to cut clip addresses for`);
  }
  const packaged = packagedFiles(files);
  const names = clipsOfBodyPart(bodyPart, clipsByBodyPart(routines), [...packaged.keys()].sort());
  const declarations: string[] = [];
  const table = (kind: 'clip' | 'poster') =>
    names.flatMap((name) => {
      const file = packaged.get(name)?.[kind];
      if (file === undefined) return [];
      const { expression, declaration } = reference(file);
      if (declaration !== undefined) declarations.push(declaration);
      return [`${JSON.stringify(name)}:${expression}`];
    });
  const clips = table('clip');
  const posters = table('poster');
  return `${declarations.join('\n')}\nexport default {"clips":{${clips.join(',')}},"posters":{${posters.join(',')}}};\n`;
}

/**
 * The clip and poster addresses as chunks per body part (`virtual:body-part-clips/clipUrls-Abs`).
 * In a build each table emits its files itself, so the address is written into its own chunk:
 * a file imported as a module by two tables would be put in a chunk the two share. The build
 * writes a file that several tables emit once.
 */
export function bodyPartClipsPlugin(): Plugin {
  let building = false;
  const sources = new Map<string, Buffer>();
  const source = (file: string) => {
    let content = sources.get(file);
    if (!content) sources.set(file, (content = readFileSync(resolve(CLIPS_DIR, file))));
    return content;
  };
  return {
    name: 'vantora-body-part-clips',
    enforce: 'pre',
    configResolved: (config) => {
      building = config.command === 'build';
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const bodyPart = MODULE.exec(id)?.[1];
      if (bodyPart === undefined) throw new Error(`not a module of clip addresses: ${id}`);
      if (!building) return bodyPartClipsModule(bodyPart, devReference());
      return bodyPartClipsModule(bodyPart, (file) => {
        const reference = this.emitFile({
          type: 'asset',
          name: file,
          originalFileName: `app/media/clips/${file}`,
          source: source(file),
        });
        return { expression: `import.meta.ROLLDOWN_FILE_URL_${reference}` };
      });
    },
  };
}
