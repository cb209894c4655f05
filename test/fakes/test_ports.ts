import type { PackageInfo } from '@/core/platform/package_info';
import type { PlatformPorts } from '@/core/platform/platform_ports';
import type { UrlLauncher } from '@/core/platform/url_launcher';

/** Platform ports a test can swap one at a time. */
export interface TestPorts extends PlatformPorts {
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
}

/** Installed version 1.0.0; the launcher opens nothing. */
export function testPorts(): TestPorts {
  return {
    packageInfo: { versionName: async () => '1.0.0' },
    urlLauncher: { open: async () => undefined },
  };
}
