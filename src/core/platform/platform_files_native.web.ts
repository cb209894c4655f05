import { assertDocumentName, MemoryDocumentFiles, type DocumentFiles } from '@/core/platform/platform_files';

const PREFIX = 'tirlo.file.';

/** The web build keeps each document as one localStorage entry; `setItem` replaces it whole. */
export class LocalStorageDocumentFiles implements DocumentFiles {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'>) {}

  async readText(name: string): Promise<string | null> {
    assertDocumentName(name);
    return this.storage.getItem(PREFIX + name);
  }

  async writeTextAtomic(name: string, text: string): Promise<void> {
    assertDocumentName(name);
    this.storage.setItem(PREFIX + name, text);
  }
}

export function createDocumentFiles(): DocumentFiles {
  try {
    if (typeof window !== 'undefined' && window.localStorage) {
      return new LocalStorageDocumentFiles(window.localStorage);
    }
  } catch {
    // Storage access can throw in locked-down browsers.
  }
  return new MemoryDocumentFiles();
}
