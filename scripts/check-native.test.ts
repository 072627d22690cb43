/*
 * Runs the native project check against the repository's real files, so it needs the dependencies
 * installed as well as the sources. The committed project and the template pictures are read once
 * at load and shared by the tests, which work on shallow copies and leave the shared objects as
 * they were. The untouched project must give no gap; after that, table rows each alter a copy in
 * memory and expect a particular message from the same `checkProject`. The remaining tests cover
 * the synced configuration, the version numbering with its rewriting of both projects, and the
 * plugin table in the docs.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ARQUIVOS, type Arquivos, IOS_USAGE_TEXTS, checkProject, checkSyncedConfig, iconesDoModelo, lerProjeto, manifestosDePlugins } from './check-native';
import { codigoDaVersao, versaoNoGradle, versaoNoXcode } from './versao-nativa';

/**
 * An archive that cannot be read is skipped without an error, so this map may come back short or
 * empty; the test on known template images is what notices.
 */
const modelo = iconesDoModelo();
/**
 * The URL `..` resolves to the folder above `scripts/` and keeps its trailing slash. `lerProjeto`
 * and `manifestosDePlugins` join paths by plain concatenation, so without that slash every read
 * would miss.
 */
const RAIZ = fileURLToPath(new URL('..', import.meta.url));
/**
 * A file that cannot be read is held as undefined instead of throwing here, and `checkProject`
 * then reports a named one as missing.
 */
const projeto = lerProjeto(RAIZ);

/** The committed project with one file changed (or added). */
function com(caminho: string, mudar: (conteudo: string) => string | Buffer, base = projeto) {
  // A path that is not in the project hands the change an empty string, which is how rows add
  // files such as `rede.xml` or `fundo.png`. Picture rows ignore the text they are given, since
  // bytes decoded as UTF-8 would not survive the way back.
  const novo = mudar(base[caminho]?.toString('utf8') ?? '');
  // The spread gives a new record, so one row's change cannot leak into the next. Buffers from the
  // template go in untouched because the icon check compares hashes of the exact bytes.
  return { ...base, [caminho]: typeof novo === 'string' ? Buffer.from(novo) : novo };
}

/**
 * Text changes return a string; picture changes return a Buffer, which `com` stores as it is.
 */
type Mudanca = (conteudo: string) => string | Buffer;

/**
 * Used both to find a line in the manifest and to write one, so the spacing must match the
 * committed file character for character. `extra` brings its own leading space:
 * `permissao('POST_NOTIFICATIONS', ' tools:node="remove"')` puts the attribute between the name
 * and the closing slash.
 */
const permissao = (nome: string, extra = '') => `<uses-permission android:name="android.permission.${nome}"${extra} />`;
/**
 * The line lands beside `<queries>`, directly under the root, because `checkManifest` looks for
 * permissions only among the root's direct children.
 */
const naFrenteDosPacotes = (m: string, linha: string) => m.replace('<queries>', linha + '\n    <queries>');
/**
 * The checker looks up `tools:` attributes by namespace, so a row that adds `tools:node` needs the
 * prefix declared on the root for the removal to count. A manifest that already declares it is
 * returned as is, since a second declaration would be a duplicate attribute.
 */
const comTools = (m: string) => (m.includes('xmlns:tools=') ? m : m.replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" '));
const ICONE = 'android/app/src/main/res/mipmap-hdpi/ic_launcher.png';
/**
 * These plugin paths must equal the keys that `lerProjeto` takes from `manifestosDePlugins`. With
 * any other path, `com` would start from empty text and the replacement would find nothing to
 * change.
 */
const POSICAO = 'node_modules/@capacitor-community/background-geolocation/android/src/main/AndroidManifest.xml';
const NOTIFICACOES = 'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml';
/** The app's override of the background-position plugin's service. */
const SOBRE_O_SERVICO = /\s*<service\s+android:name="com\.equimaps[^"]*"[^>]*\/>/;
/**
 * Group 1 holds the key and the opening `<string>` tag, and the match runs on to the next `<`. A
 * replacement therefore starts with `$1` to keep the tags and swap only the words, as in `$1We
 * need this.`.
 */
