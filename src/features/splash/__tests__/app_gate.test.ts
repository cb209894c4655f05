/*
 * Checks how a server status and an installed version become one gate outcome. The table's rows go
 * through `ServerMaintenance.fromJson`, so parsing is tested with the rule.
 */
import type { PackageInfo } from '@/core/platform/package_info';
import { AppGateKind, resolveAppGate } from '@/services/app_gate';
import { ServerMaintenance } from '@/models/maintenance_models';

const installed = (version: string): PackageInfo => ({ versionName: async () => version });

describe('resolveAppGate', () => {
  // The first two rows differ only in the minimum: 1.3.2 is below 1.4.0, so the update wins over
  // maintenance, while 1.3.0 is met and maintenance decides.
  test.each([
    ['an outdated app, even under maintenance', { is_under_maintenance: true, min_app_version: '1.4.0' }, '1.3.2', AppGateKind.forceUpdate],
    ['maintenance for a current app', { is_under_maintenance: true, min_app_version: '1.3.0' }, '1.3.2', AppGateKind.blocked],
    ['maintenance given as the text "true"', { is_under_maintenance: 'true' }, '1.3.2', AppGateKind.none],
    ['no minimum and no maintenance', {}, '0.0.1', AppGateKind.none],
    ['a blank minimum', { min_app_version: '  ' }, '0.0.1', AppGateKind.none],
  ])('%s', async (_name, json, version, kind) => {
    await expect(resolveAppGate(ServerMaintenance.fromJson(json), installed(version))).resolves.toEqual({ kind });
  });

  test('a failing package-info facility fails the gate (the caller lets the app go on)', async () => {
    const broken: PackageInfo = { versionName: () => Promise.reject(new Error('no package info')) };
    // The error passes through unchanged; `runGateCheck` is what turns it into `ok: false`.
    await expect(resolveAppGate(ServerMaintenance.none, broken)).rejects.toThrow('no package info');
  });
});
