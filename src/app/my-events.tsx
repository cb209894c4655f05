import { Redirect } from 'expo-router';

import { AppLocations } from '@/routes/app_router';

/** An older address of the My Events tab. */
export default function MyEventsRedirect() {
  return <Redirect href={AppLocations.homeMyEvents} />;
}
