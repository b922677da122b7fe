import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ReplyCache } from '../src/http/replyCache';

setFlagsFromString('--expose-gc');
/**
 * The flag has to be set first: `gc` exists only in contexts created after it.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap and the Buffers' backing stores, after a full collection. */
function memoryInUse(): number {
  collectGarbage();
  collectGarbage();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

describe('reply cache', () => {
  it('drops the least recently used reply first, counting what a replaced one freed', () => {
    // 3 × 1322 = 3966 bytes, room for three of the 1000-byte replies but not for a fourth.
    const cache = new ReplyCache(3 * (1000 + 2 + 320));
    for (const key of ['a', 'b', 'c']) cache.set(key, Buffer.alloc(1000));
    assert.ok(cache.get('a'), 'read: now the most recent');
    cache.set('d', Buffer.alloc(1000));
    assert.equal(cache.get('b'), undefined, 'the least recently used went');
    assert.deepEqual(
      ['a', 'c', 'd'].map((key) => cache.get(key)?.length),
      [1000, 1000, 1000],
    );

    // The reads above left the order a, c, d. Replacing `a` frees 990 bytes, less than `e` needs,
    // so exactly one entry goes: `c`, now the oldest.
    cache.set('a', Buffer.alloc(10)); // replacing frees the old bytes
    cache.set('e', Buffer.alloc(1000));
    assert.equal(cache.size, 3);
    assert.equal(cache.get('c'), undefined);
  });

  it('keeps no more entries than its cap', () => {
    const cache = new ReplyCache(1024 * 1024, 3);
    for (const key of ['a', 'b', 'c', 'd']) cache.set(key, Buffer.from('[]'));
    assert.equal(cache.size, 3);
    assert.equal(cache.get('a'), undefined);
  });

  it('stays within its bound in real memory, also when full of tiny replies under long keys', () => {
    const bound = 8 * 1024 * 1024;
    const before = memoryInUse();
    // No entry cap, so the byte bound alone limits the cache.
    const cache = new ReplyCache(bound, Infinity);
    // What a client asking for ever new titles leaves: tiny replies, each a slice of a pooled Buffer.
    for (let i = 0; i < 200_000; i += 1)
      cache.set(`http://127.0.0.1:8080\nen-US\ntitle\nno such title ${i}`, Buffer.from(`[${i % 10}]`));
    const used = memoryInUse() - before;
    // Without this, a cache that kept almost nothing would pass the memory check.
    assert.ok(cache.size > 10_000, `only ${cache.size} entries kept`);
    assert.ok(used < bound, `${(used / 1024 / 1024).toFixed(1)} MB in use for a bound of 8 MB`);
  });
});
