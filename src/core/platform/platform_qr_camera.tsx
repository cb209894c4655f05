import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';

import type { QrPreviewProps } from '@/core/platform/qr_scanner';

/**
 * expo-camera's preview, rear camera, QR codes only. The camera is mounted only while
 * `running`, so stopping releases it. Android reports a code on every frame it is seen; the
 * last reported code is remembered here so each code is reported once while it stays in view.
 */
export function CameraQrPreview({ running, onCodes, onCameraState, style }: QrPreviewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const lastReported = useRef<string | null>(null);
  const asked = useRef(false);

  useEffect(() => {
    if (permission == null) {
      onCameraState('starting');
      return;
    }
    if (permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      onCameraState('starting');
      requestPermission().catch(() => onCameraState('unavailable'));
      return;
    }
    onCameraState('denied');
  }, [permission, requestPermission, onCameraState]);

  if (!running || permission?.granted !== true) return null;

  const onScanned = (result: BarcodeScanningResult) => {
    const raw = typeof result.data === 'string' ? result.data : null;
    if (raw != null && raw === lastReported.current) return;
    lastReported.current = raw;
    onCodes([{ raw }]);
  };

  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onScanned}
      onCameraReady={() => onCameraState('ready')}
      onMountError={() => onCameraState('unavailable')}
    />
  );
}
