import type { Request, Route } from '@playwright/test';
import { FORM_LOJA, digitado, naTela } from '../common/formularios';
import { CEP_DESCONHECIDO, CEP_RUA, CEP_SEM_BAIRRO } from '../server/fixtures';
import { test, expect, openApp } from './fixtures';
import {
  FALHAS,
  abrirPeloMenu,
  botaoEnviar,
  campo,
  confereAlerta,
  confereFecharDevolveMenu,
  confereRotulos,
  confereSucesso,
  confereValores,
  escolherFotos,
  esperaPost,
  jpegs,
  fecharAlerta,
  preencher,
  LOJA_OBRIGATORIOS,
} from './formularios';
import { CELULAR, semIndicador } from './navegar';
import { join } from 'node:path';
import { formulariosGravados, fotosDaLoja } from '../server/inspect';

const ROTULOS = naTela(FORM_LOJA).map((c) => c.rotulo);
/**
 * Only entries accepted by digitado, in the form's own order; the sending tests expect the text
 * parts in exactly this order.
 */
const ORDEM_DO_FORMULARIO = FORM_LOJA.filter(digitado).map((c) => c.nome);

const OBRIGATORIOS = LOJA_OBRIGATORIOS;

/**
 * The required values plus optional contact fields, so that a test can see them sent or kept. The
 * phone numbers start with 0, which would be lost if they were handled as numbers.
 */
const COMPLETO = {
  ...OBRIGATORIOS,
  'Telefone Fixo': '03532210000',
  Celular: '035999001122',
  WhatsApp: '035999001122',
  'E-mail': 'contato@emporio-serra.com.br',
  Site: 'emporioserra.com.br',
  Facebook: 'emporioserraazul',
  Instagram: '@emporioserra',
};

