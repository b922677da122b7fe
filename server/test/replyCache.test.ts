import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ReplyCache } from '../src/replyCache';

describe('reply cache', () => {
  it('stays within its byte bound, dropping the least recently used reply first', () => {
    const cache = new ReplyCache(3 * (1000 + 2 + 64));
    for (const key of ['a', 'b', 'c']) cache.set(key, Buffer.alloc(1000));
    assert.ok(cache.get('a'), 'read: now the most recent');
    cache.set('d', Buffer.alloc(1000));
    assert.equal(cache.get('b'), undefined, 'the least recently used went');
    assert.deepEqual(
      ['a', 'c', 'd'].map((key) => cache.get(key)?.length),
      [1000, 1000, 1000],
    );

    cache.set('a', Buffer.alloc(10)); // replacing frees the old bytes
    cache.set('e', Buffer.alloc(1000));
    assert.equal(cache.size, 3);
    assert.equal(cache.get('c'), undefined);
  });
});
