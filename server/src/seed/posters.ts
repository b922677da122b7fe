// Generated poster images: a two-colour gradient, a soft disc and the English
// title in a 5x7 pixel font. Pure functions of their input, so every seed draws
// the same bytes.
import { PNG } from 'pngjs';

/** width / height: the ratio the app lays posters out in. */
export const POSTER_RATIO = 0.675;
/** The width the shapes of a poster are laid out at; other widths scale them. */
const POSTER_WIDTH = 270;

// prettier-ignore
const GLYPHS: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#', B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.', D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####', F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####', H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.', J: '..###...#....#....#....##..#..##...',
  K: '#...##..#.#.#..##...#.#..#..#.#...#', L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#', N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.', P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#', R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.', T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.', V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#..#.#..', X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..', Z: '#####....#...#...#...#...#....#####',
  0: '.###.#...##..###.#.###..##...#.###.', 1: '..#...##....#....#....#....#...###.',
  2: '.###.#...#....#...#...#...#...#####', 3: '#####...#...#.....#.....##...#.###.',
  4: '...#...##..#.#.#..#.#####...#....#.', 5: '######....####.....#....##...#.###.',
  6: '..##..#...#....####.#...##...#.###.', 7: '#####....#...#...#...#....#....#...',
  8: '.###.#...##...#.###.#...##...#.###.', 9: '.###.#...##...#.####....#...#..##..',
  '&': '.##..#..#.#.#...#...#.#.##..#..##.#', "'": '..#....#...#.......................',
  ':': '......##...##........##...##.......', '-': '...............#####...............',
  '.': '.........................##...##...', ',': '....................##....#...#....',
  '!': '..#....#....#....#....#.........#..', '?': '.###.#...#....#...#...#.........#..',
  ' ': '...................................',
};
const GLYPH_W = 5;
const GLYPH_H = 7;

/** A character outside the font is drawn as "?". */
function glyphOf(char: string): string {
  const glyph = GLYPHS[char] ?? GLYPHS['?'];
  if (glyph === undefined) throw new Error(`no glyph for ${JSON.stringify(char)} and none for "?"`);
  return glyph;
}

type Rgb = [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** Greedy word wrap; a word longer than a line is cut. */
function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (candidate.length <= perLine) line = candidate;
    else {
      if (line) lines.push(line);
      line = word.slice(0, perLine);
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

class Canvas {
  readonly png: PNG;

  constructor(width: number, height: number) {
    this.png = new PNG({ width, height, colorType: 2 });
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    const { width, height, data } = this.png;
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) << 2;
    // readUInt8 throws past the end where data[i] would read undefined; the test above keeps i inside.
    data[i] = Math.round(data.readUInt8(i) * (1 - alpha) + r * alpha);
    data[i + 1] = Math.round(data.readUInt8(i + 1) * (1 - alpha) + g * alpha);
    data[i + 2] = Math.round(data.readUInt8(i + 2) * (1 - alpha) + b * alpha);
    data[i + 3] = 255;
  }

  verticalGradient(from: Rgb, to: Rgb): void {
    const { width, height, data } = this.png;
    for (let y = 0; y < height; y += 1) {
      const t = y / (height - 1);
      const mix = (start: number, end: number) => Math.round(start * (1 - t) + end * t);
      const r = mix(from[0], to[0]);
      const g = mix(from[1], to[1]);
      const b = mix(from[2], to[2]);
      for (let i = y * width * 4, end = i + width * 4; i < end; i += 4) {
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
        data[i + 3] = 255;
      }
    }
  }

  /** A filled disc with a soft edge, blended at `alpha`. */
  disc(cx: number, cy: number, radius: number, colour: Rgb, alpha: number, edge: number): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y += 1) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x += 1) {
        const d = Math.hypot(x - cx, y - cy);
        if (d < radius) this.set(x, y, colour, alpha * Math.min(1, (radius - d) / edge));
      }
    }
  }

  text(line: string, left: number, top: number, scale: number, colour: Rgb, shadow: Rgb): void {
    [...line].forEach((char, index) => {
      const glyph = glyphOf(char);
      for (let gy = 0; gy < GLYPH_H; gy += 1) {
        for (let gx = 0; gx < GLYPH_W; gx += 1) {
          if (glyph[gy * GLYPH_W + gx] !== '#') continue;
          const x0 = left + (index * (GLYPH_W + 1) + gx) * scale;
          const y0 = top + gy * scale;
          for (let dy = 0; dy < scale; dy += 1) {
            for (let dx = 0; dx < scale; dx += 1) {
              this.set(x0 + dx + 2, y0 + dy + 2, shadow, 0.6);
              this.set(x0 + dx, y0 + dy, colour);
            }
          }
        }
      }
    });
  }
}

const textWidth = (line: string, scale: number) => (line.length * (GLYPH_W + 1) - 1) * scale;

/**
 * A poster for movie number `number` with `label` (upper-case ASCII) as its title, `width` pixels
 * wide at the ratio the app lays posters out in; the same picture at every size.
 */
export function drawPoster(number: number, label: string, width = POSTER_WIDTH): Buffer {
  const k = width / POSTER_WIDTH;
  const height = Math.round(width / POSTER_RATIO);
  const canvas = new Canvas(width, height);
  const hue = (number * 137.508) % 360; // golden angle: neighbouring ids get distant colours
  const top = hslToRgb(hue, 0.55, 0.32);
  const bottom = hslToRgb((hue + 40) % 360, 0.6, 0.12);
  const disc = hslToRgb((hue + 180) % 360, 0.7, 0.65);
  const cx = width * (0.3 + ((number * 7) % 5) / 10);
  const cy = height * 0.62;
  const radius = (70 + (number % 4) * 12) * k;
  canvas.verticalGradient(top, bottom);
  canvas.disc(cx, cy, radius, disc, 0.55, 6 * k);
  const scale = Math.max(1, Math.round(3 * k));
  const perLine = Math.floor((width - 32 * k) / ((GLYPH_W + 1) * scale));
  const lines = wrap(label, perLine, 4);
  lines.forEach((line, index) => {
    canvas.text(
      line,
      Math.round((width - textWidth(line, scale)) / 2),
      Math.round(48 * k) + index * (GLYPH_H + 4) * scale,
      scale,
      [250, 248, 240],
      [0, 0, 0],
    );
  });
  const tag = `NO. ${number}`;
  const tagScale = Math.max(1, Math.round(2 * k));
  canvas.text(tag, Math.round((width - textWidth(tag, tagScale)) / 2), Math.round(18 * k), tagScale, disc, [0, 0, 0]);
  return PNG.sync.write(canvas.png, { colorType: 2, filterType: 1, deflateLevel: 6, deflateStrategy: 0 });
}

/** The icon of the information page: the letter O on the app's blue. */
export function drawAppIcon(): Buffer {
  const size = 192;
  const canvas = new Canvas(size, size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const t = (x + y) / (2 * size);
      canvas.set(x, y, [Math.round(33 + 76 * t), Math.round(35 + 141 * t), Math.round(55 + 198 * t)]);
    }
  }
  canvas.text(
    'O',
    Math.round((size - textWidth('O', 16)) / 2),
    Math.round((size - GLYPH_H * 16) / 2),
    16,
    [255, 255, 255],
    [16, 20, 40],
  );
  return PNG.sync.write(canvas.png, { colorType: 2, filterType: 1 });
}
