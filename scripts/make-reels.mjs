// Renders the three sample reels of the overlay demo: short portrait clips from ffmpeg's own
// pattern generators with a caption, so no footage from anywhere else ends up in the app.
// H.264 baseline in MP4 with the index up front (plays in every browser, starts before it has
// fully loaded), no audio track (the demo plays muted), small enough to precache offline.
// Fixed seeds and a single encoder thread make every run write the same bytes.
// Usage: node scripts/make-reels.mjs [output folder, default public/assets/reels]
// Needs ffmpeg with libx264 and drawtext (Debian's ffmpeg package) and the DejaVu fonts.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(process.argv[2] ?? join(root, 'public/assets/reels'));
const ffmpeg = process.env.FFMPEG ?? 'ffmpeg';
const fontFile = process.env.REEL_FONT ?? '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const WIDTH = 360;
const HEIGHT = 640;
const FPS = 24;
const SECONDS = 5;
const size = `${WIDTH}x${HEIGHT}`;

/** Each reel: a generated background (one lavfi source plus filters) and its caption. */
const REELS = [
  {
    file: 'reel1.mp4',
    caption: 'Reel 1',
    // Slowly turning ocean-coloured gradient.
    source: `gradients=s=${size}:r=${FPS}:d=${SECONDS}:n=3:c0=0x0B3D91:c1=0x12D6FF:c2=0x070B14:speed=0.02:type=linear:seed=11`,
  },
  {
    file: 'reel2.mp4',
    caption: 'Reel 2',
    // A slow zoom into the Mandelbrot set, drawn small and softened into drifting colour fields
    // (sharp fractal detail would cost far more bits than a sample clip deserves).
    source: `mandelbrot=s=90x160:r=${FPS}:start_scale=3:end_scale=2:end_pts=${SECONDS}:outer=normalized_iteration_count,scale=${size}:flags=bicubic,gblur=sigma=10,hue=h=200:s=0.9`,
  },
  {
    file: 'reel3.mp4',
    caption: 'Reel 3',
    // Rule 110 growing down the screen, in large cells, tinted violet on dark blue.
    source: `cellauto=s=90x160:r=${FPS}:rule=110:random_fill_ratio=0.5:random_seed=7:scroll=1,scale=${size}:flags=neighbor,format=rgb24,colorchannelmixer=rr=0.55:rg=0:rb=0:gr=0.36:gg=0:gb=0:br=1:bg=0:bb=0,eq=brightness=0.02`,
  },
];

function caption(text) {
  const common = `fontfile=${fontFile}:fontcolor=white:shadowcolor=black@0.6:shadowx=2:shadowy=2:x=(w-text_w)/2`;
  return [
    `drawtext=${common}:text='${text}':fontsize=44:y=h*0.42`,
    `drawtext=${common}:text='Tidewell sample clip':fontsize=18:y=h*0.42+60`,
  ].join(',');
}

function render({ file, caption: text, source }) {
  const target = join(outDir, file);
  const args = [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', source,
    '-t', String(SECONDS),
    '-vf', `${caption(text)},format=yuv420p`,
    '-an',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-preset', 'veryslow',
    '-crf', '30', '-maxrate', '400k', '-bufsize', '800k', '-threads', '1',
    '-g', String(FPS), '-r', String(FPS),
    '-movflags', '+faststart',
    '-map_metadata', '-1', '-fflags', '+bitexact',
    target,
  ];
  const run = spawnSync(ffmpeg, args, { stdio: 'inherit' });
  if (run.error) throw new Error(`could not start ${ffmpeg}: ${run.error.message}`);
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${file} (exit ${run.status})`);
  console.log(`  ${file}: ${(statSync(target).size / 1024).toFixed(0)} kB`);
}

if (!existsSync(fontFile)) {
  console.error(`Caption font not found at ${fontFile}; install fonts-dejavu-core or set REEL_FONT.`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
for (const reel of REELS) render(reel);
