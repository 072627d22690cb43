// Checks that the committed native projects carry what the app needs on a phone and what a
// store review accepts, read as the build reads them: Android permissions (only those the
// plugins need), package queries and SDK levels, iOS query schemes, usage descriptions and
// background mode, the app's identity as capacitor.config.ts gives it, launcher icons and
// splash of the app's own, and the synced configurations. Prints every gap and exits 1 on any.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import config from '../capacitor.config';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

export interface Identidade {
  appId: string;
  appName: string;
}

export const IDENTIDADE: Identidade = { appId: config.appId!, appName: config.appName! };

/** The API level that the stores require new apps and updates to build against and target. */
export const STORE_SDK = 36;

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Permissions that no plugin of the app needs and that send the app into a store review it
 * would fail: the background position comes through a foreground service, photos through the
 * system photo picker.
 */
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
];

/** What the notification plugin merges in for scheduling, which the app never does. */
export const PLUGIN_PERMISSIONS_REMOVED = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.RECEIVE_BOOT_COMPLETED'];

export const ANDROID_PACKAGES = ['com.whatsapp', 'com.facebook.katana', 'com.instagram.android'];

export const IOS_SCHEMES = ['whatsapp', 'fb', 'instagram'];

export const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

export const ARQUIVOS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  variaveis: 'android/variables.gradle',
  gradleApp: 'android/app/build.gradle',
  textosAndroid: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  projetoXcode: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/** Committed files by path from the repository's root; a missing file is undefined. */
export type Arquivos = Record<string, Buffer | undefined>;

function parseXml(rotulo: string, xml: string): { doc?: Document; erros: string[] } {
  const erros: string[] = [];
  try {
    // Warnings too: a file the parser has to guess at is not one to trust.
    const doc = new DOMParser({ onError: (nivel, msg) => erros.push(`${rotulo} does not parse (${nivel}): ${msg}`) }).parseFromString(
      xml,
      'text/xml',
    ) as unknown as Document;
    return { doc, erros };
  } catch (e) {
    return { erros: [`${rotulo} does not parse: ${(e as Error).message}`] };
  }
}

const filhos = (pai: Element, ...nomes: string[]) =>
  Array.from(pai.childNodes).filter((n): n is Element => n.nodeType === 1 && nomes.includes((n as Element).tagName));
const nomeAndroid = (el: Element) => el.getAttributeNS(ANDROID_NS, 'name') ?? '';

/** Gaps in AndroidManifest.xml. */
export function checkManifest(xml: string): string[] {
  const { doc, erros } = parseXml('AndroidManifest.xml', xml);
  if (erros.length || !doc) return erros;
  const manifest = doc.documentElement;
  if (!manifest || manifest.tagName !== 'manifest') return ['AndroidManifest.xml: the root element is not <manifest>'];

  // What the manifest merger leaves: an entry marked for removal takes the permission away,
  // also from the plugins' manifests.
  const declaradas = filhos(manifest, 'uses-permission', 'uses-permission-sdk-23').filter((el) => el.getAttributeNS(TOOLS_NS, 'node') !== 'remove');
  const presentes = new Set(declaradas.map(nomeAndroid));
  // A permission limited to older levels is not there on a current phone.
  const atuais = new Set(
    declaradas
      .filter((el) => {
        const limite = el.getAttributeNS(ANDROID_NS, 'maxSdkVersion');
        return !limite || Number(limite) >= STORE_SDK;
      })
      .map(nomeAndroid),
  );
  for (const p of ANDROID_PERMISSIONS) if (!atuais.has(p)) erros.push(`AndroidManifest.xml: missing <uses-permission> ${p}`);
  for (const p of FORBIDDEN_PERMISSIONS) if (presentes.has(p)) erros.push(`AndroidManifest.xml: <uses-permission> ${p} is not needed and must go`);
  const removidas = new Set(
    filhos(manifest, 'uses-permission')
      .filter((el) => el.getAttributeNS(TOOLS_NS, 'node') === 'remove')
      .map(nomeAndroid),
  );
  for (const p of PLUGIN_PERMISSIONS_REMOVED) {
    if (!removidas.has(p) || presentes.has(p)) erros.push(`AndroidManifest.xml: ${p}, merged in by a plugin, is not removed with tools:node="remove"`);
  }

  const pacotes = new Set(filhos(manifest, 'queries').flatMap((q) => filhos(q, 'package').map(nomeAndroid)));
  for (const p of ANDROID_PACKAGES) if (!pacotes.has(p)) erros.push(`AndroidManifest.xml: missing <package> ${p} in <queries>`);
  return erros;
}

/**
 * Gaps in the Gradle files: the SDK levels (app/build.gradle may set its own instead of the
 * shared variables) and the application id.
 */
