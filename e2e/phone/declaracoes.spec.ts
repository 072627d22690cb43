/*
 * Takes a tour of the app with `fluxos` and compares what was sent with a Markdown table, in both
 * directions. `lerDeclaracoes` turns the table into a set of data keys and a list of request
 * matchers; `chavesDoPedido` and `chavesDoAnalytics` reduce the gathered traffic to keys of the
 * same form. The two sides meet in the test at the end as plain strings, so the spelling of a key
 * ('?x', 'corpo.x', 'arquivo.x', '{x}') is a contract between the table and this code.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { test, expect, abrirDetalhe, detalhe, type Chamada, type Telefone } from './telefone';
import { openApp } from '../fixtures';
import { abrirPeloMenu, botaoEnviar, confereSucesso, preencher, LOJA_OBRIGATORIOS } from '../formularios';
import { escolherOrdem, peloMenu, semIndicador, telaAtual, tocarLinha } from '../navegar';
import { CAT_ALIMENTACAO, CIDADE, SUB_RESTAURANTES } from '../../server/fixtures';

/**
 * The stores' data declarations kept true: every flow of the app runs on the emulated phone,
 * every request it makes and every analytics call is gathered, and each data item they carry
 * must be in the declarations' table, and each item of the table must still be carried.
 */

const TABELA = new URL('../../loja/dados-enviados.md', import.meta.url);

