// Generates the Android project the way a release build would (`expo prebuild -p android
// --no-install`, with a stand-in Firebase project file) into a temporary copy of the sources and
// checks what the phone build depends on: the registered component name, no link the app does
// not handle, dark status-bar icons on the light screens, the permissions asked for and removed,
// the notification icon and colour, and that the project template is the one of our React
// Native version.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = process.cwd();
const work = mkdtempSync(path.join(tmpdir(), 'vb-prebuild-'));
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

try {
  const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of tracked) if (existsSync(file)) cpSync(file, path.join(work, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const googleServices = {
    project_info: { project_number: '1', project_id: 'stand-in', storage_bucket: 'stand-in.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.vendaro.buyer' } },
        api_key: [{ current_key: 'stand-in' }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(path.join(work, 'google-services.json'), JSON.stringify(googleServices));

  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: work,
    env: { ...process.env, CI: '1', GOOGLE_SERVICES_JSON: './google-services.json' },
    encoding: 'utf8',
  });
  check(run.status === 0, 'expo prebuild -p android --no-install succeeds');
  if (run.status !== 0) console.log(run.stdout, run.stderr);

  const read = (file) => {
    try {
      return readFileSync(path.join(work, 'android', file), 'utf8');
    } catch {
      return '';
    }
  };
  const manifest = read('app/src/main/AndroidManifest.xml');
  const activity = read('app/src/main/java/com/vendaro/buyer/MainActivity.kt');
  check(/getMainComponentName\(\)[^"]*"VendaroBuyer"/.test(activity), 'the activity starts the component "VendaroBuyer"');
  // The phone build handles no links: the only intent filter is the launcher's.
  const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
  check(filters.length === 1 && /android.intent.action.MAIN/.test(filters[0]) && /android.intent.category.LAUNCHER/.test(filters[0]), 'the activity\'s one intent filter is the launcher\'s');
  // (The template's <queries> entry for https stays: it lets the app hand web links to a browser.)
  const application = /<application[\s\S]*<\/application>/.exec(manifest)?.[0] ?? '';
  check(application !== '' && !/<data android:scheme=/.test(application) && !/android.intent.action.VIEW/.test(application), 'no link scheme opens the app');
  const styles = read('app/src/main/res/values/styles.xml');
  const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  check(/<item name="android:windowLightStatusBar">true<\/item>/.test(appTheme), 'the app theme draws dark status-bar icons (android:windowLightStatusBar)');
  check(/<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/.test(manifest), 'POST_NOTIFICATIONS is declared');
  for (const p of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
    const entries = [...manifest.matchAll(new RegExp(`<uses-permission[^>]*android:name="android.permission.${p}"[^>]*>`, 'g'))].map((m) => m[0]);
    check(entries.length > 0 && entries.every((e) => e.includes('tools:node="remove"')), `${p} is removed from the merged manifest`);
  }
  check(
    manifest.includes('android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"'),
    'the messaging service draws our notification icon',
  );
  check(
    manifest.includes('android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"'),
    'and tints it with our colour',
  );
  for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    check(existsSync(path.join(work, 'android/app/src/main/res', `drawable-${d}`, 'notification_icon.png')), `the icon exists at ${d}`);
  }
  check(/<color name="notification_icon_color">#27A8E0<\/color>/i.test(read('app/src/main/res/values/colors.xml')), 'the colour is the theme blue');
  check(/expo_system_ui_user_interface_style"[^>]*>light</.test(read('app/src/main/res/values/strings.xml')), 'system-drawn parts stay light');
  check(read('app/google-services.json') !== '', 'the Firebase project file is in place');

  // Prebuild uses the template that ships inside the expo package.
  const template = spawnSync('tar', ['-xOzf', path.join(root, 'node_modules/expo/template.tgz'), 'package/package.json'], { encoding: 'utf8' });
  const templateRn = template.status === 0 ? JSON.parse(template.stdout).dependencies['react-native'] : '(unreadable)';
  const ours = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies['react-native'];
  check(templateRn === ours, `the project template is made for react-native ${ours} (it says ${templateRn})`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.log(`${failures.length} check(s) failed`);
  process.exit(1);
}
