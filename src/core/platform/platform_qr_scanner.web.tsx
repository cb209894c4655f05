import { NO_QR_SCANNER, type QrScanner } from '@/core/platform/qr_scanner';

/** The browser build has no scanner: the screen works through its paste field. */
export function createPlatformQrScanner(): QrScanner {
  return NO_QR_SCANNER;
}
