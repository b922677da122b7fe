// What an entry really costs besides its value: the key (two bytes a character at most), the Buffer
// object and its backing store, the Map slot. Measured at about 250 bytes on Node 20; counted high.
const ENTRY_OVERHEAD = 320;
const costOf = (key: string, value: Buffer) => value.length + key.length * 2 + ENTRY_OVERHEAD;

/**
 * The encoded bytes of recent replies, least recently used dropped first, bounded in bytes and
 * in entries. It saves reading, joining, encoding and compressing the same stored JSON again for
 * every request; a new catalogue (written by this process or another) empties it.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  /** Counts the times the cache was emptied: a reply read before the last time is not kept. */
  generation = 0;

  constructor(
    private readonly maxBytes = 32 * 1024 * 1024,
    private readonly maxEntries = 65_536,
  ) {}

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
    // A small Buffer is often a view of a larger one (Node's 8 KB pool, zlib's output chunk),
    // which it keeps alive: a copy of its own costs what is counted.
    const own = value.byteLength === value.buffer.byteLength ? value : Buffer.from(new Uint8Array(value).buffer);
    this.entries.set(key, own);
    this.bytes += costOf(key, own);
    for (const [oldest, buffer] of this.entries) {
      if (this.bytes <= this.maxBytes && this.entries.size <= this.maxEntries) break;
      this.entries.delete(oldest);
      this.bytes -= costOf(oldest, buffer);
    }
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
    this.generation += 1;
  }

  get size(): number {
    return this.entries.size;
  }
}
