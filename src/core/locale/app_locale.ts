import { AppLanguage } from '@/core/locale/app_language';
import { AppStrings, tableHindiOf, type PairKey } from '@/core/locale/app_strings';
import { initializeDateLocales, setDateLocale } from '@/core/locale/date_locale';
import { INITIATIVES_WARMUP_TEXTS } from '@/core/locale/initiatives_texts';
import type { TranslationClient } from '@/core/locale/translation_client';
import {
  TranslationService,
  type FrameScheduler,
  type IdleScheduler,
} from '@/core/locale/translation_service';
import type { ApiClient } from '@/core/network/api_client';
import { NO_DEVICE_LANGUAGE, type DeviceLanguage } from '@/core/platform/device_language';
import type { DocumentFiles } from '@/core/platform/platform_files';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { TokenStorage } from '@/core/storage/token_storage';
import { debugLog } from '@/core/utils/debug_log';

// Screens import the language with its controller.
export { AppLanguage };

/** Shell and dashboard entries read once on switching to Hindi, so blank Hindi sides get queued early. */
export const WARMUP_ENTRIES: readonly PairKey[] = [
  'appTitle',
  'dashboard',
  'events',
  'myEvents',
  'myProfile',
  'more',
  'notifications',
  'leaderboard',
  'newsAnnouncements',
  'feedbackSuggestions',
  'logout',
  'upcomingEvents',
  'viewAll',
  'canJoin',
  'cannotJoin',
  'inProgress',
  'completed',
  'target',
  'rank',
  'yourTirloProgress',
  'yourTirloStats',
  'yourTirloAchievements',
  'tirloProgressCaption',
  'myEventStats',
  'viewFullLeaderboard',
  'achievements',
  'levelLabel',
  'noUpcomingEvents',
  'copyrightFooter',
  'editProfile',
  'all',
  'unread',
];

export interface LocaleControllerDeps {
  /** Where the translation cache file lives; without it the cache lasts only for this run. */
  files?: DocumentFiles;
  translator?: TranslationClient;
  afterNextFrame?: FrameScheduler;
  whenIdle?: IdleScheduler;
  /** The device's language, followed until the volunteer picks one; without it, English. */
  deviceLanguage?: DeviceLanguage;
}

/** The language choice, the string table and the machine translation of server texts. */
export class LocaleController extends ChangeNotifier {
  language: AppLanguage = AppLanguage.en;
  readonly translation: TranslationService;
  private readonly deviceLanguage: DeviceLanguage;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: TokenStorage,
    deps: LocaleControllerDeps = {},
  ) {
    super();
    this.translation = new TranslationService(storage, {
      files: deps.files,
      client: deps.translator,
      afterNextFrame: deps.afterNextFrame,
      whenIdle: deps.whenIdle,
    });
    this.deviceLanguage = deps.deviceLanguage ?? NO_DEVICE_LANGUAGE;
  }

  /** A fresh view of the string table in the current language. */
  get strings(): AppStrings {
    return new AppStrings(this);
  }

  get isTranslating(): boolean {
    return this.translation.isBusy;
  }

  /**
   * In Hindi, a text that is one of the table's own English texts (a fixed message handed on as
   * English, a screen's constant) shows the table's Hindi at once, network or not; everything
   * else goes to the translation service.
   */
  display(text: string): string {
    const fixed = this.fixedText(text);
    return fixed !== text ? fixed : this.translation.display(text);
  }

  /**
   * Reads the cache and the stored choice; until the volunteer has made one, the device's
   * language decides (Hindi for a Hindi device, else English). Fails only when the stored
   * choice cannot be read.
   */
  async load(): Promise<void> {
    this.translation.onChanged = () => this.notifyListeners();
    await Promise.all([this.translation.load(), initializeDateLocales()]);
    const stored = await this.storage.getLanguage();
    this.language = stored != null && stored !== '' ? AppLanguage.fromCode(stored) : this.fromDevice();
    this.applyLanguage();
    this.warmupUi();
    this.notifyListeners();
  }

  /** Switches at once (screens redraw before the write); completes when the choice is stored. */
  async setLanguage(language: AppLanguage): Promise<void> {
    if (language === this.language) return;
    this.language = language;
    this.applyLanguage();
    this.warmupUi();
    this.notifyListeners();
    try {
      await this.storage.saveLanguage(language.code);
    } catch (error) {
      // The new language stays for this run; the next start uses what was stored before.
      debugLog(`Locale save failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private fromDevice(): AppLanguage {
    let code: string | null = null;
    try {
      code = this.deviceLanguage.preferredLanguageCode();
    } catch (error) {
      debugLog(`Device language unreadable: ${error instanceof Error ? error.message : String(error)}`);
    }
    return code === 'hi' ? AppLanguage.hi : AppLanguage.en;
  }

  /**
   * A fixed text the app gives in English (a failure, a confirmation) in the current language,
   * from the table only: never sent for translation, so a text already in Hindi is left alone.
   */
  fixedText(text: string): string {
    if (this.language !== AppLanguage.hi) return text;
    const hindi = tableHindiOf(text);
    return hindi != null && hindi.trim() !== '' ? hindi : text;
  }

  applyLanguage(): void {
    const code = this.language.code;
    setDateLocale(code);
    this.translation.targetLanguage = code;
    this.apiClient.acceptLanguage = code;
  }

  warmupUi(): void {
    if (this.language !== AppLanguage.hi) return;
    const strings = this.strings;
    for (const key of WARMUP_ENTRIES) void strings[key];
    this.translation.prefetch(INITIATIVES_WARMUP_TEXTS);
  }
}
