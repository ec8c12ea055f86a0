import type { FastifyInstance } from 'fastify';

/** Who may open the site's links: the Android app's package and the SHA-256 fingerprints of its signing keys. */
export interface AppLinkSettings {
  packageName: string;
  certFingerprints: string[];
}

const fingerprintForm = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The settings from the environment: DEV_APP_LINK_CERT_SHA256 (one or more fingerprints, as keytool
 * prints them, separated by commas or blanks) and DEV_APP_LINK_PACKAGE (the application id). Without
 * fingerprints the site claims no app. A malformed fingerprint stops the start with its reason.
 */
export function appLinkSettingsOf(env: Record<string, string | undefined>): AppLinkSettings | undefined {
  const raw = (env.DEV_APP_LINK_CERT_SHA256 ?? '').trim();
  if (!raw) return undefined;
  const certFingerprints = raw.split(/[\s,]+/).map((f) => f.toUpperCase());
  const bad = certFingerprints.find((f) => !fingerprintForm.test(f));
  if (bad) throw new Error(`DEV_APP_LINK_CERT_SHA256: not a SHA-256 fingerprint (AA:BB:… 32 pairs): ${bad}`);
  return { packageName: env.DEV_APP_LINK_PACKAGE?.trim() || 'ir.sakht.superapp', certFingerprints };
}

/** The statement list Android reads to verify the app's links; a plain 404 when no app is set. */
export function registerAssetLinks(app: FastifyInstance, settings: AppLinkSettings | undefined): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (!settings) return reply.code(404).send({ message: 'یافت نشد' });
    return reply.header('cache-control', 'no-cache').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.packageName,
          sha256_cert_fingerprints: settings.certFingerprints,
        },
      },
    ]);
  });
}
