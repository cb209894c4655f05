import type { PackageInfo } from '@/core/platform/package_info';
import { isAppVersionOlder } from '@/core/utils/app_version';
import type { ServerMaintenance } from '@/models/maintenance_models';

export enum AppGateKind {
  none = 'none',
  blocked = 'blocked',
  forceUpdate = 'forceUpdate',
}

export interface AppGateDecision {
  readonly kind: AppGateKind;
}

/**
 * What the server's answer means for this installation. An outdated app goes to the update
 * screen even during maintenance. Failures reach the caller, which lets the app go on.
 */
export async function resolveAppGate(
  maintenance: ServerMaintenance,
  packageInfo: PackageInfo,
): Promise<AppGateDecision> {
  const installed = await packageInfo.versionName();
  if (isAppVersionOlder(installed, maintenance.minAppVersion)) return { kind: AppGateKind.forceUpdate };
  if (maintenance.isUnderMaintenance) return { kind: AppGateKind.blocked };
  return { kind: AppGateKind.none };
}
