/*
 * Runs the same story on each emulated phone, comparing snapshots of path, history length, history
 * state and title taken before and after moving through the screens.
 */
import { test, expect, SISTEMAS, detalhe } from './telefone';
import { openApp } from '../fixtures';
import { peloMenu, semIndicador, telaAtual, tocarLinha } from '../navegar';
import { CAT_ALIMENTACAO, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../../server/fixtures';

/** Where the page stands and what its history and title say. */
const endereco = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({ caminho: location.pathname, entradas: history.length, estado: history.state as unknown, titulo: document.title }));

for (const sistema of SISTEMAS) {
  test.describe(`on ${sistema}`, () => {
    test.use({ sistema });

    test('the screens neither read nor write the address: a deep one opens home, and pushes leave it as it was', async ({ page, telefone }) => {
      void telefone; // asked for so that the native side is in place before the page opens
      await page.goto(`/estabelecimentos/${ESTAB_COMPLETO.hashcod}/Restaurante_Sabor_de_Minas`);
      await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      await semIndicador(page);
      // The path must survive unchanged although home is shown, and a null state means no screen
      // has stored one; `entradas` is not compared here.
      expect(await endereco(page)).toMatchObject({ caminho: `/estabelecimentos/${ESTAB_COMPLETO.hashcod}/Restaurante_Sabor_de_Minas`, estado: null, titulo: 'Lumitá' });

      await openApp(page);
      // Read only after the second load, which may itself add a history entry, so that any later
      // difference comes from the navigation below.
      const inicio = await endereco(page);
      expect(inicio).toMatchObject({ caminho: '/', estado: null });
      await tocarLinha(page, CAT_ALIMENTACAO.descricao);
      await tocarLinha(page, SUB_RESTAURANTES.descricao);
      await telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
      await expect(detalhe(page).getByRole('heading', { name: ESTAB_COMPLETO.nome })).toBeVisible();
      await peloMenu(page, 'Favoritos');
      await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-FAVORITOS');
      await semIndicador(page);
      // Three forward steps and a menu jump later, all four fields must match: one `pushState`
      // would raise `entradas`, and a `replaceState` with a new path or state would show too.
      expect(await endereco(page)).toEqual(inicio);
    });
  });
}