export function checkGradle(variaveis: string, gradleApp: string, identidade: Identidade): string[] {
  const erros: string[] = [];
  const semComentarios = (t: string) => t.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const vars = semComentarios(variaveis);
  const app = semComentarios(gradleApp);
  const nivel = (rotulo: string, nomesNoApp: string[], variavel: string) => {
    const noApp = app.match(new RegExp(`^\\s*(?:${nomesNoApp.join('|')})\\s*(?:=\\s*|\\(\\s*|\\s+)(\\S+?)\\)?\\s*$`, 'm'))?.[1];
    const valor = noApp && /^\d+$/.test(noApp) ? noApp : vars.match(new RegExp(`^\\s*${variavel}\\s*=\\s*(\\d+)`, 'm'))?.[1];
    if (!valor) erros.push(`Gradle: ${rotulo} not found`);
    else if (Number(valor) < STORE_SDK) erros.push(`Gradle: ${rotulo} is ${valor}, below ${STORE_SDK}`);
  };
  nivel('compileSdk', ['compileSdk', 'compileSdkVersion'], 'compileSdkVersion');
  nivel('targetSdk', ['targetSdk', 'targetSdkVersion'], 'targetSdkVersion');
  const id = app.match(/^\s*applicationId\s*(?:=\s*)?["']([^"']*)["']/m)?.[1];
  if (id !== identidade.appId) erros.push(`Gradle: applicationId is ${String(id)}, not ${identidade.appId}`);
  return erros;
}

/** The app's name under its launcher icon on Android. */
export function checkAndroidStrings(xml: string, identidade: Identidade): string[] {
  const { doc, erros } = parseXml('strings.xml', xml);
  if (erros.length || !doc) return erros;
  const nome = Array.from(doc.getElementsByTagName('string')).find((el) => el.getAttribute('name') === 'app_name')?.textContent;
  return nome === identidade.appName ? [] : [`strings.xml: app_name is ${String(nome)}, not ${identidade.appName}`];
}

/** Gaps in Info.plist. */
export function checkInfoPlist(xml: string, identidade: Identidade): string[] {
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
  if (info['CFBundleDisplayName'] !== identidade.appName) erros.push(`Info.plist: CFBundleDisplayName is not ${identidade.appName}`);
  return erros;
}

/**
 * The Xcode project: every build configuration names the app's bundle identifier, and the app
 * target has the build phase that stops a build without GoogleService-Info.plist (Firebase
 * would stop the app at launch instead).
 */
export function checkXcodeProject(pbxproj: string, identidade: Identidade): string[] {
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER\s*=\s*"?([^";]*)"?\s*;/g)].map((m) => m[1]);
  const erros = ids.length ? [] : ['project.pbxproj: no PRODUCT_BUNDLE_IDENTIFIER'];
  for (const id of new Set(ids)) if (id !== identidade.appId) erros.push(`project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is ${id}, not ${identidade.appId}`);
  const fase = [...pbxproj.matchAll(/([0-9A-F]{24}) \/\* [^*]+ \*\/ = \{\s*isa = PBXShellScriptBuildPhase;/g)].find((m) =>
    pbxproj.slice(m.index, pbxproj.indexOf('\n\t\t};', m.index)).includes('GoogleService-Info.plist is missing'),
  )?.[1];
  const fases = /buildPhases = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
  if (!fase || !fases.includes(fase)) erros.push('project.pbxproj: the app target has no build phase that stops on a missing GoogleService-Info.plist');
  return erros;
}

/** Launcher icons and splash images still byte for byte those of the Capacitor template. */
export function checkIcons(arquivos: Arquivos, modelo: Map<string, Buffer>): string[] {
  const erros: string[] = [];
  for (const [caminho, bytes] of modelo) {
    if (arquivos[caminho]?.equals(bytes)) erros.push(`${caminho}: still the Capacitor template's (npm run native:assets)`);
  }
  return erros;
}

/** Gaps in a configuration that `cap sync` copied into a native project. */
export function checkSyncedConfig(rotulo: string, json: string, identidade: Identidade): string[] {
  let synced: { appId?: unknown; appName?: unknown };
  try {
    synced = JSON.parse(json);
  } catch {
    return [`${rotulo}: not JSON`];
  }
  const erros: string[] = [];
  if (synced.appId !== identidade.appId) erros.push(`${rotulo}: appId is ${String(synced.appId)}, not ${identidade.appId}`);
  if (synced.appName !== identidade.appName) erros.push(`${rotulo}: appName is ${String(synced.appName)}, not ${identidade.appName}`);
  return erros;
}

