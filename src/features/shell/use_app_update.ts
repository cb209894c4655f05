import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { LocaleController } from '@/core/locale/app_locale';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { NO_UPDATES, UpdateWatcher } from '@/core/platform/updates';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import { useListenable } from '@/core/reactive/use_listenable';
import type { UpdatePromptProps } from '@/shared_ui/update_prompt';

/**
 * New versions without the store, while the shell is shown: checked at start and on each return
 * to the foreground; once one is downloaded, the notice's texts and actions (null until then).
 */
export function useAppUpdate(): UpdatePromptProps | null {
  const updates = useService(PlatformPorts).updates ?? NO_UPDATES;
  const locale = useWatchedService(LocaleController);
  const [watcher] = useState(() => new UpdateWatcher(updates));
  useListenable(watcher);
  useEffect(() => watcher.start(), [watcher]);

  if (!watcher.promptShown) return null;
  const strings = locale.strings;
  return {
    title: strings.updateReadyTitle,
    actionLabel: Platform.OS === 'web' ? strings.updateReload : strings.updateRestart,
    laterLabel: strings.updateLater,
    onAction: () => void watcher.restart(),
    onLater: () => watcher.dismiss(),
  };
}
