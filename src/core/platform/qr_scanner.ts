import { useEffect, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code of a detection batch; codes without text carry null. */
export interface ScannedCode {
  readonly raw: string | null;
}

/**
 * Why there is or is not a live preview: `starting` until the camera answers; `denied` when
 * the volunteer refused camera access; `unavailable` when there is no usable camera.
 */
export type CameraState = 'starting' | 'ready' | 'denied' | 'unavailable';

export interface QrPreviewProps {
  /** While false the camera is released (not merely hidden) and nothing is reported. */
  readonly running: boolean;
  /**
   * A batch of QR codes, in the order seen. The preview reports a code only when it differs
   * from the code it reported last, so a code held in view is not reported again.
   */
  readonly onCodes: (codes: readonly ScannedCode[]) => void;
  readonly onCameraState: (state: CameraState) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The QR scanner port: a camera preview with QR detection (rear camera, QR codes only). */
export class QrScanner {
  constructor(readonly Preview: ComponentType<QrPreviewProps>) {}
}

/** Where there is no camera (the browser build, a test): the screen works through its paste field. */
export function NoCameraPreview({ onCameraState }: QrPreviewProps) {
  useEffect(() => {
    onCameraState('unavailable');
  }, [onCameraState]);
  return null;
}

export const NO_QR_SCANNER = new QrScanner(NoCameraPreview);
