// The build settings of this store: store.settings.json, with any STORE_*
// environment variable taking precedence. Read by scripts/gen-env.mjs and by the
// Android project's checks.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A host name or an IPv4 address: it is written into the Android configuration as it stands. */
const HOST_PATTERN = /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

export function readStoreSettings(env = process.env) {
  const file = JSON.parse(fs.readFileSync(path.join(root, 'store.settings.json'), 'utf8'));
  const pick = (name, fallback) => env[name] ?? fallback;
  const apiHost = pick('STORE_API_HOST', file.apiHost);
  if (!HOST_PATTERN.test(apiHost)) throw new Error(`The API host "${apiHost}" is not a plain host name or IPv4 address.`);
  return {
    production: pick('STORE_PRODUCTION', 'true') !== 'false',
    appName: pick('STORE_APP_NAME', file.appName),
    bundleId: pick('STORE_BUNDLE_ID', file.bundleId),
    apiHost,
    domain: pick('STORE_DOMAIN', file.domain),
    firebaseTopic: pick('STORE_FIREBASE_TOPIC', file.firebaseTopic),
    mapBaseUrl: pick('STORE_MAP_BASE_URL', file.mapBaseUrl),
    chatBaseUrl: pick('STORE_CHAT_BASE_URL', file.chatBaseUrl),
  };
}
