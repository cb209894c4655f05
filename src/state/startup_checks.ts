import type { PackageInfo } from '@/core/platform/package_info';
import { withTimeout } from '@/core/utils/timeout';
import type { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { AppGateKind, resolveAppGate, type AppGateDecision } from '@/services/app_gate';
import { AuthStatus, type AuthController } from '@/state/auth_controller';

/** How long the start waits for the session restore before sending the user to sign-in. */
export const RESTORE_LIMIT_MS = 15_000;

/** The gate's answer and the session restore, as the start waits for them. */
export interface StartedChecks {
  readonly gateCheck: Promise<AppGateDecision>;
  readonly restoring: Promise<void>;
  /**
   * Lets the restore publish its outcome: called once the gate's answer has been acted on, so
   * the gate decides first. Calling it again does nothing.
   */
  gateHandled(): void;
}

/** What the gate says at the moment: open, or which of its two screens holds the app. */
export type GateState = 'open' | 'maintenance' | 'update';

export function gateStateOf(kind: AppGateKind): GateState {
  if (kind === AppGateKind.forceUpdate) return 'update';
  if (kind === AppGateKind.blocked) return 'maintenance';
  return 'open';
}

/**
 * The two questions every start asks: the maintenance and version gate, and the session
 * restore, which goes out beside it and publishes its outcome only once the gate's answer has
 * been acted on. Start-up asks them as soon as the services exist, before the router first
 * renders; `firstDestination` waits for the answers in their order, and the gate's state is
 * kept here for the router's guards.
 */
export class StartupChecks {
  private early: StartedChecks | null = null;
  private currentGate: GateState = 'open';
  private readonly listeners = new Set<() => void>();
  private settling: Promise<void> | null = null;

  constructor(
    private readonly maintenance: MaintenanceRepository,
    private readonly auth: AuthController,
    private readonly packageInfo: () => PackageInfo,
  ) {}

  /** Sends both questions now, for the start to take. */
  begin(): void {
    this.early ??= this.ask();
  }

  /** The questions start-up sent, once; otherwise new ones. */
  take(): StartedChecks {
    const early = this.early;
    this.early = null;
    return early ?? this.ask();
  }

  get gate(): GateState {
    return this.currentGate;
  }

  /** A new answer of the gate (a re-check on the gate screens or the dashboard). */
  setGate(gate: GateState): void {
    if (gate === this.currentGate) return;
    this.currentGate = gate;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Resolves once the first destination is known: the gate decides first (any failure lets
   * the app go on); an open gate then waits for the session restore, at most `restoreLimitMs`,
   * after which a status still unknown becomes signed out (a late restore may still move the
   * volunteer). Asked again, it answers from the same start.
   */
  firstDestination(restoreLimitMs: number = RESTORE_LIMIT_MS): Promise<void> {
    this.settling ??= this.settle(restoreLimitMs);
    return this.settling;
  }

  private async settle(restoreLimitMs: number): Promise<void> {
    const { gateCheck, restoring, gateHandled } = this.take();
    try {
      const gate = gateStateOf((await gateCheck).kind);
      this.setGate(gate);
      if (gate !== 'open') return;
    } catch {
      // The gate never blocks start-up: without an answer the app goes on.
    } finally {
      // Only now may the restore move the session.
      gateHandled();
    }
    try {
      await withTimeout(restoring, restoreLimitMs);
    } catch {
      // Too slow (or the store itself failed): on to sign-in.
    }
    if (this.auth.status === AuthStatus.unknown) this.auth.markSignedOutIfUnknown();
  }

  private ask(): StartedChecks {
    const gateCheck = (async () => resolveAppGate(await this.maintenance.getStatus(), this.packageInfo()))();
    // Nobody may be waiting yet; the start reads the failure when it takes the checks.
    gateCheck.catch(() => undefined);
    let release: () => void = () => undefined;
    const handled = new Promise<void>((resolve) => (release = resolve));
    return { gateCheck, restoring: this.auth.bootstrap(handled), gateHandled: () => release() };
  }
}
