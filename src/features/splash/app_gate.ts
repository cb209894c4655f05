// The gate rule is shared with the dashboard's re-check; it lives with the services.
export { AppGateKind, resolveAppGate, type AppGateDecision } from '@/services/app_gate';
