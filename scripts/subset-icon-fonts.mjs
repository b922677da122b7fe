// Cuts the icon fonts of a web build down to the glyphs the app draws. Each family's font holds
// hundreds of glyphs, and the app uses fewer than ten of each: the rest is download for nothing.
//
//   node scripts/subset-icon-fonts.mjs <web build folder>
//
// The glyphs kept are every glyph name written as a string in a source file that imports the
// family (tests left out); a name written anywhere else, e.g. built at run time, would be missed,
// so draw icons with literal names. A subset gets a name of its own (its content's hash), and the
// bundle is pointed at it, so no browser keeps a cached font that lacks a glyph.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), '..');
const out = process.argv[2];
if (!out) throw new Error('usage: subset-icon-fonts.mjs <web build folder>');

const FAMILIES = ['FontAwesome', 'AntDesign', 'Feather'];

/** Every file under `dir` whose path passes `keep`. */
function filesUnder(dir, keep) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

const sources = filesUnder(join(root, 'src'), (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)).map(
  (path) => readFileSync(path, 'utf8'),
);
const bundles = filesUnder(join(out, '_expo'), (path) => path.endsWith('.js'));

for (const family of FAMILIES) {
  const glyphmap = require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`);
  const used = new Set();
  for (const source of sources.filter((text) => text.includes(`@expo/vector-icons/${family}'`))) {
    for (const [, name] of source.matchAll(/['"]([a-z0-9-]+)['"]/g)) if (Object.hasOwn(glyphmap, name)) used.add(name);
  }
  const fonts = filesUnder(out, (path) => new RegExp(`/Fonts/${family}\\.[0-9a-f]+\\.ttf$`).test(path));
  for (const font of fonts) {
    const original = readFileSync(font);
    if (used.size === 0) continue;
    const text = String.fromCodePoint(...[...used].map((name) => glyphmap[name]));
    const subset = await subsetFont(original, text, { targetFormat: 'truetype' });
    const hash = createHash('md5').update(subset).digest('hex');
    const renamed = join(dirname(font), `${family}.${hash}.ttf`);
    writeFileSync(renamed, subset);
    if (renamed !== font) rmSync(font);
    for (const bundle of bundles) {
      const code = readFileSync(bundle, 'utf8');
      const pointed = code.replaceAll(basename(font), basename(renamed));
      if (pointed !== code) writeFileSync(bundle, pointed);
    }
    console.log(
      `${family}: ${used.size} glyphs (${[...used].sort().join(', ')}), ` +
        `${original.length} → ${subset.length} bytes, ${relative(out, renamed)}`,
    );
  }
}