/** Width and height from a JPEG's frame header. */
function dimensoes(jpeg: Buffer): [number, number] {
  // Starts at 2 to skip the start-of-image marker. The limit keeps the reads at i + 5 and i + 7,
  // two bytes each, inside the buffer.
  for (let i = 2; i < jpeg.length - 9; ) {
    const marcador = jpeg[i + 1];
    // C0 to C2 are frame headers: after the marker (2 bytes), length (2) and sample precision (1)
    // come the height at i + 5 and the width at i + 7, swapped here to return the width first.
    if (marcador >= 0xc0 && marcador <= 0xc2) return [jpeg.readUInt16BE(i + 7), jpeg.readUInt16BE(i + 5)];
    // A segment's length counts its own two bytes but not the marker's. With i at 2 and a length
    // of 16, the next marker is at 2 + 2 + 16 = 20.
    i += 2 + jpeg.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

/** The multipart body as the server will read it, and the names of its parts in order. */
async function partes(pedido: Request): Promise<{ corpo: FormData; nomes: string[] }> {
  const tipo = await pedido.headerValue('content-type');
  // Response can parse the multipart body only with the request's own content type, which carries
  // the boundary between the parts.
  const corpo = await new Response(new Uint8Array(pedido.postDataBuffer()!), { headers: { 'content-type': tipo! } }).formData();
  const nomes: string[] = [];
  // forEach visits the entries in body order and repeats a name that occurs twice, so a duplicate
  // part would show up in the list.
  corpo.forEach((_, nome) => nomes.push(nome));
  return { corpo, nomes };
}

test.describe('register-store screen', () => {
  test('shows the sixteen fields in screen order; "Enviar" needs the required ones and a valid e-mail when filled', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
    await expect(modal.locator('ion-title')).toHaveText('Cadastre sua loja');
    await confereRotulos(modal, ROTULOS);
    await expect(botaoEnviar(modal)).toBeDisabled();

    await preencher(modal, OBRIGATORIOS);
    await expect(botaoEnviar(modal)).toBeEnabled();
    // The e-mail was empty until now and did not hold the button back; once filled, an address
    // without a dot after the @ does.
    await campo(modal, 'E-mail').fill('contato@emporio');
    await expect(botaoEnviar(modal)).toBeDisabled();
    await campo(modal, 'E-mail').fill('contato@emporio.com');
    await expect(botaoEnviar(modal)).toBeEnabled();
    await campo(modal, 'Número').fill('');
    await expect(botaoEnviar(modal)).toBeDisabled();
  });

  test('leaving the CEP field looks the address up and overwrites the four address fields, never the number', async ({ page }) => {
    const consultas: string[] = [];
    // Records lookups from before the app opens, so the list at the end can also rule out extra
    // ones.
    page.on('request', (r) => r.url().includes('/ws/') && consultas.push(new URL(r.url()).pathname));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Cadastre sua loja');

    await campo(modal, 'CEP').focus();
    await campo(modal, 'Endereço').focus();
    // Gives the lookup something to overwrite; 77 must outlive the replies below.
    await preencher(modal, { Endereço: 'digitado', Número: '77', Bairro: 'digitado', Cidade: 'digitada', Estado: 'SP' });

    const resposta = page.waitForResponse((r) => r.url().includes(`/ws/${CEP_RUA.cep}/json/`));
    await campo(modal, 'CEP').fill(CEP_RUA.cep);
    await campo(modal, 'Número').focus();
    await resposta;
    await confereValores(modal, {
      Endereço: CEP_RUA.logradouro,
      Número: '77',
      Bairro: CEP_RUA.bairro,
      Cidade: CEP_RUA.localidade,
      Estado: CEP_RUA.uf,
    });

    // A reply without "bairro" empties that field.
    await campo(modal, 'CEP').fill(CEP_SEM_BAIRRO.cep);
    await campo(modal, 'Bairro').focus();
    await expect(campo(modal, 'Endereço')).toHaveValue(CEP_SEM_BAIRRO.logradouro);
    await expect(campo(modal, 'Bairro')).toHaveValue('');
    await expect(campo(modal, 'Cidade')).toHaveValue(CEP_SEM_BAIRRO.localidade);

    // A failed lookup changes nothing and says nothing.
    await page.route(`**/ws/${CEP_RUA.cep}/json/`, (r) => r.fulfill({ status: 503, json: { error: 'fora do ar' } }));
    const falha = page.waitForResponse((r) => r.url().includes(`/ws/${CEP_RUA.cep}/json/`));
    await campo(modal, 'CEP').fill(CEP_RUA.cep);
    await campo(modal, 'Número').focus();
    expect((await falha).status()).toBe(503);
    await confereValores(modal, { Endereço: CEP_SEM_BAIRRO.logradouro, Bairro: '', Cidade: CEP_SEM_BAIRRO.localidade });
    await page.unroute(`**/ws/${CEP_RUA.cep}/json/`);

    // An unknown code is answered without any of the four keys: all four are emptied.
    const desconhecido = page.waitForResponse((r) => r.url().includes(`/ws/${CEP_DESCONHECIDO}/json/`));
    await campo(modal, 'CEP').fill(CEP_DESCONHECIDO);
    await campo(modal, 'Número').focus();
    expect(await (await desconhecido).json()).toEqual({ erro: true });
    await confereValores(modal, { Endereço: '', Número: '77', Bairro: '', Cidade: '', Estado: '' });
    await expect(botaoEnviar(modal)).toBeDisabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The code goes into the path encoded, whatever was typed.
    const estranho = page.waitForRequest((r) => r.url().includes('/json/') && r.url().includes('375'));
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    // Encoded they become %2F and %3F, and the whole text stays one segment.
    await campo(modal, 'CEP').fill('375/00?x');
    await campo(modal, 'Número').focus();
    expect(new URL((await estranho).url()).pathname).toBe('/ws/375%2F00%3Fx/json/');

    // Five lookups in order: leaving the empty field at the start added none, and the failed one
    // was not repeated.
    expect(consultas).toEqual([`/ws/${CEP_RUA.cep}/json/`, `/ws/${CEP_SEM_BAIRRO.cep}/json/`, `/ws/${CEP_RUA.cep}/json/`, `/ws/${CEP_DESCONHECIDO}/json/`, '/ws/375%2F00%3Fx/json/']);
  });

  test('leaving an empty CEP field looks nothing up', async ({ page }) => {
    const consultas: string[] = [];
    page.on('request', (r) => r.url().includes('/ws/') && consultas.push(r.url()));
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
    await campo(modal, 'CEP').focus();
    await campo(modal, 'Endereço').focus();
    await campo(modal, 'CEP').fill('37500010');
    // The code is removed before the field loses focus, so at that moment it is empty.
    await campo(modal, 'CEP').fill('');
    await campo(modal, 'Número').focus();
    // A filled field looks up at once: once its lookup has gone, none was left pending.
    const consulta = page.waitForRequest('**/ws/**');
    await campo(modal, 'CEP').fill(CEP_RUA.cep);
    await campo(modal, 'Endereço').focus();
    await consulta;
    expect(consultas.map((u) => new URL(u).pathname)).toEqual([`/ws/${CEP_RUA.cep}/json/`]);
  });

  test.describe('on a phone-sized window', () => {
    test.use({ viewport: CELULAR });

    test('two of three photos kept after "Apagar" on the middle one are sent first, then the fields in form order; the stand-in stores it all', async ({
      page,
      standIn,
    }) => {
      const envios: string[] = [];
      page.on('request', (r) => r.url().endsWith('/api/v1/loja/') && envios.push(r.url()));
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
      const nome = 'Empório ' + Date.now();
      await preencher(modal, { ...COMPLETO, 'Nome do estabelecimento': nome });
      const fotos = await jpegs(page, [10, 20, 30]);
      await escolherFotos(page, modal, fotos);
      const miniaturas = modal.locator('.miniaturas img');
      await expect(miniaturas).toHaveCount(3);
      // Thumbnails are 100 pixels wide whatever the photo's width, here 10, 20 and 30.
      for (const caixa of await miniaturas.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))) expect(caixa).toBe(100);

      // Index 1 is the 20-pixel photo, which leaves 10 and 30. The different widths are what
      // identifies the photos after sending.
      await modal.getByRole('button', { name: 'Apagar' }).nth(1).click();
      await expect(miniaturas).toHaveCount(2);
      // Neither photo button submits the form, valid as it is.
      expect(envios).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      const pedido = esperaPost(page, '/api/v1/loja/');
      await botaoEnviar(modal).click();
      const { corpo, nomes } = await partes(await pedido);
      // The remaining photos are renumbered without a gap: the third one goes out as image_1, not
      // image_2.
      expect(nomes).toEqual(['image_0', 'image_1', ...ORDEM_DO_FORMULARIO, 'device_id', 'aplicativo_lumita']);
      const enviadas = [corpo.get('image_0') as File, corpo.get('image_1') as File];
      // FormData uses "blob" as the file name of a Blob appended without one.
      for (const f of enviadas) expect([f.type, f.name]).toEqual(['image/jpeg', 'blob']);
      const bytes = await Promise.all(enviadas.map(async (f) => Buffer.from(await f.arrayBuffer())));
      expect(bytes.map(dimensoes)).toEqual([
        [10, 12],
        [30, 12],
      ]);
      expect(corpo.get('estabelecimento')).toBe(nome);
      expect(corpo.get('numero')).toBe('0450');
      expect(corpo.get('whatsapp')).toBe('035999001122');
      expect(corpo.get('device_id')).toMatch(/^[0-9a-f]{32}$/);
      expect(corpo.get('aplicativo_lumita')).toBe('sim');

      await confereSucesso(page, 'Cadastro enviado com sucesso!', 'Em breve entraremos em contato.');

      const gravada = formulariosGravados(standIn.dataDir, 'loja').find((l) => l['estabelecimento'] === nome)!;
      expect(gravada).toMatchObject({ nome: 'Carla Menezes', cep: '37500123', numero: '0450', fotos: 2, aplicativo_lumita: 'sim' });
      const guardadas = fotosDaLoja(join(standIn.dataDir, 'uploads'), Number(gravada['id']));
      // Compares names, order and content: the stored name is the part name plus .jpg, and the
      // bytes are those sent.
      expect([...guardadas.entries()]).toEqual([
        ['image_0.jpg', bytes[0]],
        ['image_1.jpg', bytes[1]],
      ]);
    });

    test('the close button hands back the side menu it came from', async ({ page }) => {
      await openApp(page);
      await confereFecharDevolveMenu(page, 'Cadastre sua loja');
    });
  });

  test('without photos the registration carries no file part and an empty e-mail is sent as an empty part', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
    await preencher(modal, OBRIGATORIOS);
    const pedido = esperaPost(page, '/api/v1/loja/');
    await botaoEnviar(modal).click();
    const { corpo, nomes } = await partes(await pedido);
    expect(nomes).toEqual([...ORDEM_DO_FORMULARIO, 'device_id', 'aplicativo_lumita']);
    // A part that is not there would give null, so the empty string proves that the part was sent.
    expect(corpo.get('email')).toBe('');
    await confereAlerta(page, 'Cadastro enviado com sucesso!', 'Em breve entraremos em contato.');
  });

  // Each case holds its name, the handler that answers the request, and the alert's title and
  // message. The refusal is a successful HTTP reply with a result text; the cases from FALHAS
  // share the connection alert.
  const casos: [string, (r: Route) => Promise<void>, string, string][] = [
    ['a refusal', (r) => r.fulfill({ json: { result: 'CEP fora da cidade.' } }), 'Ocorreu um erro ao cadastrar sua loja!', 'Todos os campos foram preenchidos? '],
    ...FALHAS.map(([caso, responder]) => [caso, responder, 'Problema com ao cadastrar sua loja', 'Por favor, verifique a sua conexão com a internet.'] as [string, (r: Route) => Promise<void>, string, string]),
  ];
  for (const [caso, responder, titulo, mensagem] of casos) {
    test(`after ${caso} the screen stays with every field and photo as entered`, async ({ page }) => {
      await page.route('**/api/v1/loja/', responder);
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
      await escolherFotos(page, modal, await jpegs(page, [16, 24]));
      // The thumbnails are awaited before sending, so that the count after the alert shows photos
      // kept rather than still arriving.
      await expect(modal.locator('.miniaturas img')).toHaveCount(2);
      await preencher(modal, COMPLETO);
      await botaoEnviar(modal).click();
      await confereAlerta(page, titulo, mensagem);
      await semIndicador(page);
      await fecharAlerta(page);
      await confereValores(modal, COMPLETO);
      await expect(modal.locator('.miniaturas img')).toHaveCount(2);
    });
  }
});
