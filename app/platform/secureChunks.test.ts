/*
 * Exercises the chunked store over an in-memory backend with a size limit. Values are written
 * through the store, then checked both by reading them back and by looking at the raw entry map,
 * since leftover chunks and oversized entries don't show in what the store returns. Each test
 * builds its own backend, so no entries carry over between tests.
 */
import { byteLength, createChunkedStore, type SecureBackend } from './secureChunks';

const LIMIT = 2048;

/** A secure store that refuses values above the platform's limit, as the keychain warns it would. */
function fakeSecureStore() {
  const entries = new Map<string, string>();
  const backend: SecureBackend = {
    // Absent entries must come back as null, not the map's undefined: the store looks for missing
    // chunks with === null, and join would turn undefined into an empty string and hide the gap.
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      if (byteLength(value) > LIMIT) throw new Error(`value of ${key} is ${byteLength(value)} bytes`);
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
  return { entries, backend };
}

/**
 * 3 + 410 × 10 = 4103 bytes, which the store splits into chunks of 2000, 2000 and 103 bytes plus a
 * header.
 */
const token4k = 'eyJ' + 'a1B2c3D4e5'.repeat(410);

describe('chunked secure store', () => {
  it.each([
    ['a 4 KB token', token4k],
    ['multi-byte text that would split inside a character', '中文字符'.repeat(400) + '😀'.repeat(300)],
    ['a value just over one entry', 'x'.repeat(2001)],
  ])('round-trips %s with every entry within the limit', async (_name, value) => {
    const { entries, backend } = fakeSecureStore();
    const store = createChunkedStore(backend);

    await store.set('accessToken', value);

    expect(await store.get('accessToken')).toBe(value);
    // Above two means a header and at least two chunks; 2001 bytes gives exactly three entries.
    expect(entries.size).toBeGreaterThan(2);
    for (const stored of entries.values()) expect(byteLength(stored)).toBeLessThanOrEqual(LIMIT);
  });

  it('keeps a short value as one plain entry', async () => {
    const { entries, backend } = fakeSecureStore();
    await createChunkedStore(backend).set('refreshToken', 'short');
    expect([...entries]).toEqual([['refreshToken', 'short']]);
  });

  it.each([
    ['a short one', 'short'],
    ['another long one', 'z'.repeat(5000)],
  ])('overwriting a long value with %s leaves no chunk of the old one', async (_name, next) => {
    const { entries, backend } = fakeSecureStore();
    const store = createChunkedStore(backend);
    await store.set('accessToken', token4k);
    const oldChunkKeys = [...entries.keys()].filter((key) => key !== 'accessToken');

    await store.set('accessToken', next);

    expect(await store.get('accessToken')).toBe(next);
    for (const key of oldChunkKeys) expect(entries.has(key)).toBe(false);
    // These values are ASCII, so length equals bytes: 5000 makes a header and three chunks.
    const expectedEntries = next.length > 2000 ? 1 + Math.ceil(next.length / 2000) : 1;
    expect(entries.size).toBe(expectedEntries);
  });

  it('removes the key and all its chunks', async () => {
    const { entries, backend } = fakeSecureStore();
    const store = createChunkedStore(backend);
    await store.set('accessToken', token4k);

    await store.remove('accessToken');

    expect(entries.size).toBe(0);
    expect(await store.get('accessToken')).toBeNull();
  });

  it('reads a value stored whole before chunking existed', async () => {
    const { entries, backend } = fakeSecureStore();
    entries.set('accessToken', 'written-by-an-earlier-version');
    expect(await createChunkedStore(backend).get('accessToken')).toBe('written-by-an-earlier-version');
  });

  it('stores a short value that looks like a chunk header so it reads back as written', async () => {
    const { backend } = fakeSecureStore();
    const store = createChunkedStore(backend);
    // Stored whole, this would be read as a header for three chunks that don't exist and come back
    // as null, so the store puts even this short text in a chunk.
    await store.set('accessToken', 'orvo-chunked/v1:0:3');
    expect(await store.get('accessToken')).toBe('orvo-chunked/v1:0:3');
  });

  it('answers nothing when a chunk has gone missing', async () => {
    const { entries, backend } = fakeSecureStore();
    const store = createChunkedStore(backend);
    await store.set('accessToken', token4k);
    entries.delete([...entries.keys()].find((key) => key !== 'accessToken')!);

    expect(await store.get('accessToken')).toBeNull();
  });

  it('runs writes of one key in order, so concurrent writes leave the last value and no orphans', async () => {
    const { entries, backend } = fakeSecureStore();
    const store = createChunkedStore(backend);

    await Promise.all([store.set('accessToken', 'a'.repeat(4500)), store.set('accessToken', 'b'.repeat(2500))]);

    expect(await store.get('accessToken')).toBe('b'.repeat(2500));
    // A header and two chunks of b. Unqueued, both writes could see an empty key and choose
    // generation 0, leaving the third chunk of a behind.
    expect(entries.size).toBe(3);
  });
});
