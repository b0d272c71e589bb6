// Generates the Android and iOS projects the way a release build starts (`expo prebuild --no-install`), in a
// scratch copy of the project that is removed afterwards, so that a config plugin or a native setting that
// breaks fails here instead of in a release build. Needs no Android SDK, Xcode or CocoaPods, and no network:
// the template ships inside the expo package. The Firebase files are placeholders, handed over through the
// same build settings (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST) that a release build uses.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

// What the native projects never read: the installed packages (linked instead), generated output and the
// test and benchmark rooms.
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'e2e', 'bench', 'coverage', '.scratch']);

function placeholderFirebaseFiles(dir, exp) {
  mkdirSync(dir);
  const json = join(dir, 'google-services.json');
  writeFileSync(
    json,
    JSON.stringify(
      {
        project_info: { project_number: '000000000000', project_id: 'orvo-placeholder', storage_bucket: 'orvo-placeholder.appspot.com' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:000000000000:android:0000000000000000',
              android_client_info: { package_name: exp.android.package },
            },
            oauth_client: [],
            api_key: [{ current_key: 'placeholder' }],
            services: { appinvite_service: { other_platform_oauth_client: [] } },
          },
        ],
        configuration_version: '1',
      },
      null,
      2,
    ),
  );
  const plist = join(dir, 'GoogleService-Info.plist');
  const entries = {
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: exp.ios.bundleIdentifier,
    PROJECT_ID: 'orvo-placeholder',
    STORAGE_BUCKET: 'orvo-placeholder.appspot.com',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  };
  writeFileSync(
    plist,
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0">',
      '<dict>',
      ...Object.entries(entries).map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`),
      '</dict>',
      '</plist>',
      '',
    ].join('\n'),
  );
  return { json, plist };
}

/** What the generated projects must hold for the config plugins and build settings to have been applied. */
function checks(dir, exp) {
  const read = (...path) => {
    const file = join(dir, ...path);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const iosName = readdirSync(join(dir, 'ios')).find((d) => existsSync(join(dir, 'ios', d, 'Info.plist')));
  const entitlements = iosName ? read('ios', iosName, `${iosName}.entitlements`) : '';
  const webDomain = exp.android.intentFilters[0].data[0].host;
  return [
    ['Android: the Firebase file is in the app', read('android', 'app', 'google-services.json').includes(exp.android.package)],
    ['Android: the application id', read('android', 'app', 'build.gradle').includes(`applicationId '${exp.android.package}'`)],
    ['Android: the deep-link intent filter', read('android', 'app', 'src', 'main', 'AndroidManifest.xml').includes(`android:host="${webDomain}"`)],
    ['iOS: the Firebase file is in the app', !!iosName && read('ios', iosName, 'GoogleService-Info.plist').includes(exp.ios.bundleIdentifier)],
    ['iOS: the associated domains and Sign in with Apple', entitlements.includes(`applinks:${webDomain}`) && entitlements.includes('com.apple.developer.applesignin')],
    ['iOS: static frameworks', read('ios', 'Podfile.properties.json').includes('"ios.useFrameworks": "static"')],
    ['iOS: the notification service extension', read('ios', 'Podfile').includes('OneSignalNotificationServiceExtension')],
  ];
}

const scratch = mkdtempSync(join(tmpdir(), 'orvo-prebuild-'));
let failed = false;
try {
  const project = join(scratch, 'project');
  cpSync(root, project, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return path === '' || !SKIPPED.has(path.split(sep)[0]);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

  const { getConfig } = require('expo/config');
  const { exp } = getConfig(project, { skipSDKVersionRequirement: true, skipPlugins: true });
  const firebase = placeholderFirebaseFiles(join(scratch, 'firebase'), exp);

  const prebuild = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_GIT_STATUS: '1',
      GOOGLE_SERVICES_JSON: firebase.json,
      GOOGLE_SERVICES_PLIST: firebase.plist,
    },
  });
  if (prebuild.status !== 0) {
    console.error(`expo prebuild failed (exit ${prebuild.status ?? prebuild.signal})`);
    failed = true;
  } else {
    for (const [name, ok] of checks(project, exp)) {
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
      if (!ok) failed = true;
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('native projects generated for Android and iOS');
