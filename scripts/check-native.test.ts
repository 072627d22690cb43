import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkAndroidSdk, checkInfoPlist, checkManifest, checkSyncedConfig } from './check-native';

const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
const infoPlist = readFileSync(new URL('../ios/App/App/Info.plist', import.meta.url), 'utf8');
const variablesGradle = readFileSync(new URL('../android/variables.gradle', import.meta.url), 'utf8');

describe('native project check', () => {
  it('finds nothing missing in the committed manifest, SDK levels and Info.plist', () => {
    expect(checkManifest(manifest)).toEqual([]);
    expect(checkAndroidSdk(variablesGradle)).toEqual([]);
    expect(checkInfoPlist(infoPlist)).toEqual([]);
  });

  it.each([
    ['a package that matches no app', manifest.replace('"com.whatsapp"', '"com.whatsapp.android"'), 'missing <package> com.whatsapp in <queries>'],
    [
      'a permission only inside a comment',
      manifest.replace(
        '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />',
        '<!-- <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" /> -->',
      ),
      'missing <uses-permission> android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    ['a package outside <queries>', manifest.replace('<package android:name="com.instagram.android" />', '').replace('</manifest>', '<package android:name="com.instagram.android" /></manifest>'), 'missing <package> com.instagram.android'],
    ['a broken file', manifest.replace('</manifest>', ''), 'does not parse'],
  ])('manifest: %s is reported', (_caso, xml, gap) => {
    expect(checkManifest(xml).join('\n')).toContain(gap);
  });

  it.each([
    ['a target below the store minimum', variablesGradle.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35'), ['variables.gradle: targetSdkVersion is 35, below 36']],
    ['a compile SDK only in a comment', variablesGradle.replace(/compileSdkVersion = (\d+)/, '// compileSdkVersion = $1'), ['variables.gradle: no compileSdkVersion']],
  ])('variables.gradle: %s is reported', (_caso, gradle, gaps) => {
    expect(checkAndroidSdk(gradle)).toEqual(gaps);
  });

  it.each([
    ['a scheme swapped for a package', infoPlist.replace('<string>fb</string>', '<string>com.facebook.katana</string>'), 'LSApplicationQueriesSchemes lacks fb'],
    ['an empty usage text', infoPlist.replace(/(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '), 'NSPhotoLibraryUsageDescription has no text'],
    ['no location background mode', infoPlist.replace('<string>location</string>', '<string>fetch</string>'), 'UIBackgroundModes lacks location'],
    ['a key name written as a value', infoPlist.replace('<key>UIBackgroundModes</key>', '<key>UIBackgroundModesX</key>'), 'UIBackgroundModes lacks location'],
  ])('Info.plist: %s is reported', (_caso, xml, gap) => {
    expect(checkInfoPlist(xml).join('\n')).toContain(gap);
  });

  it('reads the synced identity', () => {
    expect(checkSyncedConfig('c', JSON.stringify({ appId: 'br.com.lumita.app', appName: 'Lumitá' }))).toEqual([]);
    expect(checkSyncedConfig('c', JSON.stringify({ appId: 'com.example.app', appName: 'Lumitá' }))).toEqual([
      'c: appId is com.example.app, not br.com.lumita.app',
    ]);
  });
});
