import { LocaleController } from '@/core/locale/app_locale';
import { useWatchedService } from '@/core/reactive/service_registry';

/** The language controller; the caller re-renders on a language change and on new translations. */
export function useLocale(): LocaleController {
  return useWatchedService(LocaleController);
}
