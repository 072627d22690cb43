/*
 * Runs the native project checks against the committed files, first as they are and then with one
 * file altered in memory per row, expecting the matching gap to be reported. The template images
 * and the project are read once and shared by the tests. Each row's edit goes through com, which
 * hands checkProject a changed copy, so rows do not affect one another. The synced configuration
 * is tested separately, on small JSON strings.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ARQUIVOS, checkProject, checkSyncedConfig, iconesDoModelo, lerProjeto } from './check-native';

const modelo = iconesDoModelo();
/**
 * The template map is needed first: its keys tell lerProjeto which image paths to read besides the
 * named files.
 */
const projeto = lerProjeto(fileURLToPath(new URL('..', import.meta.url)), modelo);
/**
 * A committed file that is absent is undefined here and throws, instead of becoming a reported
 * gap.
 */
const texto = (caminho: string) => projeto[caminho]!.toString('utf8');

/** The committed project with one file changed. */
function com(caminho: string, mudar: (conteudo: string) => string | Buffer) {
  // The icon row passes through here as well: its PNG is decoded as text, but its callback ignores
  // that argument and returns the template's bytes.
  const novo = mudar(texto(caminho));
  // Spreading into a new object leaves the shared projeto untouched; a returned Buffer is kept
  // byte for byte, as the icon comparison needs.
  return { ...projeto, [caminho]: typeof novo === 'string' ? Buffer.from(novo) : novo };
}

/**
 * Serves as a literal search string, so its spacing must equal the manifest's. If it matches
 * nothing, the manifest stays unchanged, no gap appears and the row fails.
 */
const permissao = (nome: string, extra = '') => `<uses-permission android:name="android.permission.${nome}"${extra} />`;
/**
 * Placed before <queries>, the new line is a direct child of <manifest>, the level at which
 * checkManifest looks for permissions.
 */
const naFrenteDosPacotes = (m: string, linha: string) => m.replace('<queries>', linha + '\n    <queries>');
/**
 * checkManifest finds the removal marker by namespace, so the tools prefix must be declared before
 * a row can use it.
 */
