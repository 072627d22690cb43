// Checks that the committed native projects carry what the app needs on a phone and what a
// store review accepts, read as the build reads them: Android permissions, components and
// features as the manifest merger leaves them with the plugins' manifests, package queries, SDK
// levels and Kotlin, no cleartext traffic, iOS query schemes, usage texts, background mode and
// analytics pod, one version from package.json, the app's identity as capacitor.config.ts gives
// it, launcher icons and splash of the app's own, and the synced configurations. Prints every
// gap and exits 1 on any.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import config from '../capacitor.config';
import { codigoDaVersao } from './versao-nativa';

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

/**
 * What the plugins merge in and the app never uses: the notification plugin's scheduling, and
 * the advertising id of the Firebase libraries (the banner shows the operator's own ads).
 */
export const PLUGIN_PERMISSIONS_REMOVED = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
];

export const ANDROID_PACKAGES = ['com.whatsapp', 'com.facebook.katana', 'com.instagram.android'];

export const IOS_SCHEMES = ['whatsapp', 'fb', 'instagram'];

const TEXTO_LOCALIZACAO_SEMPRE =
  'O Lumitá usa a sua localização, inclusive em segundo plano, para mostrar a distância até cada estabelecimento e listar os que estão perto de você.';

/** The app's own words for each permission prompt on iOS, as App Review reads them. */
export const IOS_USAGE_TEXTS: Record<string, string> = {
  NSLocationWhenInUseUsageDescription: 'O Lumitá usa a sua localização para mostrar a distância até cada estabelecimento e listar os que estão perto de você.',
  NSLocationAlwaysAndWhenInUseUsageDescription: TEXTO_LOCALIZACAO_SEMPRE,
  NSLocationAlwaysUsageDescription: TEXTO_LOCALIZACAO_SEMPRE,
  NSCameraUsageDescription: 'O Lumitá não abre a câmera: as fotos do cadastro da sua loja são escolhidas por você na galeria.',
  NSPhotoLibraryUsageDescription: 'O Lumitá abre a sua galeria para você escolher as fotos da loja que deseja enviar no cadastro.',
  NSPhotoLibraryAddUsageDescription: 'O Lumitá não grava nada na sua galeria: ele só a abre para você escolher as fotos do cadastro da sua loja.',
};

/** The analytics plugin's pod with the Firebase SDK and without the advertising identifier. */
export const ANALYTICS_POD = 'CapacitorFirebaseAnalytics/AnalyticsWithoutAdIdSupport';

export const ARQUIVOS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  variaveis: 'android/variables.gradle',
  gradleApp: 'android/app/build.gradle',
  textosAndroid: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  projetoXcode: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  pacote: 'package.json',
  ambiente: 'src/environments/environment.ts',
} as const;

const RECURSOS_ANDROID = 'android/app/src/main/res/';
const IMAGENS_IOS = 'ios/App/App/Assets.xcassets/';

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

const COMPONENTES = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
const noTools = (el: Element, atributo: string) => el.getAttributeNS(TOOLS_NS, atributo) ?? '';
const removido = (el: Element) => noTools(el, 'node') === 'remove';
const substitui = (el: Element, atributo: string) =>
  noTools(el, 'replace')
    .split(',')
    .map((a) => a.trim())
    .includes(atributo);

/** A manifest that the merger reads: the app's own, or a plugin's, by its path. */
interface Manifesto {
  rotulo: string;
  raiz: Element;
}

/** The plugins' manifests among the files, by path. */
const ehManifestoDePlugin = (caminho: string) => /^node_modules\/.+\/AndroidManifest\.xml$/.test(caminho);

/** Whether a component takes calls from other apps: exported, or with an intent filter and no word on it. */
function exportado(el: Element): boolean {
  const valor = el.getAttributeNS(ANDROID_NS, 'exported');
  return valor === null || valor === '' ? filhos(el, 'intent-filter').length > 0 : valor === 'true';
}

const lancador = (el: Element) =>
  filhos(el, 'intent-filter').some((f) => filhos(f, 'category').some((c) => nomeAndroid(c) === 'android.intent.category.LAUNCHER'));

/**
 * What the merger makes of the plugins' components and features under the app's own entries:
 * an entry of the app's with tools:node="remove" drops the plugin's, tools:replace takes the
 * app's value, and a feature is required when any manifest requires it.
 */
