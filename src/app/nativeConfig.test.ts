/**
 * @jest-environment node
 */
import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { join } from 'path';

import config from '../../app.config';
import pkg from '../../package.json';

const root = join(__dirname, '..', '..');

/**
 * Expo accepts a plugin as a bare name or as a name paired with its options, so the helpers below
 * handle both forms.
 */
type PluginEntry = string | [string, Record<string, unknown>];
const plugins = (config.plugins ?? []) as PluginEntry[];
/**
 * Gives the options of a paired entry, an empty object for a bare name and undefined for a plugin
 * that is not configured. That difference lets toBeDefined serve as a test for presence.
 */
const optionsOf = (name: string) => {
  const entry = plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? entry[1] : entry ? {} : undefined;
};

describe('the native side asks only for what the app does', () => {
  test.each([
    // album music: played while its page is open, nothing recorded
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // the camera reads QR codes, it films nothing
    ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
  ])('%s is set up without a microphone', (name, expected) => {
    // toMatchObject checks just the listed options, so a plugin may carry others; an absent plugin
    // gives undefined and fails.
    expect(optionsOf(name)).toMatchObject(expected);
  });

  test('the light look has the library that applies it on Android', () => {
    expect(config.userInterfaceStyle).toBe('light');
    expect(optionsOf('expo-system-ui')).toBeDefined();
    expect(pkg.dependencies).toHaveProperty('expo-system-ui');
  });

  test('every configured plugin is an installed dependency', () => {
    const names = plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    // Comparing the leftover names with an empty list makes a failure print which plugins are not
    // in the dependencies.
    expect(names.filter((n) => !(n in pkg.dependencies))).toEqual([]);
  });

  // What a native build's manifest and plist get once every plugin has run, as prebuild runs them.
  test('the built Android manifest and iOS plist hold no microphone, overlay, background audio or media beyond photos', async () => {
    const { exp } = await getPrebuildConfigAsync(root, { platforms: ['android', 'ios'] });
    // Introspection evaluates the plugins' changes in memory without writing native projects to
    // disk. Mods that have no provider are tolerated instead of throwing.
    const built = await compileModsAsync(exp, {
      projectRoot: root,
      platforms: ['android', 'ios'],
      introspect: true,
      assertMissingModProviders: false,
    });
    const results = built._internal?.modResults as {
      android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
    // must not count as one the app asks for. Without this filter the blocked permissions would
    // fail the checks below.
    const asked = (results.android.manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(asked).toContain('android.permission.CAMERA');
    // pictures are saved and read, never audio or video
    expect(asked).toContain('android.permission.READ_MEDIA_IMAGES');
    // Each name is checked on its own, so a failure points at the one permission that came in, for
    // instance through a newly added plugin.
    for (const kept of [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
    ]) {
      expect(asked).not.toContain(kept);
    }
    // The same list read the other way round: just the removal markers. Absence from the app's own
    // requests is not enough, because Android merges library manifests into the final one.
    const removed = (results.android.manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    // a library's own manifest that asks for them still loses them in the merge
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
    // A missing key is what counts here: even an empty usage text or mode list would fail.
    expect(results.ios.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(results.ios.infoPlist).not.toHaveProperty('UIBackgroundModes');
    // iOS shows this text when it asks for the camera, and ends an app that opens the camera
    // without one, so the exact wording is held here.
    expect(results.ios.infoPlist.NSCameraUsageDescription).toBe('扫描二维码需要使用相机');
  });
});