/** Every gap in the committed native files. */
export function checkProject(arquivos: Arquivos, modelo: Map<string, Buffer>, identidade: Identidade = IDENTIDADE): string[] {
  const texto = (caminho: string, conferir: (t: string) => string[]): string[] => {
    const bytes = arquivos[caminho];
    return bytes === undefined ? [`${caminho}: missing`] : conferir(bytes.toString('utf8'));
  };
  const gradleApp = arquivos[ARQUIVOS.gradleApp];
  return [
    ...texto(ARQUIVOS.manifest, checkManifest),
    ...texto(ARQUIVOS.variaveis, (v) => (gradleApp === undefined ? [`${ARQUIVOS.gradleApp}: missing`] : checkGradle(v, gradleApp.toString('utf8'), identidade))),
    ...texto(ARQUIVOS.textosAndroid, (t) => checkAndroidStrings(t, identidade)),
    ...texto(ARQUIVOS.infoPlist, (t) => checkInfoPlist(t, identidade)),
    ...texto(ARQUIVOS.projetoXcode, (t) => checkXcodeProject(t, identidade)),
    ...checkIcons(arquivos, modelo),
  ];
}

/** The files of a .tar.gz (plain ustar entries, as the Capacitor templates are packed). */
function lerTarGz(caminho: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(caminho));
  const arquivos = new Map<string, Buffer>();
  const campo = (inicio: number, tamanho: number) => tar.toString('utf8', inicio, inicio + tamanho).replace(/\0.*$/s, '');
  for (let pos = 0; pos + 512 <= tar.length && tar[pos] !== 0; ) {
    const nome = [campo(pos + 345, 155), campo(pos + 0, 100)].filter(Boolean).join('/');
    const tamanho = parseInt(campo(pos + 124, 12).trim() || '0', 8);
    const tipo = String.fromCharCode(tar[pos + 156]);
    if (tipo === '0' || tipo === '\0') arquivos.set(nome.replace(/^(\.\/|package\/)/, ''), tar.subarray(pos + 512, pos + 512 + tamanho));
    pos += 512 + Math.ceil(tamanho / 512) * 512;
  }
  return arquivos;
}

const IMAGEM_DO_MODELO = /\/(res\/(mipmap|drawable)[^/]*|Assets\.xcassets\/(AppIcon\.appiconset|Splash\.imageset))\/[^/]+\.png$/;

/** The launcher icons and splash images of the templates that `npx cap add` copies, by project path. */
export function iconesDoModelo(): Map<string, Buffer> {
  const assets = (nome: string) => createRequire(import.meta.url).resolve('@capacitor/cli/package.json').replace(/package\.json$/, 'assets/' + nome);
  const modelo = new Map<string, Buffer>();
  for (const [tar, raiz] of [
    ['android-template.tar.gz', 'android/'],
    ['ios-spm-template.tar.gz', 'ios/'],
    ['ios-pods-template.tar.gz', 'ios/'],
  ]) {
    let arquivos: Map<string, Buffer>;
    try {
      arquivos = lerTarGz(assets(tar));
    } catch {
      continue;
    }
    for (const [caminho, bytes] of arquivos) if (IMAGEM_DO_MODELO.test('/' + caminho)) modelo.set(raiz + caminho, bytes);
  }
  return modelo;
}

/** The committed files that the checks read: the named ones and every path of the template's images. */
export function lerProjeto(raiz: string, modelo: Map<string, Buffer>): Arquivos {
  const arquivos: Arquivos = {};
  for (const caminho of [...Object.values(ARQUIVOS), ...modelo.keys()]) {
    try {
      arquivos[caminho] = readFileSync(raiz + caminho);
    } catch {
      arquivos[caminho] = undefined;
    }
  }
  return arquivos;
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
  const sincronizado = (caminho: string, conferir: (texto: string) => string[]) => {
    const texto = ler(caminho);
    return texto === undefined ? [`${caminho}: missing (run npm run build && npx cap sync)`] : conferir(texto);
  };
  const modelo = iconesDoModelo();
  const erros = [
    ...checkProject(lerProjeto(raiz, modelo), modelo),
    ...sincronizado('android/app/src/main/assets/capacitor.config.json', (t) => checkSyncedConfig('Android capacitor.config.json', t, IDENTIDADE)),
    ...sincronizado('ios/App/App/capacitor.config.json', (t) => checkSyncedConfig('iOS capacitor.config.json', t, IDENTIDADE)),
    // The web build copied in by the sync.
    ...sincronizado('android/app/src/main/assets/public/index.html', () => []),
    ...sincronizado('ios/App/App/public/index.html', () => []),
  ];
  for (const erro of erros) console.error(erro);
  if (erros.length) process.exit(1);
  console.log('Native projects: permissions, SDK levels, identity, icons and synced configuration in place.');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
