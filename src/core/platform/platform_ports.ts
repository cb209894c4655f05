import type { PackageInfo } from '@/core/platform/package_info';
import type { UrlLauncher } from '@/core/platform/url_launcher';

/**
 * The platform ports screens use directly, built once at start-up and registered in the
 * service registry: `useService(PlatformPorts).urlLauncher`. Screens never import an adapter.
 * (Ports with a service of their own, such as push or the image picker, reach screens
 * through that service.)
 */
export abstract class PlatformPorts {
  abstract readonly packageInfo: PackageInfo;
  abstract readonly urlLauncher: UrlLauncher;
}
