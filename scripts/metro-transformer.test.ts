// The Babel step of metro.transformer.js on a module shaped like valibot's: every listed export ends
// up declared in place (what the web build's tree shaking can drop), and the module means the same.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { transformSync } from '@babel/core';

import transformer from '../metro.transformer';

const MODULE = `
const PATTERN = /^a+$/;
function helper(value) { return PATTERN.test(value); }
function schema(message) { return { reference: schema, message, check: helper }; }
function shorthand() { return { shorthand }; }
function enum_() { return 'enum'; }
export { PATTERN, enum_ as enum, enum_, helper, schema, shorthand };
`;

function transformed(): string {
  const plugin = transformer.exportsInPlace;
  const result = transformSync(MODULE, { babelrc: false, configFile: false, plugins: [plugin], sourceType: 'module' });
  assert.ok(result?.code);
  return result.code;
}

/** The exports of a module's code, run as a module of its own. */
const exportsOf = (code: string): Promise<Record<string, (...args: unknown[]) => unknown>> =>
  import(`data:text/javascript,${encodeURIComponent(code)}`);

describe('valibot through the Metro transformer', () => {
  it('declares each listed export in place; a renamed one stays listed', () => {
    const code = transformed();
    for (const declared of [
      /export const PATTERN = /,
      /export function helper\(/,
      /export const schema = function _schema\(/,
      /export const shorthand = function _shorthand\(/,
      /export function enum_\(/,
      /export \{\s*enum_ as enum\s*\}/,
    ])
      assert.match(code, declared);
    // Nothing in the module names an export by its own name but the export itself.
    assert.doesNotMatch(code, /reference: schema\b|\{\s*shorthand\s*\}/);
  });

  it('keeps what each export is and does, a schema still its own reference', async () => {
    const before = await exportsOf(MODULE);
    const after = await exportsOf(transformed());
    assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
    const made = after.schema?.('m') as { reference: unknown; message: string; check: (value: string) => boolean };
    assert.equal(made.reference, after.schema);
    assert.equal(made.message, 'm');
    assert.equal(made.check('aaa'), true);
    assert.equal(made.check('ab'), false);
    assert.equal((after.shorthand?.() as { shorthand: unknown }).shorthand, after.shorthand);
    assert.equal(after.enum?.(), 'enum');
    assert.equal(after.enum, after.enum_);
  });
});