function conferirFusao(app: Manifesto, plugins: Manifesto[]): string[] {
  const erros: string[] = [];
  const aplicacao = (m: Manifesto) => filhos(m.raiz, 'application')[0];
  const componentesDoApp = aplicacao(app) ? filhos(aplicacao(app), ...COMPONENTES) : [];
  for (const el of componentesDoApp) {
    if (!removido(el) && exportado(el) && !el.getAttributeNS(ANDROID_NS, 'permission') && !lancador(el)) {
      erros.push(`${app.rotulo}: <${el.tagName}> ${nomeAndroid(el)} is exported with no permission`);
    }
  }
  for (const plugin of plugins) {
    const doPlugin = aplicacao(plugin) ? filhos(aplicacao(plugin), ...COMPONENTES) : [];
    for (const el of doPlugin) {
      const doApp = componentesDoApp.find((a) => a.tagName === el.tagName && nomeAndroid(a) === nomeAndroid(el));
      if (doApp && removido(doApp)) continue;
      let aberto = exportado(el);
      const valorDoApp = doApp?.getAttributeNS(ANDROID_NS, 'exported');
      if (doApp && valorDoApp) {
        if (substitui(doApp, 'android:exported')) aberto = valorDoApp === 'true';
        else if (el.getAttributeNS(ANDROID_NS, 'exported') && el.getAttributeNS(ANDROID_NS, 'exported') !== valorDoApp) {
          erros.push(`${app.rotulo}: android:exported of <${el.tagName}> ${nomeAndroid(el)} differs from ${plugin.rotulo} without tools:replace (the merger stops)`);
          continue;
        }
      }
      const permissao = doApp?.getAttributeNS(ANDROID_NS, 'permission') || el.getAttributeNS(ANDROID_NS, 'permission');
      if (aberto && !permissao) {
        erros.push(
          `${plugin.rotulo}: <${el.tagName}> ${nomeAndroid(el)} is exported with no permission (override it in ${app.rotulo}: android:exported="false" tools:replace="android:exported")`,
        );
      }
    }
  }
  // Features: any phone without a required one never sees the app in the store.
  const recursos = new Map<string, { rotulo: string; requerido: boolean; decidido: boolean }>();
  for (const m of [app, ...plugins]) {
    for (const el of filhos(m.raiz, 'uses-feature')) {
      const nome = nomeAndroid(el);
      if (!nome) continue;
      const atual = recursos.get(nome);
      if (atual?.decidido) continue;
      const requerido = el.getAttributeNS(ANDROID_NS, 'required') !== 'false';
      if (m === app && (removido(el) || substitui(el, 'android:required'))) {
        recursos.set(nome, { rotulo: m.rotulo, requerido: !removido(el) && requerido, decidido: true });
      } else if (!atual || (requerido && !atual.requerido)) {
        recursos.set(nome, { rotulo: m.rotulo, requerido: requerido || !!atual?.requerido, decidido: false });
      }
    }
  }
  for (const [nome, { rotulo, requerido }] of recursos) {
    if (requerido) erros.push(`${rotulo}: <uses-feature> ${nome} is required, so the store hides the app from devices without it (android:required="false" tools:replace="android:required")`);
  }
  return erros;
}