const PLIST_TEXTO = (chave: string) => new RegExp(`(<key>${chave}</key>\\s*<string>)[^<]*`);
/**
 * Takes out the key together with its value, because a plist dictionary is made of pairs and half
 * a pair would test broken XML instead of an absent text. It returns a function so that it fits
 * the table's change column.
 */
const semChave = (chave: string) => (i: string) => i.replace(new RegExp(`\\s*<key>${chave}</key>\\s*<string>[^<]*</string>`), '');

describe('native project check', () => {
  // The baseline for the table below: a row proves something only if its gap is absent before the
  // change. Comparing with an empty list, not a length, makes a failure print the gaps themselves.
  it('finds nothing missing in the committed projects', () => {
    expect(checkProject(projeto, modelo)).toEqual([]);
  });

  // Without these entries the icon check would have nothing to compare with and would report
  // nothing, and the rows that copy a template picture would store undefined.
  it('knows the template images it compares against', () => {
    expect(modelo.has(ICONE)).toBe(true);
    // Both iOS archives are stored under the same `ios/` prefix, so this entry may come from
    // either; where both hold the path, the one read later wins.
    expect(modelo.has('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toBe(true);
  });

  // A case: what is changed, in which file (a second file changed with it when given), and the gap reported.
  it.each<[string, string, Mudanca, string, string?, Mudanca?]>([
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
    // What the plugins' manifests merge in.
    [
      'ACCESS_BACKGROUND_LOCATION from a plugin',
      POSICAO,
      (m) => m.replace('<uses-feature', permissao('ACCESS_BACKGROUND_LOCATION') + '\n    <uses-feature'),
      `${POSICAO}: <uses-permission> android.permission.ACCESS_BACKGROUND_LOCATION is not needed`,
    ],
    [
      "the plugin's exported service without the app's override",
      ARQUIVOS.manifest,
      (m) => m.replace(SOBRE_O_SERVICO, ''),
      `${POSICAO}: <service> com.equimaps.capacitor_background_geolocation.BackgroundGeolocationService is exported with no permission`,
    ],
    [
      'the override that does not say tools:replace',
      ARQUIVOS.manifest,
      (m) => m.replace('tools:replace="android:exported"', ''),
      'differs from node_modules/@capacitor-community/background-geolocation',
    ],
    [
      "a plugin's receiver that takes intents from other apps",
      NOTIFICACOES,
      (m) => m.replace('android:directBootAware="true"\n            android:exported="false"', 'android:directBootAware="true"'),
      `${NOTIFICACOES}: <receiver> com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver is exported with no permission`,
    ],
    [
      'an exported component of the app without a permission',
      ARQUIVOS.manifest,
      (m) => m.replace('android:exported="false"\n            android:grantUriPermissions', 'android:exported="true"\n            android:grantUriPermissions'),
      'AndroidManifest.xml: <provider> androidx.core.content.FileProvider is exported with no permission',
    ],
    [
      'the GPS feature left required',
      ARQUIVOS.manifest,
      (m) => m.replace(/\s*<uses-feature android:name="android.hardware.location.gps"[^>]*\/>/, ''),
      `${POSICAO}: <uses-feature> android.hardware.location.gps is required`,
    ],
    [
      'the GPS feature not required without tools:replace',
      ARQUIVOS.manifest,
      (m) => m.replace(' tools:replace="android:required"', ''),
      'android.hardware.location.gps is required',
    ],
    [
      'the advertising id merged in',
      ARQUIVOS.manifest,
      (m) => m.replace(/\s*<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" \/>/, ''),
      'com.google.android.gms.permission.AD_ID, merged in by a plugin, is not removed',
    ],
    [
      'analytics collecting the advertising id',
      ARQUIVOS.manifest,
      (m) => m.replace('"google_analytics_adid_collection_enabled" android:value="false"', '"google_analytics_adid_collection_enabled" android:value="true"'),
      'google_analytics_adid_collection_enabled is not "false"',
    ],
    // Plain http.
    ['cleartext traffic on', ARQUIVOS.manifest, (m) => m.replace('<application', '<application android:usesCleartextTraffic="true"'), 'android:usesCleartextTraffic="true"'],
    [
      'a network security configuration that allows cleartext',
      ARQUIVOS.manifest,
      (m) => m.replace('<application', '<application android:networkSecurityConfig="@xml/rede"'),
      'android/app/src/main/res/xml/rede.xml: missing',
    ],
    [
      'a network security configuration file that allows cleartext',
      'android/app/src/main/res/xml/rede.xml',
      () => '<network-security-config><domain-config cleartextTrafficPermitted="true"><domain>api.lumita.example</domain></domain-config></network-security-config>',
      'rede.xml: cleartextTrafficPermitted="true"',
      ARQUIVOS.manifest,
      (m) => m.replace('<application', '<application android:networkSecurityConfig="@xml/rede"'),
    ],
    ['an http back-end address', ARQUIVOS.ambiente, (e) => e.replace("'https://api.lumita.example'", "'http://api.lumita.example'"), 'dominio is http://api.lumita.example, plain http'],
    // Gradle.
    ...([
      ['a compileSdk below the store level', ARQUIVOS.variaveis, (v: string) => v.replace(/compileSdkVersion = \d+/, 'compileSdkVersion = 35'), 'compileSdk is 35, below 36'],
      ['a compileSdk only in a comment', ARQUIVOS.variaveis, (v: string) => v.replace(/compileSdkVersion = (\d+)/, '// compileSdkVersion = $1'), 'compileSdk not found'],
      ['a targetSdk below the store level', ARQUIVOS.variaveis, (v: string) => v.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 34'), 'targetSdk is 34, below 36'],
      [
        "the app's own targetSdk overriding the shared one",
        ARQUIVOS.gradleApp,
        (g: string) => g.replace('targetSdkVersion rootProject.ext.targetSdkVersion', 'targetSdkVersion 33'),
        'targetSdk is 33, below 36',
      ],
      [
        'a second, lower compileSdk further down a Gradle file',
        'android/build.gradle',
        (g: string) => g + '\nsubprojects { afterEvaluate { android { compileSdk = 34 } } }\nproject(":x") { android { compileSdkVersion 35 } }\n',
        'android/build.gradle:32: compileSdkVersion is 35, below 36',
      ],
      ['a lower compileSdk on its own line', 'android/app/capacitor.build.gradle', (g: string) => g.replace('android {', 'android {\n  compileSdk 35'), 'android/app/capacitor.build.gradle:4: compileSdk is 35, below 36'],
      ['no Kotlin version of the app', ARQUIVOS.variaveis, (v: string) => v.replace(/\s*kotlin_version = '[^']*'/, ''), 'no kotlin_version'],
      ['a second Kotlin version', 'android/build.gradle', (g: string) => g.replace('buildscript {', "buildscript {\n    ext.kotlin_version = '2.0.21'"), 'kotlin_version is set more than once'],
    ] as [string, string, (c: string) => string, string][]),
    // One version.
    ['a version code below 1', ARQUIVOS.gradleApp, (g) => g.replace(/versionCode \d+/, 'versionCode 0'), 'versionCode is 0, below 1'],
    ['an Android version name of its own', ARQUIVOS.gradleApp, (g) => g.replace(/versionName "[^"]*"/, 'versionName "1.0"'), 'versionName is 1.0, not 1.0.0'],
    ['package.json a release ahead', ARQUIVOS.pacote, (p) => p.replace('"version": "1.0.0"', '"version": "1.0.1"'), 'versionCode is 1000000, not 1000001'],
    ['an iOS build number of its own', ARQUIVOS.projetoXcode, (p) => p.replace(/CURRENT_PROJECT_VERSION = \d+;/, 'CURRENT_PROJECT_VERSION = 7;'), 'CURRENT_PROJECT_VERSION is 7, not 1000000'],
    ['an iOS version of its own', ARQUIVOS.projetoXcode, (p) => p.replace(/MARKETING_VERSION = [^;]+;/, 'MARKETING_VERSION = 1.0;'), 'MARKETING_VERSION is 1.0, not 1.0.0'],
    [
      'a version written into Info.plist',
      ARQUIVOS.infoPlist,
      (i) => i.replace('<string>$(MARKETING_VERSION)</string>', '<string>0.9</string>'),
      'CFBundleShortVersionString is 0.9, neither $(MARKETING_VERSION) nor 1.0.0',
    ],
    // iOS.
    ['no camera usage text', ARQUIVOS.infoPlist, semChave('NSCameraUsageDescription'), 'NSCameraUsageDescription has no text'],
    ...(Object.keys(IOS_USAGE_TEXTS).map((chave) => [
      `a ${chave} of other words`,
      ARQUIVOS.infoPlist,
      (i: string) => i.replace(PLIST_TEXTO(chave), '$1We need this.'),
      `${chave} is not the app's text`,
    ]) as [string, string, (c: string) => string, string][]),
    ['another background mode', ARQUIVOS.infoPlist, (i) => i.replace('<string>location</string>', '<string>location</string>\n\t\t<string>fetch</string>'), 'UIBackgroundModes holds fetch'],
    ['the scene storyboard back', ARQUIVOS.infoPlist, (i) => i.replace('<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>', '$&<key>UISceneStoryboardFile</key><string>Main</string>'), 'UISceneStoryboardFile'],
    ['the analytics pod without its SDK', ARQUIVOS.podfile, (p) => p.replace(/^\s*pod 'CapacitorFirebaseAnalytics\/AnalyticsWithoutAdIdSupport'.*$/m, ''), 'no CapacitorFirebaseAnalytics/AnalyticsWithoutAdIdSupport'],
    ['the analytics pod only in a comment', ARQUIVOS.podfile, (p) => p.replace(/^(\s*)(pod 'CapacitorFirebaseAnalytics\/AnalyticsWithoutAdIdSupport')/m, '$1# $2'), 'so the analytics plugin has no Firebase SDK'],
    [
      'the analytics pod with the advertising id',
      ARQUIVOS.podfile,
      (p) => p.replace("pod 'CapacitorFirebaseAnalytics/AnalyticsWithoutAdIdSupport'", "pod 'CapacitorFirebaseAnalytics/Analytics'"),
      'CapacitorFirebaseAnalytics/Analytics reads the advertising identifier',
    ],
    [
      'a template splash saved under another name',
      'android/app/src/main/res/drawable/fundo.png',
      () => modelo.get('android/app/src/main/res/drawable/splash.png')!,
      "android/app/src/main/res/drawable/fundo.png: still the Capacitor template's",
    ],
    [
      'a template icon saved over another picture',
      'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
      () => modelo.get('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')!,
      "Splash.imageset/splash-2732x2732.png: still the Capacitor template's",
    ],
  ])('%s is reported', (_caso, caminho, mudar, gap, outro, mudarOutro) => {
    // The second change is applied first and becomes the base for the main one. The `rede.xml` row
    // needs both: the checker opens a network security configuration only when the manifest names
    // it, so the file alone would go unreported.
    const mudado = com(caminho, mudar, outro && mudarOutro ? com(outro, mudarOutro) : projeto);
    // Only part of the output is matched, since one change can cause several gaps: package.json at
    // 1.0.1 upsets the Android and the iOS versions alike. A search text that no longer matches
    // leaves the project intact, so the row fails instead of passing idly. The rows expecting
    // `android/build.gradle:32` and `android/app/capacitor.build.gradle:4` also depend on the
    // length of those committed files.
    expect(checkProject(mudado, modelo).join('\n')).toContain(gap);
  });

  it('reads the synced identity', () => {
    // Passed in explicitly, so these expectations do not depend on capacitor.config.ts. The `c`
    // given as label is simply the prefix of each message.
    const identidade = { appId: 'br.com.lumita.app', appName: 'Lumitá' };
    expect(checkSyncedConfig('c', JSON.stringify(identidade), identidade)).toEqual([]);
    // Exact equality shows that a matching name adds no gap beside the wrong id.
    expect(checkSyncedConfig('c', JSON.stringify({ appId: 'com.example.app', appName: 'Lumitá' }), identidade)).toEqual([
      'c: appId is com.example.app, not br.com.lumita.app',
    ]);
  });

  it('writes the version of package.json into both projects, and its build number grows with each release', () => {
    const gradle = projeto[ARQUIVOS.gradleApp]!.toString('utf8');
    const xcode = projeto[ARQUIVOS.projetoXcode]!.toString('utf8');
    // The copy lets the two assignments below replace entries without touching `projeto`. The
    // search text is the committed version, so a new release has to change it here and in the
    // table; otherwise package.json would stay behind the rewritten projects and the check would
    // report it.
    const versoes: Arquivos = { ...projeto, [ARQUIVOS.pacote]: Buffer.from(projeto[ARQUIVOS.pacote]!.toString('utf8').replace('"version": "1.0.0"', '"version": "2.13.4"')) };
    versoes[ARQUIVOS.gradleApp] = Buffer.from(versaoNoGradle(gradle, '2.13.4'));
    versoes[ARQUIVOS.projetoXcode] = Buffer.from(versaoNoXcode(xcode, '2.13.4'));
    // Info.plist needs no rewriting: `checkVersions` accepts the build variables
    // `$(MARKETING_VERSION)` and `$(CURRENT_PROJECT_VERSION)` there as well as the literal values.
    expect(checkProject(versoes, modelo)).toEqual([]);
    // 2 × 1,000,000 + 13 × 1,000 + 4 = 2,013,004: minor and patch take three digits each.
    expect(versoes[ARQUIVOS.gradleApp]!.toString('utf8')).toContain('versionCode 2013004');
    // Listed in release order, with the edges of the numbering: 0.999.999 gives 999999, right
    // before the 1000000 of 1.0.0, and 1.10.0 must come after 1.2.0 although it sorts before it as
    // text.
    const ordem = ['0.0.1', '0.1.0', '0.999.999', '1.0.0', '1.0.1', '1.2.0', '1.10.0', '2.0.0', '2100.0.0'];
    // `map` also passes the index and the array, so an optional second parameter added to
    // `codigoDaVersao` would receive the index here.
    const codigos = ordem.map(codigoDaVersao);
    // Sorted on a copy, because `sort` works in place and would make the comparison hold for any
    // order. The comparator is needed since the default order compares numbers as text.
    expect(codigos).toEqual([...codigos].sort((a, b) => a - b));
    // Two equal codes would still count as sorted, so distinctness is checked apart.
    expect(new Set(codigos).size).toBe(ordem.length);
    // Besides the malformed ones, 1.1000.0 would work out to 2000000, the code of 2.0.0, and 0.0.0
    // to 0, below the lowest `versionCode` the check accepts. The second argument of `expect`
    // names the version that failed to throw.
    for (const errada of ['1.0', '1.0.0-beta.1', '1.1000.0', '0.0.0', '2101.0.0']) expect(() => codigoDaVersao(errada), errada).toThrow();
  });

  it("names every native plugin of package.json in the docs' table of install steps", () => {
    const tabela = readFileSync(RAIZ + 'docs/plugins-nativos.md', 'utf8');
    const plugins = manifestosDePlugins(RAIZ).map((m) => m.replace(/^node_modules\/(.+)\/android\/src\/main\/AndroidManifest\.xml$/, '$1'));
    // `manifestosDePlugins` leaves out packages it cannot read, and an empty list would satisfy
    // the next line, so a minimum count guards against dependencies that are not installed.
    expect(plugins.length).toBeGreaterThanOrEqual(12);
    // A plugin counts as listed only when a table row begins with its name in backticks; a mention
    // in running text does not. The closing backtick stops a name from matching a longer one that
    // starts the same, and the escaping keeps a dot from matching any character. A failure prints
    // the names left out.
    expect(plugins.filter((p) => !new RegExp(`^\\| \`${p.replace(/[/.-]/g, '\\$&')}\` `, 'm').test(tabela))).toEqual([]);
  });
});
