import { Stack } from 'expo-router';

import { RootNavigatorContext } from '@/main/navigator_context';
import { ServiceRegistryProvider, type ServiceRegistry } from '@/main/service_registry';
import type { RootNavigatorKey } from '@/routes/root_navigator';

/** The root application once start-up has built the services. */
export function TirloVolunteerApp({ registry, navigator }: { registry: ServiceRegistry; navigator: RootNavigatorKey }) {
  return (
    <ServiceRegistryProvider registry={registry}>
      <RootNavigatorContext.Provider value={navigator}>
        <Stack screenOptions={{ headerShown: false }} />
      </RootNavigatorContext.Provider>
    </ServiceRegistryProvider>
  );
}
