import type { ServerResponse } from 'node:http';
import { sendJson } from '../http/respond.ts';

/** The package the statement names; the Android build's applicationId. */
const ANDROID_PACKAGE = 'ir.tivoran.app';
/** SHA-256 of a signing certificate as keytool and the Play Console print it. */
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * The Digital Asset Links statement behind `/.well-known/assetlinks.json`: the https links of
 * this host may open the Android app signed with these certificates. Android fetches it over
 * https from the real hosts only, so the demo's copy shows its shape and, behind an https
 * tunnel, lets a debug build verify its links. Fingerprints come from ANDROID_CERT_SHA256
 * (comma-separated); entries that are not a SHA-256 fingerprint are left out.
 */
export function assetLinksStatement(fingerprints: string | undefined): unknown[] {
  const certificates = (fingerprints ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => FINGERPRINT.test(f));
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: certificates },
    },
  ];
}

export function sendAssetLinks(res: ServerResponse): void {
  sendJson(res, 200, assetLinksStatement(process.env.ANDROID_CERT_SHA256));
}
