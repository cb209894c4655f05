/** One text of the table in both languages; leaving out the Hindi side does not compile. */
export interface TextPair {
  readonly en: string;
  readonly hi: string;
}
