/*
 * Reads the server's maintenance reply into a read-only record and picks the texts to show.
 * Missing texts become empty strings, which the display methods later replace with the caller's
 * fallback. Versions and times are kept as text; nothing here compares or parses them.
 */
import { asText, isJsonMap } from '@/core/network/api_response';

function text(value: unknown): string {
  return value == null ? '' : asText(value);
}

function optionalText(value: unknown): string | undefined {
  return value == null ? undefined : asText(value);
}

function orFallback(value: string, fallback: string): string {
  // Blank counts as empty, so a message of spaces yields the fallback; other text is returned
  // trimmed.
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

/** The server's maintenance switch and the oldest app version it still accepts. */
export class ServerMaintenance {
  constructor(
    readonly isUnderMaintenance: boolean = false,
    readonly maintenanceTitle: string = '',
    readonly maintenanceMessage: string = '',
    readonly minAppVersion: string = '',
    readonly forceUpdateMessage: string = '',
    readonly androidStoreUrl: string = '',
    readonly iosStoreUrl: string = '',
    readonly startTime?: string,
    readonly endTime?: string,
    readonly updatedAt?: string,
  ) {}

  /** Not under maintenance, no minimum version: no gate. */
  static readonly none = new ServerMaintenance();

  static fromJson(map: unknown): ServerMaintenance {
    // A reply that is not an object opens no gate: the shared none instance is returned.
    if (!isJsonMap(map)) return ServerMaintenance.none;
    // The switch is on only for a literal true; 1 or "true" reads as off.
    return new ServerMaintenance(
      map.is_under_maintenance === true,
      text(map.maintenance_title),
      text(map.maintenance_message),
      text(map.min_app_version),
      text(map.force_update_message),
      text(map.android_store_url),
      text(map.ios_store_url),
      optionalText(map.start_time),
      optionalText(map.end_time),
      optionalText(map.updated_at),
    );
  }

  displayTitle(fallback: string): string {
    return orFallback(this.maintenanceTitle, fallback);
  }

  displayMessage(fallback: string): string {
    return orFallback(this.maintenanceMessage, fallback);
  }

  displayUpdateMessage(fallback: string): string {
    return orFallback(this.forceUpdateMessage, fallback);
  }
}
