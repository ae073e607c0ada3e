/*
 * Compares the media folder with the clip names derived from the catalogue's exercises, then reads
 * the first bytes of each file to see that its content fits its extension.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { clipExerciseNames } from '../../tools/clips/catalogueNames';
import { getVideoName } from '../catalogue/videoName';

const CLIPS_DIR = path.resolve(import.meta.dirname, '../media/clips');
const names = clipExerciseNames();
const clipNames = names.map((name) => getVideoName(name));

/**
 * Buffer.alloc fills with zeros, so a file shorter than the length leaves zeros at the end and
 * fails the signature check.
 */
function head(file: string, length: number): Buffer {
  const fd = fs.openSync(path.join(CLIPS_DIR, file), 'r');
  const buffer = Buffer.alloc(length);
  fs.readSync(fd, buffer, 0, length, 0);
  fs.closeSync(fd);
  return buffer;
}

describe('packaged clips', () => {
  it('hold a clip and a poster for every exercise and nothing else', () => {
    expect(names).not.toContain('Rest');
    // Not deduplicated: two exercises sharing a clip name would list a file twice and fail here.
    const expected = clipNames.flatMap((clip) => [`${clip}.mp4`, `${clip}.webp`]).sort();
    expect(fs.readdirSync(CLIPS_DIR).sort()).toEqual(expected);
  });

  it.each(clipNames)('%s is a real MP4 clip with a WebP poster', (clip) => {
    expect(fs.statSync(path.join(CLIPS_DIR, `${clip}.mp4`)).size).toBeGreaterThan(2048);
    // An MP4 opens with a four-byte box size, so its type starts at byte 4.
    expect(head(`${clip}.mp4`, 8).subarray(4, 8).toString('latin1')).toBe('ftyp');
    const poster = head(`${clip}.webp`, 12);
    expect(poster.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(poster.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });
});
