/**
 * Plain text files in the app's own document directory (the application support area on the
 * phone). Names are bare file names chosen by the app, never paths taken from outside input.
 */
export interface DocumentFiles {
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Replaces the file's content as a whole: a crash mid-write leaves the old file or the new one. */
  writeTextAtomic(name: string, text: string): Promise<void>;
}

const NAME_PATTERN = /^[\w.-]+$/;

export function assertDocumentName(name: string): void {
  if (!NAME_PATTERN.test(name) || name === '.' || name === '..') {
    throw new Error(`Invalid document file name: ${name}`);
  }
}

/** In-memory files, for tests and wherever the platform has no file system. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [name, text] of Object.entries(initial)) this.files.set(name, text);
  }

  async readText(name: string): Promise<string | null> {
    assertDocumentName(name);
    return this.files.get(name) ?? null;
  }

  async writeTextAtomic(name: string, text: string): Promise<void> {
    assertDocumentName(name);
    this.files.set(name, text);
  }
}
