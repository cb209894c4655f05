import { File, Paths } from 'expo-file-system';

import { assertDocumentName, type DocumentFiles } from '@/core/platform/platform_files';

/** Files under `Paths.document`, the app's private data directory on Android. */
class ExpoDocumentFiles implements DocumentFiles {
  async readText(name: string): Promise<string | null> {
    assertDocumentName(name);
    const file = new File(Paths.document, name);
    if (!file.exists) return null;
    return file.text();
  }

  async writeTextAtomic(name: string, text: string): Promise<void> {
    assertDocumentName(name);
    // Write beside the target, then move over it: a process killed mid-write leaves a
    // stray temporary file, never a half-written target.
    const temporary = new File(Paths.document, `${name}.tmp`);
    temporary.create({ intermediates: true, overwrite: true });
    temporary.write(text);
    await temporary.move(new File(Paths.document, name), { overwrite: true });
  }
}

export function createDocumentFiles(): DocumentFiles {
  return new ExpoDocumentFiles();
}
