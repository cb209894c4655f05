export { MaintenanceScreen as default } from '@/features/splash/maintenance_screen';
