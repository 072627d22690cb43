// Writes the app's version from package.json into the native projects: versionName and
// versionCode in android/app/build.gradle, MARKETING_VERSION and CURRENT_PROJECT_VERSION (read by
// Info.plist's CFBundleShortVersionString and CFBundleVersion) in the Xcode project. Runs as npm's
// `version` hook, so `npm version patch|minor|major` commits the native files with package.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const ARQUIVOS_VERSAO = {
  pacote: 'package.json',
  gradleApp: 'android/app/build.gradle',
  projetoXcode: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/**
 * The build number of a release version "x.y.z": x·1,000,000 + y·1,000 + z, so that every later
 * release has a greater one, as both stores require. Play takes up to 2,100,000,000.
 */
export function codigoDaVersao(versao: string): number {
  const partes = /^(\d+)\.(\d+)\.(\d+)$/.exec(versao);
  if (!partes) throw new Error(`package.json: version ${versao} is not a release version x.y.z`);
  const [maior, menor, correcao] = partes.slice(1).map(Number);
  if (menor > 999 || correcao > 999) throw new Error(`package.json: version ${versao} has a part above 999`);
  const codigo = maior * 1_000_000 + menor * 1_000 + correcao;
  if (codigo < 1 || codigo > 2_100_000_000) throw new Error(`package.json: version ${versao} gives build number ${codigo}, outside 1–2100000000`);
  return codigo;
}

function trocar(rotulo: string, texto: string, padrao: RegExp, valor: string): string {
  if (!padrao.test(texto)) throw new Error(`${rotulo}: no line matches ${padrao}`);
  return texto.replace(new RegExp(padrao.source, padrao.flags.includes('g') ? padrao.flags : padrao.flags + 'g'), (_t, antes: string) => antes + valor);
}

export function versaoNoGradle(gradle: string, versao: string): string {
  const comNome = trocar('build.gradle', gradle, /^(\s*versionName\s*=?\s*)"[^"]*"/m, `"${versao}"`);
  return trocar('build.gradle', comNome, /^(\s*versionCode\s*=?\s*)\d+/m, String(codigoDaVersao(versao)));
}

export function versaoNoXcode(pbxproj: string, versao: string): string {
  const comNome = trocar('project.pbxproj', pbxproj, /(MARKETING_VERSION = )[^;]*/, versao);
  return trocar('project.pbxproj', comNome, /(CURRENT_PROJECT_VERSION = )[^;]*/, String(codigoDaVersao(versao)));
}

function main(): void {
  const raiz = fileURLToPath(new URL('..', import.meta.url));
  const { version } = JSON.parse(readFileSync(raiz + ARQUIVOS_VERSAO.pacote, 'utf8')) as { version: string };
  for (const [caminho, escrever] of [
    [ARQUIVOS_VERSAO.gradleApp, versaoNoGradle],
    [ARQUIVOS_VERSAO.projetoXcode, versaoNoXcode],
  ] as const) {
    writeFileSync(raiz + caminho, escrever(readFileSync(raiz + caminho, 'utf8'), version));
  }
  console.log(`Native projects at version ${version} (build ${codigoDaVersao(version)}).`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
