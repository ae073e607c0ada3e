/** Built addresses of the packaged exercise clips and their posters, by clip name. */

const files = import.meta.glob<string>('../media/clips/*.{mp4,webp,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function byClipName(extensions: readonly string[]): ReadonlyMap<string, string> {
  const urls = new Map<string, string>();
  // Earlier extensions win: a .webp poster is preferred over a .jpg one.
  for (const extension of [...extensions].reverse()) {
    for (const [path, url] of Object.entries(files)) {
      const file = path.slice(path.lastIndexOf('/') + 1);
      if (file.endsWith(extension)) urls.set(file.slice(0, -extension.length), url);
    }
  }
  return urls;
}

const clips = byClipName(['.mp4']);
const posters = byClipName(['.webp', '.jpg']);

/** The clip's address, or undefined when the app holds no clip by that name. */
export function clipUrl(clipName: string): string | undefined {
  return clips.get(clipName);
}

/** The still shown before the clip plays, and in its place when it cannot play. */
export function posterUrl(clipName: string): string | undefined {
  return posters.get(clipName);
}