/** Cleartext traffic let through by the manifest or its network security configuration. */
function conferirTextoClaro(app: Manifesto, arquivos: Arquivos): string[] {
  const aplicacao = filhos(app.raiz, 'application')[0];
  if (!aplicacao) return [`${app.rotulo}: no <application>`];
  const erros: string[] = [];
  if (aplicacao.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic') === 'true') erros.push(`${app.rotulo}: android:usesCleartextTraffic="true" lets plain http through`);
  const config = aplicacao.getAttributeNS(ANDROID_NS, 'networkSecurityConfig');
  if (config) {
    const caminho = RECURSOS_ANDROID + config.replace(/^@/, '') + '.xml';
    const bytes = arquivos[caminho];
    if (!bytes) return [...erros, `${caminho}: missing (named by android:networkSecurityConfig)`];
    const { doc, erros: xml } = parseXml(caminho, bytes.toString('utf8'));
    if (xml.length || !doc) return [...erros, ...xml];
    const permite = Array.from(doc.getElementsByTagName('*')).some((el) => el.getAttribute('cleartextTrafficPermitted') === 'true');
    if (permite) erros.push(`${caminho}: cleartextTrafficPermitted="true" lets plain http through`);
  }
  return erros;
}

/** Gaps in AndroidManifest.xml, read with the plugins' manifests among the files as the merger reads them. */
export function checkManifest(xml: string, arquivos: Arquivos = {}): string[] {
  const { doc, erros } = parseXml('AndroidManifest.xml', xml);
  if (erros.length || !doc) return erros;
  const manifest = doc.documentElement;
  if (!manifest || manifest.tagName !== 'manifest') return ['AndroidManifest.xml: the root element is not <manifest>'];
  const app: Manifesto = { rotulo: 'AndroidManifest.xml', raiz: manifest };
  const plugins: Manifesto[] = [];
  for (const [caminho, bytes] of Object.entries(arquivos)) {
    if (!ehManifestoDePlugin(caminho) || !bytes) continue;
    const lido = parseXml(caminho, bytes.toString('utf8'));
    erros.push(...lido.erros);
    if (lido.doc?.documentElement) plugins.push({ rotulo: caminho, raiz: lido.doc.documentElement });
  }

  // What the merger leaves: an entry marked for removal takes the permission away,
  // also from the plugins' manifests.
  const permissoes = (m: Element) => filhos(m, 'uses-permission', 'uses-permission-sdk-23');
  const declaradas = permissoes(manifest).filter((el) => !removido(el));
  const removidas = new Set(permissoes(manifest).filter(removido).map(nomeAndroid));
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
  const origem = new Map<string, string>();
  for (const m of [...plugins].reverse()) for (const el of permissoes(m.raiz)) if (!removidas.has(nomeAndroid(el))) origem.set(nomeAndroid(el), m.rotulo);
  for (const el of declaradas) origem.set(nomeAndroid(el), app.rotulo);
  for (const p of FORBIDDEN_PERMISSIONS) if (origem.has(p)) erros.push(`${origem.get(p)}: <uses-permission> ${p} is not needed and must go`);
  for (const p of PLUGIN_PERMISSIONS_REMOVED) {
    if (!removidas.has(p) || declaradas.some((el) => nomeAndroid(el) === p)) erros.push(`AndroidManifest.xml: ${p}, merged in by a plugin, is not removed with tools:node="remove"`);
  }
  const aplicacao = filhos(manifest, 'application')[0];
  const adid = aplicacao && filhos(aplicacao, 'meta-data').find((el) => nomeAndroid(el) === 'google_analytics_adid_collection_enabled');
  if (adid?.getAttributeNS(ANDROID_NS, 'value') !== 'false') erros.push('AndroidManifest.xml: <meta-data> google_analytics_adid_collection_enabled is not "false"');

  const pacotes = new Set(filhos(manifest, 'queries').flatMap((q) => filhos(q, 'package').map(nomeAndroid)));
  for (const p of ANDROID_PACKAGES) if (!pacotes.has(p)) erros.push(`AndroidManifest.xml: missing <package> ${p} in <queries>`);
  return [...erros, ...conferirFusao(app, plugins), ...conferirTextoClaro(app, arquivos)];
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

const semComentariosGradle = (t: string) => t.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/**
 * Every SDK level set in any Gradle file of the project (a module's own line wins over the
 * shared variables, so none may lag), and one Kotlin for all plugins, set in variables.gradle.
 */
export function checkGradleFiles(arquivos: Arquivos): string[] {
  const erros: string[] = [];
  const kotlin: string[] = [];
  for (const [caminho, bytes] of Object.entries(arquivos)) {
    if (!bytes || !caminho.startsWith('android/') || !caminho.endsWith('.gradle')) continue;
    const linhas = semComentariosGradle(bytes.toString('utf8')).split('\n');
    linhas.forEach((linha, i) => {
      for (const nivel of linha.matchAll(/(?:^|[\s{;(])(?:ext\.)?(compileSdk(?:Version)?|targetSdk(?:Version)?)\b\s*(?:=\s*|\(\s*|\s+)(\d+)/g)) {
        if (Number(nivel[2]) < STORE_SDK) erros.push(`${caminho}:${i + 1}: ${nivel[1]} is ${nivel[2]}, below ${STORE_SDK}`);
      }
      if (/^\s*(?:ext\.)?kotlin_version\s*=/.test(linha)) kotlin.push(`${caminho}:${i + 1}`);
    });
  }
  if (!kotlin.some((l) => l.startsWith(ARQUIVOS.variaveis + ':'))) erros.push(`${ARQUIVOS.variaveis}: no kotlin_version, so each plugin builds with its own Kotlin`);
  if (kotlin.length > 1) erros.push(`Gradle: kotlin_version is set more than once (${kotlin.join(', ')})`);
  return erros;
}

/**
 * The native versions against package.json's: versionName and versionCode on Android,
 * MARKETING_VERSION and CURRENT_PROJECT_VERSION (which Info.plist reads) on iOS.
 */
export function checkVersions(pacote: string, gradleApp: string, pbxproj: string, infoPlist: string): string[] {
  let versao: string;
  let codigo: number;
  try {
    versao = String((JSON.parse(pacote) as { version?: unknown }).version);
    codigo = codigoDaVersao(versao);
  } catch (e) {
    return [(e as Error).message];
  }
  const erros: string[] = [];
  const refazer = ' (npm run native:version)';
  const app = semComentariosGradle(gradleApp);
  const codigoAndroid = /^\s*versionCode\s*=?\s*(-?\d+)/m.exec(app)?.[1];
  const nomeAndroid = /^\s*versionName\s*=?\s*"([^"]*)"/m.exec(app)?.[1];
  if (codigoAndroid === undefined) erros.push('build.gradle: versionCode not found');
  else if (Number(codigoAndroid) < 1) erros.push(`build.gradle: versionCode is ${codigoAndroid}, below 1`);
  else if (Number(codigoAndroid) !== codigo) erros.push(`build.gradle: versionCode is ${codigoAndroid}, not ${codigo} for version ${versao} of package.json${refazer}`);
  if (nomeAndroid !== versao) erros.push(`build.gradle: versionName is ${String(nomeAndroid)}, not ${versao} of package.json${refazer}`);
  const valores = (chave: string) => new Set([...pbxproj.matchAll(new RegExp(`${chave} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]));
  for (const [chave, esperado] of [
    ['MARKETING_VERSION', versao],
    ['CURRENT_PROJECT_VERSION', String(codigo)],
  ]) {
    const achados = valores(chave);
    if (!achados.size) erros.push(`project.pbxproj: ${chave} not found`);
    for (const v of achados) if (v !== esperado) erros.push(`project.pbxproj: ${chave} is ${v}, not ${esperado} for version ${versao} of package.json${refazer}`);
  }
  let info: Record<string, unknown> = {};
  try {
    info = plist.parse(infoPlist) as Record<string, unknown>;
  } catch {
    // Reported by the Info.plist check.
  }
  for (const [chave, variavel, esperado] of [
    ['CFBundleShortVersionString', '$(MARKETING_VERSION)', versao],
    ['CFBundleVersion', '$(CURRENT_PROJECT_VERSION)', String(codigo)],
  ]) {
    if (info[chave] !== variavel && info[chave] !== esperado) erros.push(`Info.plist: ${chave} is ${String(info[chave])}, neither ${variavel} nor ${esperado}`);
  }
  return erros;
}

/** The analytics pod: with the Firebase SDK (its default subspec has none), without the advertising identifier. */
export function checkPodfile(podfile: string): string[] {
  const pods = [...podfile.replace(/#.*$/gm, '').matchAll(/^\s*pod\s+['"](CapacitorFirebaseAnalytics(?:\/[^'"]*)?)['"]/gm)].map((m) => m[1]);
  const erros: string[] = [];
  if (pods.includes('CapacitorFirebaseAnalytics/Analytics')) erros.push('Podfile: CapacitorFirebaseAnalytics/Analytics reads the advertising identifier, which App Review refuses without tracking consent');
  if (!pods.includes(ANALYTICS_POD)) erros.push(`Podfile: no ${ANALYTICS_POD}, so the analytics plugin has no Firebase SDK ("No such module 'FirebaseCore'")`);
  return erros;
}

/** The production back-end and services: HTTPS only. */
export function checkEnvironment(ambiente: string): string[] {
  const semComentarios = ambiente.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...semComentarios.matchAll(/(\w+)\s*:\s*['"`](http:\/\/[^'"`]*)/g)].map((m) => `${ARQUIVOS.ambiente}: ${m[1]} is ${m[2]}, plain http`);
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
  for (const [chave, esperado] of Object.entries(IOS_USAGE_TEXTS)) {
    const texto = info[chave];
    if (typeof texto !== 'string' || !texto.trim()) erros.push(`Info.plist: ${chave} has no text`);
    else if (texto !== esperado) erros.push(`Info.plist: ${chave} is not the app's text ("${esperado}")`);
  }
  if (!lista('UIBackgroundModes').includes('location')) erros.push('Info.plist: UIBackgroundModes lacks location');
  for (const modo of lista('UIBackgroundModes')) if (modo !== 'location') erros.push(`Info.plist: UIBackgroundModes holds ${String(modo)}; the app runs in the background only for the location`);
  const cenas = (info['UIApplicationSceneManifest'] as { UISceneConfigurations?: Record<string, unknown> } | undefined)?.UISceneConfigurations ?? {};
  for (const papel of Object.values(cenas)) {
    for (const cena of Array.isArray(papel) ? papel : []) {
      if (cena && typeof cena === 'object' && 'UISceneStoryboardFile' in cena) erros.push('Info.plist: UISceneStoryboardFile makes a second, unused bridge view controller');
    }
  }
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

const resumo = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const ehImagemDoProjeto = (caminho: string) => (caminho.startsWith(RECURSOS_ANDROID) || caminho.startsWith(IMAGENS_IOS)) && caminho.endsWith('.png');

/** Launcher icons and splash images, under any name, still byte for byte one of the Capacitor template's. */
export function checkIcons(arquivos: Arquivos, modelo: Map<string, Buffer>): string[] {
  const doModelo = new Set([...modelo.values()].map(resumo));
  return Object.entries(arquivos)
    .filter(([caminho, bytes]) => bytes && ehImagemDoProjeto(caminho) && doModelo.has(resumo(bytes)))
    .map(([caminho]) => `${caminho}: still the Capacitor template's (npm run native:assets)`);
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
  const textoDe = (caminho: string) => arquivos[caminho]?.toString('utf8');
  return [
    ...texto(ARQUIVOS.manifest, (m) => checkManifest(m, arquivos)),
    ...checkGradleFiles(arquivos),
    ...texto(ARQUIVOS.variaveis, (v) => (gradleApp === undefined ? [`${ARQUIVOS.gradleApp}: missing`] : checkGradle(v, gradleApp.toString('utf8'), identidade))),
    ...texto(ARQUIVOS.textosAndroid, (t) => checkAndroidStrings(t, identidade)),
    ...texto(ARQUIVOS.infoPlist, (t) => checkInfoPlist(t, identidade)),
    ...texto(ARQUIVOS.projetoXcode, (t) => checkXcodeProject(t, identidade)),
    ...texto(ARQUIVOS.pacote, (p) => checkVersions(p, textoDe(ARQUIVOS.gradleApp) ?? '', textoDe(ARQUIVOS.projetoXcode) ?? '', textoDe(ARQUIVOS.infoPlist) ?? '')),
    ...texto(ARQUIVOS.podfile, checkPodfile),
    ...texto(ARQUIVOS.ambiente, checkEnvironment),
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

/** Every file under a folder, by path from the root, leaving out build outputs and the web build copied in. */
function arvore(raiz: string, pasta: string): string[] {
  let entradas;
  try {
    entradas = readdirSync(raiz + pasta, { withFileTypes: true });
  } catch {
    return [];
  }
  return entradas.flatMap((e) => {
    const caminho = pasta + e.name;
    if (!e.isDirectory()) return [caminho];
    if (['build', '.gradle', 'node_modules', 'public', 'Pods'].includes(e.name)) return [];
    return arvore(raiz, caminho + '/');
  });
}

/** The Android manifests of the native plugins among the app's dependencies, as `cap sync` finds them. */
export function manifestosDePlugins(raiz: string): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync(raiz + ARQUIVOS.pacote, 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(dependencies).flatMap((nome) => {
    try {
      const { capacitor } = JSON.parse(readFileSync(`${raiz}node_modules/${nome}/package.json`, 'utf8')) as { capacitor?: { android?: { src?: string } } };
      return capacitor?.android?.src ? [`node_modules/${nome}/${capacitor.android.src}/src/main/AndroidManifest.xml`] : [];
    } catch {
      return [];
    }
  });
}

/**
 * The files that the checks read: the named ones, every Gradle file, picture and XML resource of
 * the native projects, and the plugins' manifests.
 */
export function lerProjeto(raiz: string): Arquivos {
  const arquivos: Arquivos = {};
  const doProjeto = [...arvore(raiz, 'android/'), ...arvore(raiz, IMAGENS_IOS)].filter(
    (c) => c.endsWith('.gradle') || ehImagemDoProjeto(c) || (c.startsWith(RECURSOS_ANDROID + 'xml') && c.endsWith('.xml')),
  );
  for (const caminho of [...Object.values(ARQUIVOS), ...doProjeto, ...manifestosDePlugins(raiz)]) {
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
    ...checkProject(lerProjeto(raiz), modelo),
    ...sincronizado('android/app/src/main/assets/capacitor.config.json', (t) => checkSyncedConfig('Android capacitor.config.json', t, IDENTIDADE)),
    ...sincronizado('ios/App/App/capacitor.config.json', (t) => checkSyncedConfig('iOS capacitor.config.json', t, IDENTIDADE)),
    // The web build copied in by the sync.
    ...sincronizado('android/app/src/main/assets/public/index.html', () => []),
    ...sincronizado('ios/App/App/public/index.html', () => []),
  ];
  for (const erro of erros) console.error(erro);
  if (erros.length) process.exit(1);
  console.log('Native projects: permissions, components and features, SDK levels, versions, pods, identity, icons and synced configuration in place.');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
