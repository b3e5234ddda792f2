/*
 * Checks the guards around a phone build: which service addresses it accepts, that the build
 * script stops on a bad one, and that the native projects match the app's config. The address and
 * identity checks are plain functions called directly with text, and only the build script runs as
 * a process of its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { apiBaseRefusal } from './native-settings.mjs';
import { identityMismatches } from './native-check.mjs';

test('a phone build takes only an absolute https:// service address', () => {
  const cases = [
    [undefined, /not set/],
    ['', /not set/],
    ['  ', /not set/],
    ['/v1/', /not an absolute address/],
    ['v1/', /not an absolute address/],
    ['//shop.example.com/v1/', /not an absolute address/],
    ['http://shop.example.com/v1/', /does not start with https/],
    ['ftp://shop.example.com/v1/', /does not start with https/],
    ['https://shop.example.com/v1/', null],
    ['https://demo.korvel.example:8443/v1/', null],
  ];
  // A null expectation means the address is accepted. The address starting with // is refused as
  // not absolute because new URL has no base to take a scheme from.
  for (const [value, want] of cases) {
    const got = apiBaseRefusal(value);
    if (want === null) assert.equal(got, null, String(value));
    else assert.match(got ?? '', want, String(value));
  }
});

test('the phone build stops before building when the address is the relative default', () => {
  // KORVEL_API_BASE comes after the spread, so it wins over a value set on the machine running the
  // tests.
  const run = spawnSync(process.execPath, [fileURLToPath(new URL('./native.mjs', import.meta.url))], {
    env: { ...process.env, KORVEL_API_BASE: '/v1/' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 1);
  assert.match(run.stderr, /Phone build refused\. KORVEL_API_BASE "\/v1\/" is not an absolute address/);
  assert.doesNotMatch(run.stdout, /ng build|Application bundle/);
});

test('the native projects carry the app id and name of the config', () => {
  const files = {
    'android/app/build.gradle': 'namespace = "com.korvel.shop"\n  applicationId "com.korvel.shop"',
    'android/app/src/main/res/values/strings.xml': '<string name="app_name">Korvel Shop</string><string name="package_name">com.korvel.shop</string>',
    'ios/App/App.xcodeproj/project.pbxproj': 'PRODUCT_BUNDLE_IDENTIFIER = com.korvel.shop;',
    'ios/App/App/Info.plist': '<key>CFBundleDisplayName</key><string>Korvel Shop</string>',
  };
  assert.deepEqual(identityMismatches({ appId: 'com.korvel.shop', appName: 'Korvel Shop' }, files), []);
  // Only the app id differs, so the four entries that carry it are reported, in the order they are
  // checked, and the two with the name still match.
  assert.deepEqual(identityMismatches({ appId: 'com.korvel.store', appName: 'Korvel Shop' }, files), [
    'android/app/build.gradle lacks applicationId "com.korvel.store"',
    'android/app/build.gradle lacks namespace = "com.korvel.store"',
    'android/app/src/main/res/values/strings.xml lacks <string name="package_name">com.korvel.store</string>',
    'ios/App/App.xcodeproj/project.pbxproj lacks PRODUCT_BUNDLE_IDENTIFIER = com.korvel.store;',
  ]);
  // "Korvel" is not found inside "Korvel Shop" because the searched text includes the closing tag.
  // The emptied Info.plist counts as lacking its entry.
  assert.deepEqual(identityMismatches({ appId: 'com.korvel.shop', appName: 'Korvel' }, { ...files, 'ios/App/App/Info.plist': '' }), [
    'android/app/src/main/res/values/strings.xml lacks <string name="app_name">Korvel</string>',
    'ios/App/App/Info.plist lacks <string>Korvel</string>',
  ]);
});
