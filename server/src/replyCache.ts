// Keys count too (two bytes a character, plus the entry itself): many tiny replies
// under long keys must not grow past the bound either.
const costOf = (key: string, value: Buffer) => value.length + key.length * 2 + 64;

/**
 * The encoded bytes of recent replies, least recently used dropped first, bounded in bytes.
 * The catalogue never changes while the server runs (it is written before listening), so
 * an entry never goes stale; the cache only saves reading, joining and encoding the same
 * stored JSON again for every request.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  get(key: string): Buffer | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      // Map keeps insertion order: re-inserting marks the entry as the most recent.
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: Buffer): void {
    const previous = this.entries.get(key);
    if (previous) {
      this.bytes -= costOf(key, previous);
      this.entries.delete(key);
    }
    this.entries.set(key, value);
    this.bytes += costOf(key, value);
    for (const [oldest, buffer] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= costOf(oldest, buffer);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
