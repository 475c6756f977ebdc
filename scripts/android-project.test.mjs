// Checks of the Android project after `npx cap sync android` (scripts/test.sh
// runs the sync right after the production build): the build is in it, it
// carries the store's id and name, its permissions, cleartext to the API host
// alone, and no push set-up file in the repo.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { readStoreSettings, root } from './store-settings.mjs';

const settings = readStoreSettings();
const main = path.join(root, 'android/app/src/main');
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
/** The attributes of every `<tag ...>` in an XML text, as records. */
const elements = (xml, tag) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>([^<]*)`, 'g'))].map(([, attributes, text]) => ({
    ...Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
    text: text.trim(),
  }));

test('the sync put this production build and the app config into the project', () => {
  // Comparing the copied page with the one in dist fails when a new build was made without a sync
  // after it.
  assert.equal(read('android/app/src/main/assets/public/index.html'), read('dist/quenra/browser/index.html'));
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  assert.deepEqual([config.appId, config.appName], [settings.bundleId, settings.appName]);
  // The web view lets the customer pinch to zoom only with this set.
  assert.equal(config.zoomEnabled, true);
});

test('the project carries the app id and name of the build settings', () => {
  // The dots of the id are escaped so that they match only dots, and the quotes on both sides keep
  // a longer id that merely contains this one from passing.
  assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${settings.bundleId.replaceAll('.', '\\.')}"`));
  const names = Object.fromEntries(elements(read('android/app/src/main/res/values/strings.xml'), 'string').map((s) => [s.name, s.text]));
  // The whole record is compared, so a further string in strings.xml fails the test just as a
  // missing or changed one does.
  assert.deepEqual(names, {
    app_name: settings.appName,
    title_activity_main: settings.appName,
    package_name: settings.bundleId,
    custom_url_scheme: settings.bundleId,
  });
});

test('the manifest asks for location and notifications and names the network security configuration', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = elements(manifest, 'uses-permission').map((p) => p['android:name']);
  // Only presence is checked: permissions beyond these four do not fail the test. The short name
  // is the assertion's message, so a failure tells which one is missing.
  for (const wanted of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS']) {
    assert.ok(permissions.includes(`android.permission.${wanted}`), wanted);
  }
  const [application] = elements(manifest, 'application');
  assert.equal(application['android:networkSecurityConfig'], '@xml/network_security_config');
  assert.equal(application['android:usesCleartextTraffic'], undefined);
});

test('cleartext is allowed to the API host alone', () => {
  const config = fs.readFileSync(path.join(main, 'res/xml/network_security_config.xml'), 'utf8');
  // A base-config applies to hosts without a domain rule of their own, so one that permits
  // cleartext would open far more than the API host. A file without a base-config passes here.
  assert.deepEqual(
    elements(config, 'base-config').filter((base) => base.cleartextTrafficPermitted === 'true'),
    [],
  );
  const open = [...config.matchAll(/<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g)];
  const hosts = open.flatMap(([, body]) => elements(body, 'domain'));
  // The list must hold exactly this one record: a second host, subdomains switched on or a further
  // attribute on the domain fails the comparison.
  assert.deepEqual(hosts, [{ includeSubdomains: 'false', text: settings.apiHost }]);
});

test('the push set-up file is kept out of the repo', () => {
  // check-ignore exits non-zero when the path would be committed.
  execFileSync('git', ['check-ignore', '-q', 'android/app/google-services.json'], { cwd: root });
  // The check above asks about one path; this one lists the copies git already tracks in any
  // folder, and passes only when it prints nothing.
  assert.equal(execFileSync('git', ['ls-files', '**/google-services.json'], { cwd: root, encoding: 'utf8' }), '');
});

test("the customer's data stays out of backups and device-to-device transfers", () => {
  const [application] = elements(read('android/app/src/main/AndroidManifest.xml'), 'application');
  assert.equal(application['android:allowBackup'], 'false');
  assert.equal(application['android:fullBackupContent'], 'false');
  assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
  const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
  for (const section of ['cloud-backup', 'device-transfer']) {
    // The pattern needs the section's opening tag without attributes. A section that is not found
    // fails in the loop below, since none of its domains is excluded.
    const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    assert.deepEqual(elements(body, 'include'), [], section);
    // Each rule becomes one string to look up: domain "file" with path "." gives "file:.", which
    // stands for that whole domain. A rule for a folder inside the domain does not count.
    const excluded = elements(body, 'exclude').map((rule) => `${rule.domain}:${rule.path}`);
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref']) {
      assert.ok(excluded.includes(`${domain}:.`), `${section} keeps ${domain}`);
    }
  }
});
