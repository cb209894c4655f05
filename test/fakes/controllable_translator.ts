import type { TranslationClient } from '@/core/locale/translation_client';

export interface TranslatorCall {
  text: string;
  source: string;
  target: string;
  resolve(translated: string): void;
  reject(error: unknown): void;
}

/** A translation client whose replies the test hands out one by one. */
export class ControllableTranslator implements TranslationClient {
  readonly calls: TranslatorCall[] = [];

  translate(text: string, source: string, target: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.calls.push({ text, source, target, resolve, reject });
    });
  }

  get texts(): string[] {
    return this.calls.map((call) => call.text);
  }

  call(text: string): TranslatorCall {
    const found = this.calls.find((candidate) => candidate.text === text);
    if (!found) throw new Error(`no request for ${text}`);
    return found;
  }
}

/** Answers every request at once from a lookup (or with a marked copy of the text). */
export class InstantTranslator implements TranslationClient {
  readonly requests: { text: string; target: string }[] = [];

  constructor(private readonly answer: (text: string, target: string) => string = (text, target) => `[${target}] ${text}`) {}

  async translate(text: string, _source: string, target: string): Promise<string> {
    this.requests.push({ text, target });
    return this.answer(text, target);
  }
}

/** Lets queued promise callbacks run (each translation settles over a few microtask turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
