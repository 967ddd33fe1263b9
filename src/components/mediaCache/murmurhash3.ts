/**
 * MurmurHash3, 32-bit x86 variant, over the characters of `key` taken as single bytes (the low
 * eight bits of each UTF-16 unit; cached addresses are plain ASCII). Returns an unsigned value.
 */
export function murmurhash3_32(key: string, seed = 0): number {
  const c1 = 0xcc9e2d51;
  const c2 = 0x1b873593;
  const length = key.length;
  const byte = (index: number) => key.charCodeAt(index) & 0xff;
  let h = seed >>> 0;
  const blocks = length - (length % 4);

  for (let i = 0; i < blocks; i += 4) {
    let k = byte(i) | (byte(i + 1) << 8) | (byte(i + 2) << 16) | (byte(i + 3) << 24);
    k = Math.imul(k, c1);
    k = (k << 15) | (k >>> 17);
    k = Math.imul(k, c2);
    h ^= k;
    h = (h << 13) | (h >>> 19);
    h = (Math.imul(h, 5) + 0xe6546b64) | 0;
  }

  const rest = length & 3;
  if (rest > 0) {
    let tail = 0;
    if (rest === 3) tail ^= byte(blocks + 2) << 16;
    if (rest >= 2) tail ^= byte(blocks + 1) << 8;
    tail ^= byte(blocks);
    tail = Math.imul(tail, c1);
    tail = (tail << 15) | (tail >>> 17);
    tail = Math.imul(tail, c2);
    h ^= tail;
  }

  h ^= length;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
