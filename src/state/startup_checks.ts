import type { PackageInfo } from '@/core/platform/package_info';
import type { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { resolveAppGate, type AppGateDecision } from '@/services/app_gate';
import type { AuthController } from '@/state/auth_controller';

/** The gate's answer and the session restore, as the splash waits for them. */
export interface StartedChecks {
  readonly gateCheck: Promise<AppGateDecision>;
  readonly restoring: Promise<void>;
  /**
   * Lets the restore publish its outcome: called once the gate's answer has been acted on (or
   * the splash has gone), so the gate decides first. Calling it again does nothing.
   */
  gateHandled(): void;
}

/**
 * The two questions every start asks: the maintenance and version gate, and the session
 * restore, which goes out beside it and publishes its outcome only once the splash has acted
 * on the gate's answer. Start-up asks them as soon as the services exist, so their round trips
 * run while the first screen is still being drawn; the splash of that start takes them, and
 * any later splash asks afresh.
 */
export class StartupChecks {
  private early: StartedChecks | null = null;

  constructor(
    private readonly maintenance: MaintenanceRepository,
    private readonly auth: AuthController,
    private readonly packageInfo: () => PackageInfo,
  ) {}

  /** Sends both questions now, for the first splash to take. */
  begin(): void {
    this.early ??= this.ask();
  }

  /** The questions start-up sent, once; otherwise new ones. */
  take(): StartedChecks {
    const early = this.early;
    this.early = null;
    return early ?? this.ask();
  }

  private ask(): StartedChecks {
    const gateCheck = (async () => resolveAppGate(await this.maintenance.getStatus(), this.packageInfo()))();
    // Nobody may be waiting yet; the splash reads the failure when it takes the checks.
    gateCheck.catch(() => undefined);
    let release: () => void = () => undefined;
    const handled = new Promise<void>((resolve) => (release = resolve));
    return { gateCheck, restoring: this.auth.bootstrap(handled), gateHandled: () => release() };
  }
}
