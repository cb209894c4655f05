import { lazyRoute } from '@/shared_ui/lazy_route';

// The form's code is shared with "/pending/edit" and loaded with the first of the two.
export default lazyRoute(async () => (await import('@/features/registration/registration_routes')).RegisterFormRoute);
