import { useEffect } from 'react';

import { QrScanner, type QrPreviewProps } from '@/core/platform/qr_scanner';

/** The browser build has no scanner: the screen works through its paste field. */
function NoCameraPreview({ onCameraState }: QrPreviewProps) {
  useEffect(() => {
    onCameraState('unavailable');
  }, [onCameraState]);
  return null;
}

export function createPlatformQrScanner(): QrScanner {
  return new QrScanner(NoCameraPreview);
}
