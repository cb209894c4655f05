import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { SecureKeyValueStore } from '@/core/storage/secure_store';

export const EXTRAS_SETTINGS_KEY = 'extras_settings_v1';

/** The conveniences a volunteer may switch off: event reminders, "Add to calendar", app links. */
export type ExtraFeature = 'reminders' | 'calendar' | 'links';

export const EXTRA_FEATURES: readonly ExtraFeature[] = ['reminders', 'calendar', 'links'];

/**
 * Which conveniences are on, kept on the device. All are on until switched off; a damaged
 * stored value reads as all on, and the next change writes a clean one.
 */
export class ExtrasSettings extends ChangeNotifier {
  private off = new Set<ExtraFeature>();

  constructor(private readonly store: SecureKeyValueStore) {
    super();
  }

  isOn(feature: ExtraFeature): boolean {
    return !this.off.has(feature);
  }

  async load(): Promise<void> {
    let raw: string | null = null;
    try {
      raw = await this.store.getItem(EXTRAS_SETTINGS_KEY);
    } catch {
      raw = null;
    }
    this.off = readOff(raw);
    this.notifyListeners();
  }

  async set(feature: ExtraFeature, on: boolean): Promise<void> {
    if (this.isOn(feature) === on) return;
    if (on) this.off.delete(feature);
    else this.off.add(feature);
    this.notifyListeners();
    await this.store.setItem(EXTRAS_SETTINGS_KEY, JSON.stringify({ off: [...this.off].sort() }));
  }
}

function readOff(raw: string | null): Set<ExtraFeature> {
  if (raw == null) return new Set();
  try {
    const parsed: unknown = JSON.parse(raw);
    const list = (parsed as { off?: unknown } | null)?.off;
    if (!Array.isArray(list)) return new Set();
    return new Set(EXTRA_FEATURES.filter((f) => list.includes(f)));
  } catch {
    return new Set();
  }
}
