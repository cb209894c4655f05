import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { main, type StartupResult } from '@/main/main';
import { realEnvironment } from '@/main/real_environment';
import { StartupFailedApp } from '@/main/startup_failed_app';
import { TirloVolunteerApp } from '@/main/tirlo_volunteer_app';

/** Runs start-up once, then shows the app or the start-up failure screen. */
export function RootLayout() {
  const [result, setResult] = useState<StartupResult | null>(null);

  useEffect(() => {
    let live = true;
    void main(realEnvironment()).then((outcome) => {
      if (live) setResult(outcome);
    });
    return () => {
      live = false;
    };
  }, []);

  if (result == null) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="startup-pending" />;
  if (result.kind === 'failed') return <StartupFailedApp error={result.error} />;
  return <TirloVolunteerApp registry={result.registry} navigator={result.navigator} />;
}
