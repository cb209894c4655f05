import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

/** The Android application id of the app whose links this origin vouches for. */
export const ANDROID_PACKAGE = 'com.tovik.tirloportal.tovik_tirlo_volunteer';

/** A SHA-256 certificate fingerprint as Android prints it: 32 upper-case hex pairs with colons. */
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The signing certificates the origin vouches for, from DEV_ANDROID_CERT_SHA256 (comma
 * separated); anything not shaped like a fingerprint is left out.
 */
export function certificateFingerprints(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => FINGERPRINT.test(part));
}

/**
 * Digital Asset Links: Android checks this file before it lets the app open the origin's
 * links itself (App Links with autoVerify).
 */
export function appLinksRoutes(app: FastifyInstance, _ctx: AppContext): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const fingerprints = certificateFingerprints(process.env.DEV_ANDROID_CERT_SHA256);
    reply.header('content-type', 'application/json');
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: fingerprints },
      },
    ];
  });
}
