// The Android project that `expo prebuild` makes from app.config.ts, read back from the
// generated AndroidManifest.xml: portrait, exactly the permissions the app uses, the
// install-link and scheme intent filters, the notification channel and icon, and the
// Firebase services file as a build setting. Prebuild runs in a temporary copy.
//
//   node --test scripts/android-manifest.test.mjs
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { prebuildAndroid } from './android-prebuild.mjs';

/**
 * An ES module has no require of its own; this one loads the Expo package as CommonJS.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

/**
 * Serves as the setting given to the build and as the host expected in the intent filter, so the
 * two cannot drift apart.
 */
const LINK_HOST = 'links.mirvale.example';

// Every setting a release build requires, with stand-in values.
const RELEASE = {
  APP_ENV: 'production',
  APP_API_BASE: 'https://panel.example/api/',
  WEB_API_BASE: 'https://www.panel.example/api/',
  WEB_PRIVACY_URL: 'https://www.panel.example/privacy',
  WEB_TERMS_URL: 'https://www.panel.example/terms',
  WEB_LOGO_URL: 'https://www.panel.example/logo.png',
  KYC_API_BASE: 'https://kyc.example/api/',
  KYC_TOKEN: 'release-kyc-token',
  DIGILOCKER_FLOW_URL: 'https://www.panel.example/digilocker/',
  GEO_LOOKUP_URL: 'https://geo.example/json',
  IP_ECHO_URL: 'https://ip.example/',
  STORE_APP_ID: 'com.mirvale',
  DYNAMIC_LINK_HOST: LINK_HOST,
};

// A services file of the shape Firebase hands out (never a real one).
const SERVICES_FILE = {
  project_info: { project_number: '1', project_id: 'mirvale-test', storage_bucket: 'mirvale-test.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.mirvale' } },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Expo's reader keeps the attributes of an XML element under "$" and repeated child elements in
 * arrays, hence the p.$[A] look-ups below.
 */
const A = 'android:name';

/**
 * An entry with tools:node="remove" tells Android's manifest merger to drop the permission, so it
 * counts as removed and not as requested. kept holds whole elements because the test also reads
 * maxSdkVersion; removed holds names only.
 */
function permissions(manifest) {
  const all = manifest.manifest['uses-permission'] ?? [];
  const kept = all.filter((p) => p.$['tools:node'] !== 'remove');
  const removed = all.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$[A]);
  return { kept, removed };
}

/**
 * Reduces the activity's link filters to plain values that deepEqual can compare; others, such as
 * the launcher's, fall out. Categories are sorted, so their order does not matter, but filters and
 * data keep the order of the manifest.
 */
function viewFilters(activity) {
  return (activity['intent-filter'] ?? [])
    .filter((f) => (f.action ?? []).some((a) => a.$[A] === 'android.intent.action.VIEW'))
    .map((f) => ({
      autoVerify: f.$?.['android:autoVerify'] === 'true',
      categories: (f.category ?? []).map((c) => c.$[A]).sort(),
      data: (f.data ?? []).map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'] })),
    }));
}

/**
 * Made while the module loads, not in a hook, because the table of refused settings below needs
 * servicesPath when the tests are declared.
 */
const scratch = mkdtempSync(join(tmpdir(), 'mirvale-manifest-test-'));
const servicesPath = join(scratch, 'google-services.json');
writeFileSync(servicesPath, JSON.stringify(SERVICES_FILE));

