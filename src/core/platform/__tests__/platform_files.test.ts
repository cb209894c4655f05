/*
 * Holds two DocumentFiles implementations, one in memory and one over a localStorage-like store,
 * to the same expectations. The factory `create` gives every test its own empty store.
 */
import { MemoryDocumentFiles, type DocumentFiles } from '@/core/platform/platform_files';
import { LocalStorageDocumentFiles } from '@/core/platform/platform_files_native.web';

class FakeStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Map.get gives undefined for a missing key, while Web Storage answers null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe.each([
  ['memory', () => new MemoryDocumentFiles()],
  ['localStorage', () => new LocalStorageDocumentFiles(new FakeStorage())],
] as [string, () => DocumentFiles][])('%s document files', (_label, create) => {
  test('a missing file reads as null; a write replaces the whole text', async () => {
    const files = create();
    expect(await files.readText('translation_cache_v1.json')).toBeNull();
    await files.writeTextAtomic('translation_cache_v1.json', '{"hi|A":"अ","hi|B":"ब"}');
    // This text is shorter than the first, so a leftover tail of the old one would fail the exact
    // match.
    await files.writeTextAtomic('translation_cache_v1.json', '{}');
    expect(await files.readText('translation_cache_v1.json')).toBe('{}');
  });

  test.each(['../secrets', 'a/b.json', '', '..'])('refuses the name %j', async (name) => {
    const files = create();
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape `rejects`.
    await expect(files.writeTextAtomic(name, 'x')).rejects.toThrow('Invalid document file name');
    await expect(files.readText(name)).rejects.toThrow('Invalid document file name');
  });
});
