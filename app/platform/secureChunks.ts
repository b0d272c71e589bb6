// Values longer than the secure store takes in one entry are split over several entries. The entry under
// the key itself holds either the value (short values, and values written before chunking existed) or a
// header naming the chunks. Chunks are written under a generation that alternates with each long write,
// so the header is the commit point: a reader never mixes chunks of two writes, and the old generation
// is removed once the new header is in place.

/** The few calls the chunked store needs from the secure store underneath. */
export type SecureBackend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type ChunkedStore = SecureBackend;

/** expo-secure-store warns above 2,048 bytes; stay below it with room to spare. */
export const CHUNK_BYTES = 2000;

const HEADER = 'orvo-chunked/v1:';

type Layout = { chunked: false } | { chunked: true; generation: 0 | 1; count: number };

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

export function byteLength(value: string): number {
  let bytes = 0;
  for (const char of value) bytes += utf8Length(char.codePointAt(0) ?? 0);
  return bytes;
}

/** Splits on code point boundaries, each part at most maxBytes of UTF-8. */
export function splitUtf8(value: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current || parts.length === 0) parts.push(current);
  return parts;
}

function chunkKey(key: string, generation: number, index: number): string {
  return `${key}__chunk${generation}_${index}`;
}

function parse(stored: string | null): Layout {
  if (stored === null || !stored.startsWith(HEADER)) return { chunked: false };
  const match = /^([01]):(\d+)$/.exec(stored.slice(HEADER.length));
  if (!match) return { chunked: false };
  return { chunked: true, generation: match[1] === '1' ? 1 : 0, count: Number(match[2]) };
}

export function createChunkedStore(backend: SecureBackend, maxBytes: number = CHUNK_BYTES): ChunkedStore {
  // One operation per key at a time: a write reads the old layout before it replaces it.
  const queues = new Map<string, Promise<unknown>>();
  function serial<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).then(operation);
    queues.set(
      key,
      run.catch(() => undefined),
    );
    return run;
  }

  async function removeChunks(key: string, layout: Layout): Promise<void> {
    if (!layout.chunked) return;
    const removals = [];
    for (let i = 0; i < layout.count; i++) removals.push(backend.remove(chunkKey(key, layout.generation, i)));
    await Promise.all(removals);
  }

  async function read(key: string): Promise<string | null> {
    const stored = await backend.get(key);
    const layout = parse(stored);
    if (!layout.chunked) return stored;
    const parts = await Promise.all(
      Array.from({ length: layout.count }, (_, i) => backend.get(chunkKey(key, layout.generation, i))),
    );
    // A chunk gone missing leaves nothing trustworthy to answer.
    if (parts.some((part) => part === null)) return null;
    return parts.join('');
  }

  async function write(key: string, value: string): Promise<void> {
    const old = parse(await backend.get(key));
    if (byteLength(value) <= maxBytes && !value.startsWith(HEADER)) {
      await backend.set(key, value);
    } else {
      const generation = old.chunked && old.generation === 0 ? 1 : 0;
      const parts = splitUtf8(value, maxBytes);
      await Promise.all(parts.map((part, i) => backend.set(chunkKey(key, generation, i), part)));
      await backend.set(key, `${HEADER}${generation}:${parts.length}`);
    }
    await removeChunks(key, old);
  }

  async function remove(key: string): Promise<void> {
    const old = parse(await backend.get(key));
    await backend.remove(key);
    await removeChunks(key, old);
  }

  return {
    get: (key) => serial(key, () => read(key)),
    set: (key, value) => serial(key, () => write(key, value)),
    remove: (key) => serial(key, () => remove(key)),
  };
}
