/*
 * Checks that the import rules of eslint.config.js hold between the project's folders. Each case
 * takes a real source file, puts one import line in front of its text and lints the result in
 * memory, so nothing on disk changes. One table lists imports that must pass without any message,
 * the other lists imports that must be refused, each with the rule expected to refuse it. Both
 * share one ESLint instance, made before the first case.
 */
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint's layer rules, tried on real files with one import added to each.
let eslint: ESLint;
// The working directory is the project root, one level above scripts/: there ESLint finds its
// config, and the relative paths in the tables resolve against it.
beforeAll(() => {
  eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
});

/**
 * filePath need not match what is on disk, but it decides which config blocks apply and where a
 * relative import leads. The same line can therefore pass in one folder and break a rule in
 * another. A file that was moved or renamed makes readFileSync throw, which fails its case.
 */
async function regrasQuebradas(arquivo: string, importacao: string): Promise<string[]> {
  const texto = importacao + '\n' + readFileSync(new URL('../' + arquivo, import.meta.url), 'utf8');
  const [resultado] = await eslint.lintText(texto, { filePath: arquivo });
  // ruleId is null for a message that no rule produced, such as a parse error; its text then
  // stands in, so the failure shows the cause.
  return resultado.messages.map((m) => m.ruleId ?? m.message);
}

describe('layers the lint keeps', () => {
  // These imports bind no name, so the unused-variable rule stays quiet. For example,
  // '../../common/decimal' starts with a prefix that the src/rules/ pattern lets through, while
  // '../providers/api-client' in the table below does not.
  it.each([
    ['a rule', 'src/rules/horario.ts', "import '../../common/decimal';"],
    ['a rule', 'src/rules/horario.ts', "import './caminhos';"],
    ['an adapter', 'src/platform/dialler.ts', "import '../rules/caminhos';"],
    ['a screen', 'src/pages/home/home.page.ts', "import '../../servicos-tela/telas';"],
    ['a component', 'src/components/page-header/page-header.ts', "import '../../servicos-tela/avisos';"],
    ['a screen service', 'src/servicos-tela/relogio.ts', "import '../providers/api-client';"],
    ['the shell', 'src/app/app-root.ts', "import '../components/escala-texto';"],
    ['a rule test', 'src/rules/horario.test.ts', "import '../../fixtures/horario.amostras';"],
    ['a fixture', 'fixtures/horario.amostras.ts', "import '../src/rules/horario';"],
    ['a shared rule', 'common/distancia.ts', "import './dias';"],
  ])('%s in %s may add %s', async (_quem, arquivo, importacao) => {
    // An empty list means no message from any rule, so the file itself must also be free of lint
    // messages before the import is added.
    expect(await regrasQuebradas(arquivo, importacao)).toEqual([]);
  }, 20_000);

  // The cycle rows cover what a path pattern cannot see: './horario' is an allowed path inside
  // src/rules/, and is refused from registros.ts only because horario.ts leads back to it.
  it.each([
    ['a rule that imports a provider', 'src/rules/horario.ts', "import '../providers/api-client';", '@typescript-eslint/no-restricted-imports'],
    ['a rule that imports Angular', 'src/rules/formularios.ts', "import '@angular/forms';", '@typescript-eslint/no-restricted-imports'],
    ['a rule that imports a component', 'src/rules/busca.ts', "import '../components/page-header/page-header';", '@typescript-eslint/no-restricted-imports'],
    ['an adapter that imports a screen', 'src/platform/dialler.ts', "import '../pages/home/home.page';", '@typescript-eslint/no-restricted-imports'],
    ['an adapter that imports a provider', 'src/platform/photo-picker.ts', "import '../providers/events';", '@typescript-eslint/no-restricted-imports'],
    ['an adapter that imports a component', 'src/platform/browser.ts', "import '../components/page-header/page-header';", '@typescript-eslint/no-restricted-imports'],
    ['a record file that imports a rule built on it', 'src/rules/registros.ts', "import './horario';", 'import-x/no-cycle'],
    ['the navigation that imports a screen', 'src/servicos-tela/navegacao.ts', "import '../pages/detalhes/detalhes.page';", 'import-x/no-cycle'],
    ['a screen that imports the shell', 'src/pages/contato/contato.page.ts', "import '../../app/trabalhador-offline';", '@typescript-eslint/no-restricted-imports'],
    ['a component that imports a screen', 'src/components/botao-rotacao.ts', "import '../pages/contato/contato.page';", '@typescript-eslint/no-restricted-imports'],
    ['a component that imports the shell', 'src/components/modal-form/envio.ts', "import '../../app/trabalhador-offline';", '@typescript-eslint/no-restricted-imports'],
    ['a screen service that imports a component', 'src/servicos-tela/relogio.ts', "import '../components/botao-rotacao';", '@typescript-eslint/no-restricted-imports'],
    ['a screen service that imports a screen', 'src/servicos-tela/avisos.ts', "import '../pages/contato/contato.page';", '@typescript-eslint/no-restricted-imports'],
    ['a screen service that imports the shell', 'src/servicos-tela/ocioso.ts', "import '../app/trabalhador-offline';", '@typescript-eslint/no-restricted-imports'],
    ['a screen service that imports the forms bridge', 'src/servicos-tela/avisos.ts', "import '@ionic/angular/alert-controller';", '@typescript-eslint/no-restricted-imports'],
    ['the shell that imports the forms bridge', 'src/app/app-root.ts', "import '@ionic/angular/modal-controller';", '@typescript-eslint/no-restricted-imports'],
    ["a component that takes ionicons' icon element", 'src/components/botao-rotacao.ts', "import '@ionic/angular/ion-icon';", '@typescript-eslint/no-restricted-imports'],
    ['a provider that imports a screen service', 'src/providers/events.ts', "import '../servicos-tela/avisos';", '@typescript-eslint/no-restricted-imports'],
    ['a provider that imports a component', 'src/providers/util.provider.ts', "import '../components/order-by.pipe';", '@typescript-eslint/no-restricted-imports'],
    ['an adapter that imports a screen service', 'src/platform/dialler.ts', "import '../servicos-tela/relogio';", '@typescript-eslint/no-restricted-imports'],
    ['a rule that imports a fixture', 'src/rules/horario.ts', "import '../../fixtures/horario.amostras';", '@typescript-eslint/no-restricted-imports'],
    ['a fixture that imports a provider', 'fixtures/horario.referencia.ts', "import '../src/providers/events';", '@typescript-eslint/no-restricted-imports'],
    ['a shared rule that imports a stand-in module', 'common/dias.ts', "import '../server/agenda';", 'import-x/no-cycle'],
    ['a shared rule that imports an app rule', 'common/email.ts', "import '../src/rules/filtro';", '@typescript-eslint/no-restricted-imports'],
  ])('%s is refused', async (_caso, arquivo, importacao, regra) => {
    // toContain, because one import can break two rules: '../server/agenda' in common/dias.ts
    // closes a cycle and also falls outside the './' paths that common/ may use.
    expect(await regrasQuebradas(arquivo, importacao)).toContain(regra);
  }, 20_000);
});
