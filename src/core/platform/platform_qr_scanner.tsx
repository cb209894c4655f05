import { lazy, Suspense } from 'react';

import { QrScanner, type QrPreviewProps } from '@/core/platform/qr_scanner';

// expo-camera is loaded when the scan screen first draws its preview, not before the first screen.
const CameraQrPreview = lazy(() => import('@/core/platform/platform_qr_camera').then((m) => ({ default: m.CameraQrPreview })));

/** The camera preview, drawn once its module is in (at once on the phone, whose bundle holds it). */
function LazyCameraQrPreview(props: QrPreviewProps) {
  return (
    <Suspense fallback={null}>
      <CameraQrPreview {...props} />
    </Suspense>
  );
}

export function createPlatformQrScanner(): QrScanner {
  return new QrScanner(LazyCameraQrPreview);
}
