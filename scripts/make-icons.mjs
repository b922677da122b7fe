#!/usr/bin/env node
// Draws the app's logo at the sizes the stores and the splash screens ask for, from its shapes
// (measured on src/assets/images/logo.png, a 512 px square), so that no size is an enlargement:
// a dark vertical gradient, a blue ring whose gradient runs from top left to bottom right, and a
// white triangle with rounded corners. Edges are smoothed by 4 × 4 samples a pixel.
//
//   node scripts/make-icons.mjs      writes every file below; the outputs are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..');

// The logo's shapes in its 512 px square.
const SIDE = 512;
const BACKGROUND = { top: [30, 42, 69], bottom: [18, 24, 37] };
const RING = { x: 256, y: 256, inner: 132, outer: 184 };
// Linear along the diagonal x + y, from 0 to 1024 (the blue runs past 255 at the top left, and is clipped).
const RING_GRADIENT = { from: [160, 216.2, 262.7], to: [54.8, 109.6, 222.3], start: 0, end: 1024 };
const TRIANGLE = [
  [215, 173.6],
  [351.6, 256],
  [215, 338.4],
];
const TRIANGLE_CORNER_RADIUS = 7;
const WHITE = [255, 255, 255];
const SAMPLES = 4;

const mix = (a, b, t) => a.map((value, index) => value + (b[index] - value) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

// The triangle with its edges moved inwards by the corner radius: a point lies in the rounded
// triangle when it is within that radius of this smaller one.
const innerTriangle = (() => {
  const lines = TRIANGLE.map((point, index) => {
    const next = TRIANGLE[(index + 1) % 3];
    const [dx, dy] = [next[0] - point[0], next[1] - point[1]];
    const length = Math.hypot(dx, dy);
    // The triangle runs clockwise on screen, so the inside is to the right of each edge.
    const normal = [-dy / length, dx / length];
    return {
      point: [point[0] + normal[0] * TRIANGLE_CORNER_RADIUS, point[1] + normal[1] * TRIANGLE_CORNER_RADIUS],
      dx,
      dy,
    };
  });
  return lines.map((line, index) => {
    const other = lines[(index + 2) % 3];
    const cross = line.dx * other.dy - line.dy * other.dx;
    const t = ((other.point[0] - line.point[0]) * other.dy - (other.point[1] - line.point[1]) * other.dx) / cross;
    return [line.point[0] + line.dx * t, line.point[1] + line.dy * t];
  });
})();

function distanceToSegment([px, py], [ax, ay], [bx, by]) {
  const [dx, dy] = [bx - ax, by - ay];
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - (ax + dx * t), py - (ay + dy * t));
}

function inTriangle([px, py], corners) {
  const sides = corners.map(([ax, ay], index) => {
    const [bx, by] = corners[(index + 1) % 3];
    return (bx - ax) * (py - ay) - (by - ay) * (px - ax);
  });
  return sides.every((side) => side >= 0) || sides.every((side) => side <= 0);
}

function inRoundedTriangle(point) {
  if (inTriangle(point, innerTriangle)) return true;
  return innerTriangle.some(
    (corner, index) => distanceToSegment(point, corner, innerTriangle[(index + 1) % 3]) <= TRIANGLE_CORNER_RADIUS,
  );
}

/** What covers a point of the 512 px square: the triangle, the ring, or nothing (the background). */
function shapeAt(point) {
  if (inRoundedTriangle(point)) return WHITE;
  const fromCentre = Math.hypot(point[0] - RING.x, point[1] - RING.y);
  if (fromCentre > RING.inner && fromCentre <= RING.outer) {
    const t = clamp01((point[0] + point[1] - RING_GRADIENT.start) / (RING_GRADIENT.end - RING_GRADIENT.start));
    return mix(RING_GRADIENT.from, RING_GRADIENT.to, t);
  }
  return null;
}

/**
 * Draws the logo into a `size` px square. `logoSize` is the size of the logo's 512 px square in
 * it, centred; `background` says what lies behind the shapes: the logo's gradient, or nothing.
 * `paint` replaces the shapes' colours (a single-colour silhouette).
 */
function draw({ size, logoSize = size, background, paint, alpha }) {
  const png = new pngjs.PNG({ width: size, height: size, colorType: alpha ? 6 : 2, inputHasAlpha: true });
  const scale = SIDE / logoSize;
  const offset = (size - logoSize) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let colour = [0, 0, 0];
      let cover = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const point = [(x + (sx + 0.5) / SAMPLES - offset) * scale, (y + (sy + 0.5) / SAMPLES - offset) * scale];
          const shape = shapeAt(point);
          const behind =
            background === 'gradient' ? mix(BACKGROUND.top, BACKGROUND.bottom, clamp01(point[1] / (SIDE - 1))) : null;
          const seen = shape ? (paint ?? shape) : behind;
          if (!seen) continue;
          colour = colour.map((value, index) => value + seen[index]);
          cover += 1;
        }
      }
      const index = (y * size + x) * 4;
      // Colours are averaged over the covered samples only: a half-covered edge pixel keeps the
      // shape's colour at half opacity rather than darkening towards black.
      const [r, g, b] = cover ? colour.map((value) => Math.min(255, Math.round(value / cover))) : [0, 0, 0];
      png.data[index] = r;
      png.data[index + 1] = g;
      png.data[index + 2] = b;
      png.data[index + 3] = Math.round((cover / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return pngjs.PNG.sync.write(png, { colorType: alpha ? 6 : 2 });
}

// The adaptive icon's launcher mask shows a centred circle of 66/108 of the layer: the ring
// (368 px of the logo's 512) is drawn 600 px wide on the 1024 px layer, inside it with a margin.
const ADAPTIVE_LOGO = Math.round((600 * SIDE) / (2 * RING.outer));

const OUTPUTS = [
  // The stores' icon: the logo with its own background, no transparency (the App Store refuses it).
  { file: 'assets/icon.png', size: 1024, background: 'gradient', alpha: false },
  { file: 'assets/adaptive-icon.png', size: 1024, logoSize: ADAPTIVE_LOGO, alpha: true },
  // Android 13 themed icons tint this silhouette.
  { file: 'assets/adaptive-icon-monochrome.png', size: 1024, logoSize: ADAPTIVE_LOGO, alpha: true, paint: WHITE },
  // The splash mark: the shapes alone, so the splash background shows round them.
  { file: 'assets/splash-icon.png', size: 1024, alpha: true },
  // The painted web splash draws it at 160 CSS px: sharp up to three device pixels a CSS pixel.
  { file: 'public/icons/splash.png', size: 480, alpha: true },
];

for (const output of OUTPUTS) {
  writeFileSync(join(ROOT, output.file), draw(output));
  console.log(`wrote ${output.file}`);
}
