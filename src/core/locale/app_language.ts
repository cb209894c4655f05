/** The two interface languages, in the order of the language switch's chips. */
export class AppLanguage {
  static readonly en = new AppLanguage('en', 'EN', 'English');
  static readonly hi = new AppLanguage('hi', 'HI', 'हिन्दी');
  static readonly values: readonly AppLanguage[] = [AppLanguage.en, AppLanguage.hi];

  private constructor(
    readonly code: 'en' | 'hi',
    readonly shortLabel: string,
    readonly nativeName: string,
  ) {}

  /** Exact match on the code; anything else (also "EN" or "en-IN") is English. */
  static fromCode(code: string | null | undefined): AppLanguage {
    return AppLanguage.values.find((language) => language.code === code) ?? AppLanguage.en;
  }
}
