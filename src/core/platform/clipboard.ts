/** The clipboard port: puts a text where the volunteer can paste it. Fails with the platform's error. */
export interface Clipboard {
  copyText(text: string): Promise<void>;
}
