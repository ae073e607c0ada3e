/** Maps a catalogue exercise name to the name of its packaged demonstration clip. */

export interface VideoInfo {
  readonly videoName: string;
  /** False for the clips that play once and stay on their last frame. */
  readonly repeatVideo: boolean;
}

/** Clips that end in a held position rather than looping. */
export const NO_REPEAT_VIDEOS: readonly string[] = ['bridge'];

function removeFirst(text: string, character: string): string {
  const at = text.indexOf(character);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + 1);
}

/**
 * Lower case, every space removed; hyphens and slashes go leftmost first and only a bounded
 * number of them, so a name with many of them keeps the last ones.
 */
export function getVideoName(exerciseName?: string | null): string {
  let text = (exerciseName ?? '').toLowerCase();
  while (text.includes(' ')) {
    text = removeFirst(text, ' ');
    text = removeFirst(text, '-');
    text = removeFirst(text, '-');
  }
  for (let i = 0; i < 3; i += 1) text = removeFirst(text, '-');
  for (let i = 0; i < 3; i += 1) text = removeFirst(text, '/');
  return text.trim();
}

export function getVideoInfo(exerciseName?: string | null): VideoInfo {
  const videoName = getVideoName(exerciseName);
  return { videoName, repeatVideo: !NO_REPEAT_VIDEOS.includes(videoName) };
}
