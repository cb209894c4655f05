import { IncomingLinks } from '@/routes/incoming_links';

/** Links from the system (the app's scheme, the portal's App Links) on their way to a route. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  return IncomingLinks.route(path, initial);
}
