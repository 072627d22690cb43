// Records whose text fields hold 120,000 characters each (a broken import on the back-end): the
// longest main-thread task, as the browser itself reports them (long tasks, 50 ms and over), at
// each step of a walk from the search to the detail and through its dialogs; the same walk with
// ordinary records beside it tells the texts' cost from the app's own on this machine.
import type { Browser } from '@playwright/test';
import { median, openBench } from './browser';
import { OPCOES } from './listas';

const N = 120_000;
const RUNS = 3;
const RESULTADOS = 10;
const GOALS = { longestTaskMs: 200 };

/** `palavra` and a space, repeated to `N` characters. */
const prosa = (palavra: string) => (palavra + ' ').repeat(Math.ceil(N / (palavra.length + 1))).slice(0, N);

// An unbroken name (the hardest to wrap), prose with line breaks, and prose in every other field.
const ENORME: Record<string, unknown> = {
  nome: 'N'.repeat(N),
  descricao: 'Uma descrição muito longa.\n'.repeat(N / 27 + 1).slice(0, N),
  endereco: prosa('Rua'),
  numero: prosa('12'),
  bairro: prosa('Centro'),
  cidade: prosa('Cidade'),
  estado: prosa('MG'),
  telefone: prosa('(35) 3528-8092'),
  telefone2: prosa('(35) 3528-8092'),
  celular: prosa('(35) 98897-9168'),
  celular2: prosa('(35) 98897-9168'),
  email: prosa('contato@exemplo.com.br'),
  facebook: prosa('pagina'),
  instagram: prosa('perfil'),
  site: prosa('www.exemplo.com.br'),
  whatsapp: 1,
  latitude: -22.24,
  longitude: -45.7,
  distancia: '1.00',
  segunda: 1,
  segunda_24h: 1,
};
const COMUM = Object.fromEntries(Object.entries(ENORME).map(([k, v]) => [k, typeof v === 'string' && v.length === N ? v.slice(0, 24) : v]));

const PASSOS = ['searchResults', 'detail', 'descriptionDialog', 'addressDialog', 'hoursDialog', 'optionsSheet', 'back'] as const;
type Passo = (typeof PASSOS)[number];

/** One walk on a fresh page: the longest task of each step, 0 where none reached 50 ms. */
async function caminhar(browser: Browser, url: string, registro: Record<string, unknown>): Promise<Record<Passo, number>> {
  const context = await browser.newContext(OPCOES);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __tarefas: { inicio: number; ms: number }[] };
    w.__tarefas = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tarefas.push({ inicio: e.startTime, ms: e.duration }))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  const lista = Array.from({ length: RESULTADOS }, (_, i) => ({ ...registro, hashcod: 'enorme' + i }));
  await page.route('**/api/v1/estabelecimentos-filtro/', (r) => r.fulfill({ json: lista }));
  await page.route('**/api/v1/estabelecimento/**', (r) => r.fulfill({ json: lista[0] }));
  await page.goto(url + '/');
  await page.locator('page-home lumita-linhas-cartao button').first().waitFor();
  // The start's own work done before the walk.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 5000 })));

  const alerta = page.locator('ion-alert');
  const quieto = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestIdleCallback(r, { timeout: 2000 }))));
  const dialogo = (abrir: () => Promise<void>) => async () => {
    await abrir();
    await alerta.getByRole('button', { name: 'Fechar' }).click();
    await alerta.waitFor({ state: 'detached' });
  };
  const detalhe = page.locator('page-detalhes');
  const acoes: Record<Passo, () => Promise<void>> = {
    searchResults: async () => {
      await page.getByRole('searchbox', { name: 'Buscar' }).fill('Oficina');
      await page.locator('page-home lumita-estabelecimento-card').first().waitFor();
    },
    detail: async () => {
      await page.locator('page-home lumita-estabelecimento-card').first().click();
      await detalhe.locator('.cabecalho .nome').waitFor();
      await page.waitForFunction(() => document.querySelector('ion-loading') === null);
    },
    descriptionDialog: dialogo(() => detalhe.locator('.cabecalho button').click()),
    addressDialog: dialogo(() => detalhe.locator('ion-item:has(ion-icon[name="navigate"])').click()),
    hoursDialog: dialogo(() => detalhe.locator('ion-item:has(ion-icon[name="time"])').click()),
    optionsSheet: async () => {
      await detalhe.getByRole('button', { name: 'Mais opções' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Voltar' }).click();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    },
    back: async () => {
      await detalhe.getByRole('button', { name: 'Voltar' }).click();
      await detalhe.waitFor({ state: 'detached' });
    },
  };
  const resultado = {} as Record<Passo, number>;
  for (const passo of PASSOS) {
    const inicio = await page.evaluate(() => performance.now());
    await acoes[passo]();
    await quieto();
    resultado[passo] = await page.evaluate(
      (inicio) =>
        Math.round(
          Math.max(0, ...(window as unknown as { __tarefas: { inicio: number; ms: number }[] }).__tarefas.filter((t) => t.inicio >= inicio).map((t) => t.ms)),
        ),
      inicio,
    );
  }
  await context.close();
  return resultado;
}

async function medir(browser: Browser, url: string, registro: Record<string, unknown>): Promise<Record<Passo, number>> {
  const vezes: Record<Passo, number>[] = [];
  for (let k = 0; k < RUNS; k++) vezes.push(await caminhar(browser, url, registro));
  return Object.fromEntries(PASSOS.map((p) => [p, median(vezes.map((v) => v[p]))])) as Record<Passo, number>;
}

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const huge = await medir(browser, standIn.url, ENORME);
    const ordinary = await medir(browser, standIn.url, COMUM);
    const ok = Object.values(huge).every((ms) => ms <= GOALS.longestTaskMs);
    console.log(
      JSON.stringify({ bench: 'hugeTexts', characters: N, searchResults: RESULTADOS, longestTaskMs: { huge, ordinary }, goals: GOALS, ok }),
    );
  } finally {
    await close();
  }
}
