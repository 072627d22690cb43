import type { Locator, Page } from '@playwright/test';
import { test, expect, SISTEMAS, ID_DISPOSITIVO } from './telefone';
import { openApp } from '../fixtures';
import { LOJA_OBRIGATORIOS, abrirPeloMenu, botaoEnviar, confereAlerta, preencher } from '../formularios';
import { peloMenu, semIndicador, telaAtual } from '../navegar';
import { ESTAB_COMPLETO } from '../../server/fixtures';

const CONTATO = { Nome: 'João Batista', Email: 'joao@correio.com.br', Telefone: '035988887777', Cidade: 'Águas do Ipê', Mensagem: 'Bom dia!' };
const SORTEIO = { 'Nome completo': 'Maria das Graças', Telefone: '035991234567', 'E-mail': 'maria@correio.com.br', Cidade: 'Águas do Ipê' };

/** Every request to the back-end's API, as paths. */
function pedidosDaApi(page: Page): string[] {
  const vistos: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/')) vistos.push(r.method() + ' ' + pathname);
  });
  return vistos;
}

/**
 * Sends a form with a finger's tap, as on the phone. A mouse press moves the focus out of the
 * last field at once; on iOS the room kept for the keyboard below the form then closes 120 ms
 * later, which moves the button away before a slow release: the click is lost.
 */
const enviar = (modal: Locator) => botaoEnviar(modal).tap();

for (const sistema of SISTEMAS) {
  test.describe(`the device identifier on ${sistema}`, () => {
    test.use({ sistema, ownStandIn: true });

    test('comes from the phone: favourites, the detail screen\'s check and a form carry it', async ({ page, telefone }) => {
      const id = ID_DISPOSITIVO[sistema];
      const pedidos = pedidosDaApi(page);
      await openApp(page);
      await page.getByRole('searchbox', { name: 'Buscar' }).fill(ESTAB_COMPLETO.nome);
      await page.getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
      await expect.poll(() => pedidos).toContain(`GET /api/v1/confere-favorito/${id}/${ESTAB_COMPLETO.hashcod}`);
      await peloMenu(page, 'Favoritos');
      await expect.poll(() => pedidos).toContain(`GET /api/v1/favoritos/${id}`);
      await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-FAVORITOS');
      await semIndicador(page);

      const modal = await abrirPeloMenu(page, 'Contato');
      await preencher(modal, CONTATO);
      const envio = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/contato/'));
      await enviar(modal);
      expect((await envio).postDataJSON()).toMatchObject({ device_id: id });
      expect(telefone.de('Device', 'getId').length).toBeGreaterThanOrEqual(3);
    });

    test('when the phone cannot give it, each screen does as its rule says', async ({ page, telefone }) => {
      // Three forms filled in one story.
      test.setTimeout(60_000);
      telefone.responder('Device', 'getId', () => {
        throw new Error('Device identifier unavailable');
      });
      const pedidos = pedidosDaApi(page);
      await openApp(page);

      // Favourites: the indicator closes on an empty list, with nothing asked of the back-end.
      await peloMenu(page, 'Favoritos');
      await semIndicador(page);
      await expect(page.locator('page-favoritos estabelecimento-card, page-favoritos lumita-estabelecimento-card')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // Contact and sweepstakes: their alerts; the store form: only the indicator closes.
      await page.locator('page-favoritos ion-menu-button').click();
      await page.locator('ion-menu').getByText('Contato', { exact: true }).click();
      for (const [entrada, dados, titulo] of [
        ['Contato', CONTATO, 'Problema com ao enviar seu contato'],
        ['Sorteios', SORTEIO, 'Problema com ao cadastrar no sorteio'],
      ] as const) {
        const modal = page.locator('ion-modal');
        await expect(modal.locator('ion-title')).toHaveText(entrada);
        await semIndicador(page);
        await preencher(modal, dados);
        await enviar(modal);
        await confereAlerta(page, titulo, 'Por favor, verifique a sua conexão com a internet.');
        await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
        // Closing a form opened from the menu opens the menu again.
        await modal.getByRole('button', { name: 'Fechar' }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await page.locator('ion-menu').getByText(entrada === 'Contato' ? 'Sorteios' : 'Cadastre sua loja', { exact: true }).click();
      }
      const modal = page.locator('ion-modal');
      await preencher(modal, LOJA_OBRIGATORIOS);
      await expect(botaoEnviar(modal)).toBeEnabled();
      const chamadasAntes = telefone.de('Device', 'getId').length;
      await enviar(modal);
      await expect.poll(() => telefone.de('Device', 'getId').length).toBe(chamadasAntes + 1);
      await semIndicador(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(modal).toBeVisible();

      expect(pedidos.filter((p) => /favoritos|POST/.test(p))).toEqual([]);
    });
  });
}