describe('release build', () => {
  let result;
  let manifest;
  before(async () => {
    // One prebuild serves the whole group, whose tests only read its result.
    result = prebuildAndroid({ ...RELEASE, GOOGLE_SERVICES_FILE: servicesPath });
    assert.ok(result.ok, result.output);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(result.manifest);
  });
  // result stays undefined when prebuildAndroid itself throws, hence the "?.".
  after(() => result?.cleanup());

  it('keeps the screen in portrait', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    assert.equal(activity.$['android:screenOrientation'], 'portrait');
  });

  it('asks for exactly the permissions the app uses', () => {
    const { kept } = permissions(manifest);
    // The whole sorted list is compared, so an extra permission fails as well as a missing one. An
    // entry without a maxSdkVersion reads "any".
    assert.deepEqual(kept.map((p) => [p.$[A], p.$['android:maxSdkVersion'] ?? 'any']).sort(), [
      ['android.permission.CAMERA', 'any'],
      ['android.permission.INTERNET', 'any'],
      ['android.permission.POST_NOTIFICATIONS', 'any'],
      // the picker's photo access up to Android 12; later versions use the system photo picker
      ['android.permission.READ_EXTERNAL_STORAGE', '32'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '32'],
    ]);
  });

  it('removes what libraries and the template would add', () => {
    const { removed } = permissions(manifest);
    for (const name of [
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
      'READ_MEDIA_IMAGES',
    ]) {
      // Looks for the removal marker rather than for absence: library manifests are merged in the
      // later Gradle build, where only the marker keeps their permissions out.
      assert.ok(removed.includes(`android.permission.${name}`), `${name} is not removed`);
    }
  });

  it('opens install links of the link host and links of the app scheme', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const browsable = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
    // The order counts here: first the app scheme, with no host, then https with the link host.
    // autoVerify asks Android to check that the host belongs to the app.
    assert.deepEqual(viewFilters(activity), [
      { autoVerify: false, categories: browsable, data: [{ scheme: 'mirvale', host: undefined }] },
      { autoVerify: true, categories: browsable, data: [{ scheme: 'https', host: LINK_HOST }] },
    ]);
    // singleTask hands a link to the activity already running instead of opening a second one.
    assert.equal(activity.$['android:launchMode'], 'singleTask');
  });

  it('shows notifications in the high-importance channel with the app icon and accent', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // The channel id is a literal in android:value, while icon and colour are references in
    // android:resource, so either attribute may hold the entry.
    const meta = Object.fromEntries(
      (app['meta-data'] ?? []).map((m) => [m.$[A], m.$['android:value'] ?? m.$['android:resource']]),
    );
    assert.equal(meta['com.google.firebase.messaging.default_notification_channel_id'], 'high_importance_channel');
    assert.equal(meta['expo.modules.notifications.default_notification_icon'], '@drawable/notification_icon');
    assert.equal(meta['expo.modules.notifications.default_notification_color'], '@color/notification_icon_color');
    // The manifest only names the colour and the icon; whether they exist with the right content
    // shows in the resource files.
    const colors = readFileSync(join(result.android, 'app/src/main/res/values/colors.xml'), 'utf8');
    assert.match(colors, /<color name="notification_icon_color">#FF4081<\/color>/);
    assert.ok(existsSync(join(result.android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png')));
  });

  it('builds with the Firebase services file it was given', () => {
    assert.deepEqual(JSON.parse(readFileSync(join(result.android, 'app/google-services.json'), 'utf8')), SERVICES_FILE);
    // Copying the services file is not enough: this Gradle plugin is what reads it during the
    // build.
    assert.match(
      readFileSync(join(result.android, 'app/build.gradle'), 'utf8'),
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });
});

describe('settings a release build refuses to go without', () => {
  // Each row spoils one setting of an otherwise complete release build, so the message can be tied
  // to it. The override has to follow ...RELEASE in the object, or the good value would win.
  const cases = [
    ['no services file', { ...RELEASE, GOOGLE_SERVICES_FILE: '' }, /GOOGLE_SERVICES_FILE/],
    ['no link host', { ...RELEASE, DYNAMIC_LINK_HOST: '', GOOGLE_SERVICES_FILE: servicesPath }, /DYNAMIC_LINK_HOST/],
    [
      'a link host that is an address',
      { ...RELEASE, DYNAMIC_LINK_HOST: 'https://x.example/', GOOGLE_SERVICES_FILE: servicesPath },
      /DYNAMIC_LINK_HOST must be a host name/,
    ],
    [
      'a services file that is not there',
      { ...RELEASE, GOOGLE_SERVICES_FILE: join(scratch, 'missing.json') },
      /GOOGLE_SERVICES_FILE: no file/,
    ],
  ];
  for (const [name, settings, message] of cases) {
    it(name, () => {
      const result = prebuildAndroid(settings);
      try {
        assert.equal(result.ok, false);
        assert.match(result.output, message);
        // The refusal has to come before any project is written, not after a half-finished
        // prebuild.
        assert.ok(!existsSync(result.manifest), 'a native project was made');
      } finally {
        // In finally, so the temporary copy goes away even when an assertion fails.
        result.cleanup();
      }
    });
  }
});

describe('development build without the Android settings', () => {
  it('builds with the app scheme only and no services file', async () => {
    const result = prebuildAndroid({ APP_ENV: 'development', DYNAMIC_LINK_HOST: '', GOOGLE_SERVICES_FILE: '' });
    try {
      assert.ok(result.ok, result.output);
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(result.manifest);
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      // A list with one filter also proves that the https filter of the release build is absent.
      assert.deepEqual(
        viewFilters(activity).map((f) => f.data),
        [[{ scheme: 'mirvale', host: undefined }]],
      );
      assert.ok(!existsSync(join(result.android, 'app/google-services.json')));
    } finally {
      result.cleanup();
    }
  });
});

// Registered outside the groups, so the services file lasts until the tests of all three are done.
after(() => rmSync(scratch, { recursive: true, force: true }));