/** The backticked entries of one column of the markdown table whose header starts with `cabecalho`. */
function coluna(texto: string, cabecalho: string, nome: string): string[][] {
  const linhas = texto.split('\n');
  const inicio = linhas.findIndex((l) => l.startsWith(`| ${cabecalho} |`));
  // A renamed header must stop the test here, not read as a table with no entries.
  if (inicio < 0) throw new Error(`No table "${cabecalho}" in ${TABELA.pathname}`);
  // Splitting on '|' leaves an empty piece before the first cell, in the header and the rows
  // alike, so the index fits both: in '| Dado | Chaves |' the second column has index 2. A '|'
  // inside a cell would shift the columns.
  const indice = linhas[inicio]
    .split('|')
    .map((c) => c.trim())
    .indexOf(nome);
  const corpo = [];
  // Skips the header and the separator line under it; the first line that does not start with '|'
  // ends the table.
  for (const linha of linhas.slice(inicio + 2)) {
    if (!linha.startsWith('|')) break;
    // A cell may hold several entries or none, and text outside the backticks is ignored.
    corpo.push([...linha.split('|')[indice].matchAll(/`([^`]+)`/g)].map((m) => m[1]));
  }
  return corpo;
}

interface Declaracoes {
  chaves: Set<string>;
  /**
   * On a match, `casa` returns the names of the path's template pieces, which may be an empty
   * list; undefined alone means no match.
   */
  pedidos: { modelo: string; casa: (metodo: string, caminho: string) => string[] | undefined }[];
}

function lerDeclaracoes(): Declaracoes {
  const texto = readFileSync(TABELA, 'utf8');
  const chaves = new Set(coluna(texto, 'Dado', 'Chaves').flat());
  const pedidos = coluna(texto, 'Pedido', 'Pedido').map(([modelo]) => {
    // An entry without a space, such as 'FirebaseAnalytics.logEvent', has no path and is matched
    // by its name alone.
    const [metodo, caminho] = modelo.split(' ');
    const nomes: string[] = [];
    // A path like '/api/x/{hash}' becomes '^/api/x/[^/]+$' and leaves '{hash}' in `nomes`. A named
    // piece stops at the next slash, while '*' may span several; other characters special to a
    // pattern are escaped to stand for themselves.
    const padrao = caminho
      ? new RegExp(
          '^' +
            caminho.replace(/\{(\w+)\}|\*|[.?+()[\]^$\\]/g, (t, nome?: string) => {
              if (nome) nomes.push(`{${nome}}`);
              return nome ? '[^/]+' : t === '*' ? '.+' : '\\' + t;
            }) +
            '$',
        )
      : undefined;
    return {
      modelo,
      casa: (m: string, c: string) => (padrao ? (m === metodo && padrao.test(c) ? nomes : undefined) : m === metodo ? [] : undefined),
    };
  });
  return { chaves, pedidos };
}

/** A numbered field name ("image_3") stands for all of its kind ("image_{n}"). */
const semNumero = (nome: string) => nome.replace(/_\d+$/, '_{n}');

/** The data keys that a request carries: its path's template pieces, query keys, body field names and files. */
async function chavesDoPedido(pedido: Request, pecas: string[]): Promise<string[]> {
  const url = new URL(pedido.url());
  // Only names are gathered, not values: a path piece as '{hash}', a query key as '?q'.
  const chaves = [...pecas, ...[...url.searchParams.keys()].map((k) => '?' + k)];
  const corpo = pedido.postDataBuffer();
  const tipo = (await pedido.headerValue('content-type')) ?? '';
  if (corpo?.length && tipo.startsWith('application/json')) {
    // Only the top level of the JSON is read, so a nested object counts as one key.
    chaves.push(...Object.keys(JSON.parse(corpo.toString('utf8')) as object).map((k) => 'corpo.' + k));
  } else if (corpo?.length && tipo.startsWith('multipart/form-data')) {
    // The browser-style Response does the multipart parsing. It needs the full content type, as
    // that header carries the boundary between the parts.
    const partes = await new Response(new Uint8Array(corpo), { headers: { 'content-type': tipo } }).formData();
    // Text parts are fields and the others are files: a file sent as 'image_3' gives
    // 'arquivo.image_{n}', so any number of photos needs one entry in the table.
    partes.forEach((valor, nome) => chaves.push((typeof valor === 'string' ? 'corpo.' : 'arquivo.') + semNumero(nome)));
  } else if (corpo?.length) {
    // A body in another format still yields a key, so it shows up as undeclared unless the table
    // lists it.
    chaves.push(`corpo de tipo ${tipo || 'desconhecido'}`);
  }
  return chaves;
}

/** The data keys of an analytics call: the screen's name, a user property by its name, an event and its parameters. */
function chavesDoAnalytics({ metodo, opcoes }: Chamada): string[] {
  // Here the option names are the data items; for a user property or an event, the value that
  // names it is part of the key as well.
  if (metodo === 'setCurrentScreen') return Object.keys(opcoes).map((k) => 'analytics.' + k);
  if (metodo === 'setUserProperty') return ['analytics.propriedade.' + String(opcoes['key'])];
  if (metodo === 'logEvent') return ['analytics.evento.' + String(opcoes['name']), ...Object.keys((opcoes['params'] as object) ?? {}).map((k) => 'analytics.parametro.' + k)];
  if (metodo === 'setUserId') return ['analytics.usuario'];
  // Other methods add no data key, but their names are still checked against the table of
  // requests.
  return [];
}

/** The app's own files (and the phone's, on a phone) are not requests that send data. */
function doProprioApp(pedido: Request, origem: string): boolean {
  const url = new URL(pedido.url());
  // On the app's own origin, '/main.js' is left out while '/api/x' counts as sending data. A
  // request to another origin counts whatever its path.
  return url.origin === origem && !/^\/(api|ws|imagens|static)\//.test(url.pathname);
}

async function fluxos(page: Page, telefone: Telefone): Promise<void> {
  const posicao = async () => {
    // The position is delivered only once the watch exists, as there is no callback to receive it
    // before.
    await telefone.esperar('Geolocation', 'watchPosition');
    await telefone.posicaoForeground(CIDADE.latitude, CIDADE.longitude);
  };
  // Home, both orders, a category and a subcategory in both orders, its establishments.
  await openApp(page);
  await posicao();
  await semIndicador(page);
  await escolherOrdem(page, 'Mais acessados');
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await escolherOrdem(page, 'Mais acessados');
  await tocarLinha(page, SUB_RESTAURANTES.descricao);

  // The search, a detail with its photos, a favourite added and removed.
  await abrirDetalhe(page);
  await detalhe(page).locator('ion-item', { hasText: 'Adicionar aos favoritos' }).click();
  // The changed label shows that the favourite was added; only then can the same row be used to
  // remove it.
  await expect(detalhe(page).locator('ion-item', { hasText: 'Remover dos favoritos' })).toBeVisible();
  await detalhe(page).locator('ion-item', { hasText: 'Remover dos favoritos' }).click();
  await expect(detalhe(page).locator('ion-item', { hasText: 'Adicionar aos favoritos' })).toBeVisible();

  // The favourites and the near-me list.
  await openApp(page);
  await posicao();
  await peloMenu(page, 'Favoritos');
  await expect(telaAtual(page).locator('ion-title')).toHaveText('Favoritos');
  await semIndicador(page);
  await openApp(page);
  await posicao();
  await peloMenu(page, 'Perto de mim');
  await expect(page.locator('page-perto-mim')).toHaveCount(1);
  await semIndicador(page);

  // The three forms, every field filled, the store with two photos from the phone.
  await openApp(page);
  let modal = await abrirPeloMenu(page, 'Contato');
  await preencher(modal, { Nome: 'João Batista', Email: 'joao@correio.com.br', Telefone: '035988887777', Cidade: 'Águas do Ipê', Mensagem: 'Bom dia!' });
  await botaoEnviar(modal).click();
  await confereSucesso(page, 'Contato enviado com sucesso!', 'Em breve retornaremos seu contato.');

  modal = await abrirPeloMenu(page, 'Sorteios');
  await preencher(modal, { 'Nome completo': 'Maria das Graças', Telefone: '035991234567', 'E-mail': 'maria@correio.com.br', Cidade: 'Águas do Ipê' });
  await botaoEnviar(modal).click();
  await confereSucesso(page, 'Cadastro enviado com sucesso!', 'Você fará parte dos próximos sorteios.');

  // A real JPEG, drawn by the browser: the back-end reads each photo's structure.
  const jpeg = Buffer.from(
    await page.evaluate(() => {
      const tela = Object.assign(document.createElement('canvas'), { width: 16, height: 12 });
      tela.getContext('2d')!.fillRect(0, 0, 16, 12);
      // A data URL reads 'data:image/jpeg;base64,...'; the part after the comma is the image
      // itself.
      return tela.toDataURL('image/jpeg', 0.9).split(',')[1];
    }),
    'base64',
  );
  // Set before the photos are chosen, as the app reads each picked photo from its `webPath`, which
  // points to this path.
  await page.route('**/_capacitor_file_/**', (route) => route.fulfill({ contentType: 'image/jpeg', body: jpeg }));
  telefone.responder('Camera', 'pickImages', () => ({
    photos: [1, 2].map((n) => ({ webPath: `${new URL(page.url()).origin}/_capacitor_file_/storage/DCIM/${n}.jpg`, format: 'jpeg' })),
  }));
  modal = await abrirPeloMenu(page, 'Cadastre sua loja');
  const cep = page.waitForResponse((r) => r.url().includes('/ws/'));
  await preencher(modal, { CEP: LOJA_OBRIGATORIOS.CEP });
  // Moving the focus out of the CEP field sets off the address lookup. Its answer is awaited
  // before the other fields are filled, or it could arrive late and overwrite them.
  await modal.getByRole('textbox', { name: 'Endereço', exact: true }).focus();
  await cep;
  await semIndicador(page);
  // Optional fields are filled too, so that a name sent only along with a value is also seen.
  await preencher(modal, {
    ...LOJA_OBRIGATORIOS,
    'Telefone Fixo': '03532210000',
    Celular: '035999001122',
    WhatsApp: '035999001122',
    'E-mail': 'contato@emporio.com.br',
    Site: 'emporio.com.br',
    Facebook: 'emporio',
    Instagram: '@emporio',
  });
  await modal.getByRole('button', { name: 'Escolher Imagens' }).click();
  await expect(modal.locator('img[alt^="Foto"]')).toHaveCount(2);
  await botaoEnviar(modal).click();
  await confereSucesso(page, 'Cadastro enviado com sucesso!', 'Em breve entraremos em contato.');
}

test.use({ sistema: 'android', ownStandIn: true });

test('every data item that the app sends is declared to the stores, and every declared one is still sent', async ({ page, telefone, standIn }) => {
  // The whole tour is one test, because the check for items no longer sent needs all the traffic
  // together; this triples its time limit.
  test.slow();
  const declaracoes = lerDeclaracoes();
  const pedidos: Request[] = [];
  // Attached before the tour, so that the requests of the very first page load are included.
  page.on('request', (r) => void pedidos.push(r));

  await fluxos(page, telefone);

  // Maps each key to the first request or call that carried it, which the failure message names.
  const vistas = new Map<string, string>();
  const semModelo: string[] = [];
  const modelosVistos = new Set<string>();
  const anotar = (chaves: string[], onde: string) => {
    for (const chave of chaves) if (!vistas.has(chave)) vistas.set(chave, onde);
  };
  for (const pedido of pedidos.filter((p) => !doProprioApp(p, standIn.url))) {
    const url = new URL(pedido.url());
    const onde = `${pedido.method()} ${url.pathname}`;
    // The first matching row wins, so a row with a wide '*' must stand below the more exact ones;
    // otherwise those would be reported as no longer made.
    const achado = declaracoes.pedidos.map((d) => ({ d, pecas: d.casa(pedido.method(), url.pathname) })).find((x) => x.pecas);
    if (!achado) {
      semModelo.push(onde);
      // With no matching row there are no names for the path's pieces, so its data is not
      // gathered; the request itself fails the first check below.
      continue;
    }
    modelosVistos.add(achado.d.modelo);
    anotar(await chavesDoPedido(pedido, achado.pecas!), onde);
  }
  for (const chamada of telefone.chamadas.filter((c) => c.plugin === 'FirebaseAnalytics')) {
    // The plugin and method take the place of the HTTP method, with an empty path, so the same
    // matchers serve both kinds of traffic.
    const modelo = `FirebaseAnalytics.${chamada.metodo}`;
    if (!declaracoes.pedidos.some((d) => d.casa(modelo, ''))) semModelo.push(modelo);
    else modelosVistos.add(modelo);
    anotar(chavesDoAnalytics(chamada), modelo);
  }

  expect(semModelo, 'requests that the table of requests does not list').toEqual([]);
  expect(
    [...vistas].filter(([chave]) => !declaracoes.chaves.has(chave)).map(([chave, onde]) => `${chave} (in ${onde})`),
    'data items sent but not declared',
  ).toEqual([]);
  // The other direction depends on the tour: a newly declared item also needs a step in `fluxos`
  // that sends it, or it fails here.
  expect(
    [...declaracoes.chaves].filter((chave) => !vistas.has(chave)),
    'data items declared but no longer sent',
  ).toEqual([]);
  expect(
    declaracoes.pedidos.map((d) => d.modelo).filter((m) => !modelosVistos.has(m)),
    'requests declared but no longer made',
  ).toEqual([]);
});
