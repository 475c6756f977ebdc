// Checks of the iOS project after `npx cap sync ios` (scripts/test.sh runs the
// sync right after the production build): the build is in it, it carries the
// store's id and name, plain HTTP to the API host alone, the location reason,
// push, and no push set-up file in the repo.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { LOCATION_REASON } from './ios-info-plist.mjs';
import { readStoreSettings, root } from './store-settings.mjs';

/**
 * STORE_* variables of this process take precedence here too, so the project must have been made
 * with the same values or the comparisons below fail.
 */
const settings = readStoreSettings();
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');

/** A small reader of the XML property lists the project holds: dict, array, string, true, false. */
function parsePlist(text) {
  // The groups are the closing slash, the tag, the self-closing slash and the text up to the next
  // tag. Comments go first, so that a tag inside one is not read as a value.
  const tokens = [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(dict|array|key|string|true|false)(\/?)>([^<]*)/g)];
  // `at` is the one cursor that all nested `value()` calls move; each call leaves it just past the
  // value it read.
  let at = tokens.findIndex(([, , tag]) => tag === 'dict');
  const value = () => {
    const [, , tag, selfClosing, text] = tokens[at++];
    if (tag === 'true' || tag === 'false') return tag === 'true';
    // The extra step passes the closing tag. `&amp;` is replaced last: done first, `&amp;lt;`
    // would end as `<` instead of `&lt;`.
    if (tag === 'string') return (at++, text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&'));
    // A self-closing `<dict/>` or `<array/>` has no closing tag for the loop below to stop at.
    if (selfClosing) return tag === 'dict' ? {} : [];
    const items = tag === 'dict' ? {} : [];
    while (tokens[at][1] !== '/') {
      if (tag === 'dict') {
        const key = tokens[at][4];
        // Skips both `<key>` and `</key>`, so that the cursor stands on the key's value.
        at += 2;
        items[key] = value();
      } else items.push(value());
    }
    at++;
    return items;
  };
  return value();
}

const infoPlist = () => parsePlist(read('ios/App/App/Info.plist'));

test('the sync put this production build and the app config into the project', () => {
  // Compares the whole file, so a sync left over from a build with another index.html fails.
  assert.equal(read('ios/App/App/public/index.html'), read('dist/quenra/browser/index.html'));
  const config = JSON.parse(read('ios/App/App/capacitor.config.json'));
  assert.deepEqual([config.appId, config.appName], [settings.bundleId, settings.appName]);
});

test('the project carries the bundle id and display name of the build settings', () => {
  const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(([, id]) => id);
  // The project file states the id twice; comparing the full list makes a missing, additional or
  // different entry fail.
  assert.deepEqual(ids, [settings.bundleId, settings.bundleId]);
  assert.equal(infoPlist().CFBundleDisplayName, settings.appName);
});

test('plain HTTP is allowed to the API host alone', () => {
  const security = infoPlist().NSAppTransportSecurity;
  // The key must be absent: even an explicit false fails here.
  assert.equal(security.NSAllowsArbitraryLoads, undefined);
  assert.equal(security.NSAllowsArbitraryLoadsInWebContent, undefined);
  // Strict equality on the whole object, so a second domain or one more flag for the host fails
  // too.
  assert.deepEqual(security.NSExceptionDomains, {
    [settings.apiHost]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
  });
});

test('the location prompt gives an Arabic reason', () => {
  assert.equal(infoPlist().NSLocationWhenInUseUsageDescription, LOCATION_REASON);
  // Only characters of the Arabic block and spaces: a Latin letter, an ASCII digit or a full stop
  // fails, and so does an empty text.
  assert.match(LOCATION_REASON, /^[\u0600-\u06FF ]+$/);
});

test('push has its entitlement and background mode, and every plugin is in the Podfile', () => {
  assert.deepEqual(infoPlist().UIBackgroundModes, ['remote-notification']);
  assert.equal(parsePlist(read('ios/App/App/App.entitlements'))['aps-environment'], 'development');
  const entitlements = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)];
  // The entitlements file takes effect only where a build configuration names it, so both entries
  // are checked as well as its content.
  assert.deepEqual(entitlements.map(([, file]) => file), ['App/App.entitlements', 'App/App.entitlements']);
  const pods = read('ios/App/Podfile');
  for (const pod of ['CapacitorCommunityFcm', 'CapacitorPushNotifications', 'AparajitaCapacitorSecureStorage', 'CapacitorGeolocation']) {
    // The closing quote in the pattern keeps a longer pod name from passing; the last argument
    // names the pod when the check fails.
    assert.match(pods, new RegExp(`pod '${pod}'`), pod);
  }
});

test('the push set-up file is kept out of the repo', () => {
  // `check-ignore -q` exits non-zero when no ignore rule covers the path, and `execFileSync`
  // throws on that, so the call is itself the check.
  execFileSync('git', ['check-ignore', '-q', 'ios/App/App/GoogleService-Info.plist'], { cwd: root });
  // An ignore rule has no effect on a file git already tracks, so the index is searched too.
  assert.equal(execFileSync('git', ['ls-files', '**/GoogleService-Info.plist'], { cwd: root, encoding: 'utf8' }), '');
});
