import { spawn } from 'node:child_process';
import { once } from 'node:events';

export interface EncodeSettings {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
}

/**
 * H.264 for every browser, tagged BT.601 throughout: with BT.709 tags Chromium shifts the theme
 * colours. Bit-exact flags keep a re-render of an unchanged clip byte-identical.
 */
function ffmpegArgs(s: EncodeSettings, out: string): string[] {
  const input = `-f rawvideo -pix_fmt rgba -s ${s.width}x${s.height} -r ${s.fps} -i -`;
  const output = [
    '-an -map_metadata -1 -fflags +bitexact -flags:v +bitexact',
    '-vf scale=out_color_matrix=bt601:out_range=tv,format=yuv420p',
    '-c:v libx264 -preset veryslow -tune animation -crf 31 -g 250 -pix_fmt yuv420p',
    '-colorspace smpte170m -color_primaries smpte170m -color_trc smpte170m -color_range tv',
    '-movflags +faststart',
  ];
  return ['-hide_banner -loglevel error -y', input, ...output]
    .flatMap((part) => part.split(' '))
    .concat(out);
}

/** Pipes raw RGBA frames into ffmpeg and resolves once the clip is written. */
export async function encodeClip(
  frames: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
  settings: EncodeSettings,
  out: string,
): Promise<void> {
  const ffmpeg = spawn('ffmpeg', ffmpegArgs(settings, out), { stdio: ['pipe', 'inherit', 'pipe'] });
  let errors = '';
  ffmpeg.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = once(ffmpeg, 'close') as Promise<[number | null]>;
  for await (const frame of frames) {
    if (!ffmpeg.stdin.write(frame)) await once(ffmpeg.stdin, 'drain');
  }
  ffmpeg.stdin.end();
  const [code] = await exited;
  if (code !== 0) throw new Error(`ffmpeg failed for ${out}: ${errors}`);
}
