import type { OrientationPolicy } from '@/core/platform/platform_orientation';

// Browsers decide orientation themselves.
export async function applyOrientationPolicy(_policy: OrientationPolicy): Promise<void> {}