const comTools = (m: string) => (m.includes('xmlns:tools=') ? m : m.replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" '));
const ICONE = 'android/app/src/main/res/mipmap-hdpi/ic_launcher.png';

describe('native project check', () => {
  it('finds nothing missing in the committed projects', () => {
    expect(checkProject(projeto, modelo)).toEqual([]);
  });

  it('knows the template images it compares against', () => {
    // iconesDoModelo skips an archive it cannot read, and an empty map would let checkIcons pass
    // any icon. One known Android path and one iOS path guard against that.
    expect(modelo.has(ICONE)).toBe(true);
    expect(modelo.has('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toBe(true);
  });

  // Each row gives a label, the file to change, the edit and a fragment of the expected gap. The
  // same limit counts differently by list: with maxSdkVersion 32, below STORE_SDK 36,
  // ACCESS_FINE_LOCATION is reported missing, while READ_EXTERNAL_STORAGE is still reported as
  // present. In the Gradle row, the app's literal 33 wins over the shared variable.
  it.each<[string, string, (conteudo: string) => string | Buffer, string]>([
    ['a package that matches no app', ARQUIVOS.manifest, (m) => m.replace('"com.whatsapp"', '"com.whatsapp.android"'), 'missing <package> com.whatsapp in <queries>'],
    [
      'a permission only inside a comment',
      ARQUIVOS.manifest,
      (m) => m.replace(permissao('FOREGROUND_SERVICE_LOCATION'), `<!-- ${permissao('FOREGROUND_SERVICE_LOCATION')} -->`),
      'missing <uses-permission> android.permission.FOREGROUND_SERVICE_LOCATION',
    ],
    [
      'a permission removed again by the merger',
      ARQUIVOS.manifest,
      (m) => comTools(m).replace(permissao('POST_NOTIFICATIONS'), permissao('POST_NOTIFICATIONS', ' tools:node="remove"')),
      'missing <uses-permission> android.permission.POST_NOTIFICATIONS',
    ],
    [
      'a permission limited to older levels',
      ARQUIVOS.manifest,
      (m) => m.replace(permissao('ACCESS_FINE_LOCATION'), permissao('ACCESS_FINE_LOCATION', ' android:maxSdkVersion="32"')),
      'missing <uses-permission> android.permission.ACCESS_FINE_LOCATION',
    ],
    ...(['ACCESS_BACKGROUND_LOCATION', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE'].map((nome) => [
      `${nome} back in`,
      ARQUIVOS.manifest,
      (m: string) => naFrenteDosPacotes(m, permissao(nome, nome === 'READ_EXTERNAL_STORAGE' ? ' android:maxSdkVersion="32"' : '')),
      `android.permission.${nome} is not needed`,
    ]) as [string, string, (m: string) => string, string][]),
    [
      "a plugin's scheduling permission left to merge in",
      ARQUIVOS.manifest,
      (m) => m.replace(/\s*<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/, ''),
      'android.permission.SCHEDULE_EXACT_ALARM, merged in by a plugin, is not removed',
    ],
    [
      'a package outside <queries>',
      ARQUIVOS.manifest,
      (m) => m.replace('<package android:name="com.instagram.android" />', '').replace('</manifest>', '<package android:name="com.instagram.android" /></manifest>'),
      'missing <package> com.instagram.android',
    ],
    ['a broken manifest', ARQUIVOS.manifest, (m) => m.replace('</manifest>', ''), 'does not parse'],
    ['a compileSdk below the store level', ARQUIVOS.variaveis, (v) => v.replace(/compileSdkVersion = \d+/, 'compileSdkVersion = 35'), 'compileSdk is 35, below 36'],
    ['a compileSdk only in a comment', ARQUIVOS.variaveis, (v) => v.replace(/compileSdkVersion = (\d+)/, '// compileSdkVersion = $1'), 'compileSdk not found'],
    ['a targetSdk below the store level', ARQUIVOS.variaveis, (v) => v.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 34'), 'targetSdk is 34, below 36'],
    [
      "the app's own targetSdk overriding the shared one",
      ARQUIVOS.gradleApp,
      (g) => g.replace('targetSdkVersion rootProject.ext.targetSdkVersion', 'targetSdkVersion 33'),
      'targetSdk is 33, below 36',
    ],
    ['another applicationId', ARQUIVOS.gradleApp, (g) => g.replace('applicationId "br.com.lumita.app"', 'applicationId "com.example.app"'), 'applicationId is com.example.app'],
    ['another Android app name', ARQUIVOS.textosAndroid, (t) => t.replace('<string name="app_name">Lumitá</string>', '<string name="app_name">Lumita</string>'), 'app_name is Lumita, not Lumitá'],
    ['another iOS bundle identifier', ARQUIVOS.projetoXcode, (p) => p.replace('PRODUCT_BUNDLE_IDENTIFIER = br.com.lumita.app;', 'PRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;'), 'PRODUCT_BUNDLE_IDENTIFIER is io.ionic.starter'],
    [
      'the Firebase file check left out of the build',
      ARQUIVOS.projetoXcode,
      (p) => p.replace(/^\s*[0-9A-F]{24} \/\* Firebase configuration file \*\/,\n/m, ''),
      'no build phase that stops on a missing GoogleService-Info.plist',
    ],
    ['another iOS display name', ARQUIVOS.infoPlist, (i) => i.replace('<string>Lumitá</string>', '<string>App</string>'), 'CFBundleDisplayName is not Lumitá'],
    ['a scheme swapped for a package', ARQUIVOS.infoPlist, (i) => i.replace('<string>fb</string>', '<string>com.facebook.katana</string>'), 'LSApplicationQueriesSchemes lacks fb'],
    ['an empty usage text', ARQUIVOS.infoPlist, (i) => i.replace(/(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '), 'NSPhotoLibraryUsageDescription has no text'],
    ['no location background mode', ARQUIVOS.infoPlist, (i) => i.replace('<string>location</string>', '<string>fetch</string>'), 'UIBackgroundModes lacks location'],
    ['a key name written as a value', ARQUIVOS.infoPlist, (i) => i.replace('<key>UIBackgroundModes</key>', '<key>UIBackgroundModesX</key>'), 'UIBackgroundModes lacks location'],
    ["a launcher icon still the template's", ICONE, () => modelo.get(ICONE)!, `${ICONE}: still the Capacitor template's`],
  ])('%s is reported', (_caso, caminho, mudar, gap) => {
    // Joining the gaps lets a fragment match inside a longer message; on the array, toContain
    // would want a whole entry. Additional gaps do not fail a row.
    expect(checkProject(com(caminho, mudar), modelo).join('\n')).toContain(gap);
  });

  it('reads the synced identity', () => {
    const identidade = { appId: 'br.com.lumita.app', appName: 'Lumitá' };
    expect(checkSyncedConfig('c', JSON.stringify(identidade), identidade)).toEqual([]);
    // Only appId differs, so exact equality also shows that the matching appName adds no message.
    expect(checkSyncedConfig('c', JSON.stringify({ appId: 'com.example.app', appName: 'Lumitá' }), identidade)).toEqual([
      'c: appId is com.example.app, not br.com.lumita.app',
    ]);
  });
});
