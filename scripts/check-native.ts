// Checks that the committed native projects carry what the app needs on a phone: Android
// permissions and package queries, the Android API level the store requires, iOS query schemes,
// usage descriptions and background mode, and the app's identity in both synced configurations. Prints every gap and exits 1 on any.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

export const APP_ID = 'br.com.lumita.app';
export const APP_NAME = 'Lumitá';

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
];

/** The lowest API level the store takes for new apps and updates. */
export const ANDROID_MIN_TARGET_SDK = 36;

export const ANDROID_PACKAGES = ['com.whatsapp', 'com.facebook.katana', 'com.instagram.android'];

export const IOS_SCHEMES = ['whatsapp', 'fb', 'instagram'];

export const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/** Gaps in AndroidManifest.xml. */
export function checkManifest(xml: string): string[] {
  const erros: string[] = [];
  let doc: Document;
  try {
    // Warnings too: a manifest the parser has to guess at is not one to trust.
    doc = new DOMParser({ onError: (nivel, msg) => erros.push(`AndroidManifest.xml does not parse (${nivel}): ${msg}`) }).parseFromString(
      xml,
      'text/xml',
    ) as unknown as Document;
  } catch (e) {
    return [`AndroidManifest.xml does not parse: ${(e as Error).message}`];
  }
  if (erros.length) return erros;
  const manifest = doc.documentElement;
  if (!manifest || manifest.tagName !== 'manifest') return ['AndroidManifest.xml: the root element is not <manifest>'];

  const filhos = (pai: Element, nome: string) => Array.from(pai.childNodes).filter((n): n is Element => n.nodeType === 1 && (n as Element).tagName === nome);
  const nome = (el: Element) => el.getAttributeNS(ANDROID_NS, 'name') ?? '';

  const permissoes = new Set(filhos(manifest, 'uses-permission').map(nome));
  for (const p of ANDROID_PERMISSIONS) if (!permissoes.has(p)) erros.push(`AndroidManifest.xml: missing <uses-permission> ${p}`);

  const pacotes = new Set(filhos(manifest, 'queries').flatMap((q) => filhos(q, 'package').map(nome)));
  for (const p of ANDROID_PACKAGES) if (!pacotes.has(p)) erros.push(`AndroidManifest.xml: missing <package> ${p} in <queries>`);
  return erros;
}

/** Gaps in variables.gradle: the SDK the app compiles against and targets. */
export function checkAndroidSdk(gradle: string): string[] {
  const erros: string[] = [];
  for (const variavel of ['compileSdkVersion', 'targetSdkVersion']) {
    const m = new RegExp(`^\\s*${variavel}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(gradle);
    if (!m) erros.push(`variables.gradle: no ${variavel}`);
    else if (Number(m[1]) < ANDROID_MIN_TARGET_SDK) erros.push(`variables.gradle: ${variavel} is ${m[1]}, below ${ANDROID_MIN_TARGET_SDK}`);
  }
  return erros;
}

/** Gaps in Info.plist. */
export function checkInfoPlist(xml: string): string[] {
  let info: Record<string, unknown>;
  try {
    info = plist.parse(xml) as Record<string, unknown>;
  } catch (e) {
    return [`Info.plist does not parse: ${(e as Error).message}`];
  }
  if (!info || typeof info !== 'object' || Array.isArray(info)) return ['Info.plist: the top level is not a dictionary'];
  const erros: string[] = [];
  const lista = (chave: string) => (Array.isArray(info[chave]) ? (info[chave] as unknown[]) : []);

  for (const s of IOS_SCHEMES) if (!lista('LSApplicationQueriesSchemes').includes(s)) erros.push(`Info.plist: LSApplicationQueriesSchemes lacks ${s}`);
  for (const chave of IOS_USAGE_KEYS) {
    const texto = info[chave];
    if (typeof texto !== 'string' || !texto.trim()) erros.push(`Info.plist: ${chave} has no text`);
  }
  if (!lista('UIBackgroundModes').includes('location')) erros.push('Info.plist: UIBackgroundModes lacks location');
  if (info['CFBundleDisplayName'] !== APP_NAME) erros.push(`Info.plist: CFBundleDisplayName is not ${APP_NAME}`);
  return erros;
}

/** Gaps in a configuration that `cap sync` copied into a native project. */
export function checkSyncedConfig(rotulo: string, json: string): string[] {
  let config: { appId?: unknown; appName?: unknown };
  try {
    config = JSON.parse(json);
  } catch {
    return [`${rotulo}: not JSON`];
  }
  const erros: string[] = [];
  if (config.appId !== APP_ID) erros.push(`${rotulo}: appId is ${String(config.appId)}, not ${APP_ID}`);
  if (config.appName !== APP_NAME) erros.push(`${rotulo}: appName is ${String(config.appName)}, not ${APP_NAME}`);
  return erros;
}

function main(): void {
  const raiz = fileURLToPath(new URL('..', import.meta.url));
  const ler = (caminho: string): string | undefined => {
    try {
      return readFileSync(raiz + caminho, 'utf8');
    } catch {
      return undefined;
    }
  };
  const verificar = (caminho: string, conferir: (texto: string) => string[]) => {
    const texto = ler(caminho);
    return texto === undefined ? [`${caminho}: missing (run npm run build && npx cap sync)`] : conferir(texto);
  };
  const erros = [
    ...verificar('android/app/src/main/AndroidManifest.xml', checkManifest),
    ...verificar('android/variables.gradle', checkAndroidSdk),
    ...verificar('ios/App/App/Info.plist', checkInfoPlist),
    ...verificar('android/app/src/main/assets/capacitor.config.json', (t) => checkSyncedConfig('Android capacitor.config.json', t)),
    ...verificar('ios/App/App/capacitor.config.json', (t) => checkSyncedConfig('iOS capacitor.config.json', t)),
    // The web build copied in by the sync.
    ...verificar('android/app/src/main/assets/public/index.html', () => []),
    ...verificar('ios/App/App/public/index.html', () => []),
  ];
  for (const erro of erros) console.error(erro);
  if (erros.length) process.exit(1);
  console.log('Native projects: manifest, Info.plist and synced configuration in place.');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
