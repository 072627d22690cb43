import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { doisQuadros, peloMenu, quandoOcorrer, semIndicador } from './navegar';

/** Helpers shared by the browser tests of the three modal forms. */

/** The store form's required fields, filled as a shop owner would. */
export const LOJA_OBRIGATORIOS = {
  'Nome do estabelecimento': 'Empório Serra Azul',
  'Nome do responsável': 'Carla Menezes',
  CEP: '37500123',
  Endereço: 'Avenida Presidente Vargas',
  Número: '0450',
  Bairro: 'Vila Rica',
  Cidade: 'Águas do Ipê',
  Estado: 'MG',
  'Horário de Atendimento': 'Seg a Sáb, 8h às 18h',
};

/**
 * Opens a form from the side menu, through the menu button when the window is narrow, and
 * returns once it is on screen: the contact form may still be loading its data, under an
 * indicator that may come only later and take the focus from whatever a test has moved it to.
 */
export async function abrirPeloMenuDuranteCarga(page: Page, entrada: string): Promise<Locator> {
  // The screen beneath has finished its own load, so its indicator is not mistaken for the form's.
  await page.waitForLoadState('networkidle');
  await semIndicador(page);
  await peloMenu(page, entrada);
  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  return modal;
}

/**
 * Opens a form from the side menu and returns once it has finished sliding in (until then it
 * stands up to 40 px lower than it stays) and has loaded what it needs (its indicator has come
 * and gone).
 */
export async function abrirPeloMenu(page: Page, entrada: string): Promise<Locator> {
  const apresentado = quandoOcorrer(page, 'ionModalDidPresent');
  const modal = await abrirPeloMenuDuranteCarga(page, entrada);
  await apresentado;
  await semIndicador(page);
  return modal;
}

export function campo(modal: Locator, rotulo: string): Locator {
  return modal.getByRole('textbox', { name: rotulo, exact: true });
}

/**
 * Fills the fields in order. Leaving a filled CEP starts its lookup, whose answer overwrites the
 * address fields: the next field waits for it, since an answer landing while a field is being
 * filled would join the two texts.
 */
export async function preencher(modal: Locator, valores: Record<string, string>): Promise<void> {
  for (const [rotulo, valor] of Object.entries(valores)) {
    await campo(modal, rotulo).fill(valor);
    if (rotulo === 'CEP' && valor) await deixarCep(modal);
  }
}

async function deixarCep(modal: Locator): Promise<void> {
  const page = modal.page();
  const consultaFeita = new Promise<void>((fim) => {
    const visto = (r: Request) => {
      if (!r.url().includes('/ws/')) return;
      page.off('requestfinished', visto);
      page.off('requestfailed', visto);
      fim();
    };
    page.on('requestfinished', visto);
    page.on('requestfailed', visto);
  });
  // The focused field itself: on iOS, Ionic shows a copy of it while it is being filled.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await consultaFeita;
  // The screen has written the answer by the second frame after it.
  await doisQuadros(page);
}

export async function confereValores(modal: Locator, valores: Record<string, string>): Promise<void> {
  for (const [rotulo, valor] of Object.entries(valores)) await expect(campo(modal, rotulo)).toHaveValue(valor);
}

export function botaoEnviar(modal: Locator): Locator {
  return modal.getByRole('button', { name: 'Enviar', exact: true });
}

/** Waits for the alert and checks its title and its message exactly, trailing spaces included. */
export async function confereAlerta(page: Page, titulo: string, mensagem: string): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText(titulo);
  await expect.poll(() => alerta.locator('.alert-message').evaluate((el) => el.textContent)).toBe(mensagem);
  await expect(alerta.getByRole('button')).toHaveText(['OK']);
}

export async function fecharAlerta(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export function esperaPost(page: Page, caminho: string): Promise<Request> {
  return page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === caminho);
}

/** Whether the side menu is drawn open over the screen (narrow windows). */
export function menuAberto(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((el) => el.classList.contains('show-menu'));
}

/** Every label stands above its entry, and no entry carries a placeholder. */
export async function confereRotulos(modal: Locator, rotulos: string[]): Promise<void> {
  await expect(modal.locator('.label-text')).toHaveText(rotulos);
  const caixas = await modal.locator('ion-input, ion-textarea').evaluateAll((els) =>
    els.map((el) => {
      const rotulo = el.querySelector('.label-text')!.getBoundingClientRect();
      const entrada = el.querySelector('input, textarea') as HTMLInputElement;
      const caixa = entrada.getBoundingClientRect();
      // The entry's box starts with its padding: the label must end above the line of text.
      return { acima: rotulo.top < caixa.top && rotulo.bottom <= caixa.top + caixa.height / 2, placeholder: entrada.placeholder };
    }),
  );
  expect(caixas).toEqual(rotulos.map(() => ({ acima: true, placeholder: '' })));
}

/** After an accepted send: the form has closed, its success alert shows over the screen beneath, the menu stays shut. */
export async function confereSucesso(page: Page, titulo: string, mensagem: string): Promise<void> {
  await confereAlerta(page, titulo, mensagem);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await menuAberto(page)).toBe(false);
  await fecharAlerta(page);
}

/** On a narrow window, the close button of a form opened from the menu closes it and opens the menu again. */
export async function confereFecharDevolveMenu(page: Page, entrada: string): Promise<void> {
  const modal = await abrirPeloMenu(page, entrada);
  await expect.poll(() => menuAberto(page)).toBe(false);
  await modal.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => menuAberto(page)).toBe(true);
  await expect(page.locator('ion-menu').getByText(entrada, { exact: true })).toBeVisible();
}

/** Ways a send fails: each must end in the form's connection alert. */
export const FALHAS: [string, (r: Route) => Promise<void>][] = [
  ['an error status', (r) => r.fulfill({ status: 500, body: 'erro' })],
  ['a body that is not JSON', (r) => r.fulfill({ status: 200, body: '<html>' })],
  ['no reply', (r) => r.abort('connectionrefused')],
];

/** Small JPEG files of different widths, drawn by the browser so that they are real images. */
export async function jpegs(page: Page, larguras: number[]): Promise<Buffer[]> {
  const textos = await page.evaluate(
    (ls) =>
      ls.map((largura, i) => {
        const tela = document.createElement('canvas');
        tela.width = largura;
        tela.height = 12;
        const ctx = tela.getContext('2d')!;
        ctx.fillStyle = ['#c0392b', '#27ae60', '#2980b9'][i % 3];
        ctx.fillRect(0, 0, largura, 12);
        return tela.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
    larguras,
  );
  return textos.map((t) => Buffer.from(t, 'base64'));
}

export async function escolherFotos(page: Page, modal: Locator, fotos: Buffer[]): Promise<void> {
  const seletor = page.waitForEvent('filechooser');
  await modal.getByRole('button', { name: 'Escolher Imagens' }).click();
  const escolha = await seletor;
  expect(escolha.isMultiple()).toBe(true);
  await escolha.setFiles(fotos.map((buffer, i) => ({ name: `foto${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
}
