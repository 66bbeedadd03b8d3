// The push service draws notifications that arrive while the app is in the background itself,
// with the icon and colour named in the manifest; without them it takes the launcher icon, which
// the status bar shows as a white blob. This puts our monochrome icon into the Android resources
// and names it, with the theme colour, for the messaging service.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The names the messaging library's own config plugin gives them, so both agree.
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function setMeta(application, name, resource) {
  const meta = (application['meta-data'] ??= []);
  const entry = { $: { 'android:name': name, 'android:resource': resource, 'tools:replace': 'android:resource' } };
  const at = meta.findIndex((m) => m.$['android:name'] === name);
  if (at >= 0) meta[at] = entry;
  else meta.push(entry);
}

module.exports = function withNotificationIcon(config, { iconDir, color }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const dir = path.join(res, `drawable-${density}`);
        mkdirSync(dir, { recursive: true });
        copyFileSync(path.join(mod.modRequest.projectRoot, iconDir, `ic_stat_notification-${density}.png`), path.join(dir, `${ICON}.png`));
      }
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR, value: color });
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMeta(application, 'com.google.firebase.messaging.default_notification_icon', `@drawable/${ICON}`);
    setMeta(application, 'com.google.firebase.messaging.default_notification_color', `@color/${COLOR}`);
    return mod;
  });
};
