export { DashboardRoute as default } from '@/features/dashboard/dashboard_route';
