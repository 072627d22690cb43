/*
 * Checks the form rules on plain values, with no component or server involved. The two JSON bodies
 * are pinned to literal text, so a field moved in their shared tables fails here, while the store
 * form's expected keys are drawn from its own table and follow it. The store body is built in two
 * steps that share one `FormData`, first the photos and typed fields, then what the app fills in.
 * The remaining cases cover what comes back to the person: address fields from a lookup, error
 * texts, and the field a refusal names.
 */
import { describe, expect, it } from 'vitest';
import { FORM_CONTATO, FORM_LOJA, FORM_SORTEIO, digitado, type Campo } from '../../common/formularios';
import { ValoresLoja, campoNomeado, camposDoCep, completaCorpoLoja, corpoJson, corpoLoja, dataURItoBlob, motivoDoCampo, textoPendencias } from './formularios';

describe('JSON bodies', () => {
  const contato = { nome: 'Ana', email: 'ana@lumita.com', telefone: '035999', cidade: 'Varginha', mensagem: 'Olá' };
  // The city stands second here but last in the expected body, which shows that the order comes
  // from the form's table and not from the object passed in.
  const sorteio = { nome: 'Ana', cidade: 'Varginha', email: 'ana@lumita.com', telefone: '035999' };

  it('contact: keys in order, numbers as the text entered, the app marker last', () => {
    const corpo = corpoJson(FORM_CONTATO, contato, 'abc123');
    // Compared as text because `toEqual` ignores key order. The quotes also show that the
    // telephone stays a string and keeps its leading zero.
    expect(JSON.stringify(corpo)).toBe(
      '{"nome":"Ana","email":"ana@lumita.com","telefone":"035999","cidade":"Varginha","mensagem":"Olá","device_id":"abc123","aplicativo_lumita":"sim"}',
    );
  });

  it('sweepstakes: keys in order, the identifier before the city, no app marker', () => {
    expect(JSON.stringify(corpoJson(FORM_SORTEIO, sorteio, 'abc123'))).toBe(
      '{"nome":"Ana","email":"ana@lumita.com","telefone":"035999","device_id":"abc123","cidade":"Varginha"}',
    );
  });

  it.each([[''], [null], [undefined]])('identifier %j is sent as "device" by every form', (id) => {
    expect(corpoJson(FORM_CONTATO, contato, id).device_id).toBe('device');
    expect(corpoJson(FORM_SORTEIO, sorteio, id).device_id).toBe('device');
    // Starting from an empty body leaves just the fields nobody types, since this function skips
    // the typed ones.
    const partes = completaCorpoLoja(new FormData(), id);
    expect([...partes.entries()]).toEqual([
      ['device_id', 'device'],
      ['aplicativo_lumita', 'sim'],
    ]);
  });
});

describe('store registration body', () => {
  const CONTROLES = FORM_LOJA.filter(digitado).map((c) => c.nome);
  // Each value carries its field's name, so a swapped pair would show; `email` stays empty to
  // prove that an empty control still gets its part.
  const valores = Object.fromEntries(CONTROLES.map((c) => [c, c === 'email' ? '' : 'v-' + c])) as ValoresLoja;
  const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

  it('has no file part without photos, and every control as text, empty ones included', () => {
    // `completaCorpoLoja` appends to the body it is given, so it has to run second for the app's
    // fields to come last.
    const corpo = completaCorpoLoja(corpoLoja([], valores), 'id-1');
    expect([...corpo.keys()]).toEqual([...CONTROLES, 'device_id', 'aplicativo_lumita']);
    expect(corpo.get('email')).toBe('');
    expect(corpo.get('cep')).toBe('v-cep');
    expect(corpo.get('device_id')).toBe('id-1');
  });

  it('puts the photos first, in list order, as JPEG files named blob', async () => {
    // The photos differ in content and the second is longer, so a wrong order or a cut buffer
    // would show in the bytes read below.
    const fotos = [base64([0xff, 0xd8, 1]), base64([0xff, 0xd8, 2, 3]), base64([0xff, 0xd8, 4])];
    const corpo = completaCorpoLoja(corpoLoja(fotos, valores), 'id-1');
    expect([...corpo.keys()]).toEqual(['image_0', 'image_1', 'image_2', ...CONTROLES, 'device_id', 'aplicativo_lumita']);
    const segunda = corpo.get('image_1') as File;
    expect(segunda.type).toBe('image/jpeg');
    expect(segunda.name).toBe('blob');
    expect([...new Uint8Array(await segunda.arrayBuffer())]).toEqual([0xff, 0xd8, 2, 3]);
  });

  it('decodes every byte value of the base64 text', async () => {
    // Values from 128 up are the ones at risk: a `Blob` made straight from the decoded string
    // would write it as UTF-8, turning 255 into the two bytes 195 and 191.
    const todos = Array.from({ length: 256 }, (_, i) => i);
    const blob = dataURItoBlob(base64(todos));
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(todos);
  });
});

describe('postal-code reply', () => {
  it('maps the four keys and empties the fields whose key is missing', () => {
    expect(camposDoCep({ logradouro: 'Rua A', bairro: 'Centro', localidade: 'Varginha', uf: 'MG' })).toEqual({
      endereco: 'Rua A',
      bairro: 'Centro',
      cidade: 'Varginha',
      estado: 'MG',
    });
    expect(camposDoCep({ logradouro: 'Rua A', localidade: 'Varginha', uf: 'MG' })).toEqual({
      endereco: 'Rua A',
      bairro: '',
      cidade: 'Varginha',
      estado: 'MG',
    });
    expect(camposDoCep({ erro: true } as object)).toEqual({ endereco: '', bairro: '', cidade: '', estado: '' });
    // A value that is neither string nor number counts as missing, so no field ends up reading
    // "null" or "[object Object]".
    expect(camposDoCep({ logradouro: null, bairro: { x: 1 } })).toEqual({ endereco: '', bairro: '', cidade: '', estado: '' });
  });
});

describe('what a form tells about its fields', () => {
  const email = FORM_LOJA.find((c) => c.nome === 'email')!;
  const nome = FORM_SORTEIO.find((c) => c.nome === 'nome')!;

  it.each([
    [nome, { required: true }, 'Informe o nome completo.'],
    [email, { pattern: { requiredPattern: 'x' } }, 'Informe um e-mail válido.'],
    [nome, null, undefined],
  ] as const)('%s with %j reads %j', (campo, erros, motivo) => {
    expect(motivoDoCampo(campo, erros)).toBe(motivo);
  });

  it.each([
    [0, ''],
    [1, '1 campo precisa de atenção'],
    [9, '9 campos precisam de atenção'],
  ])('%i pending fields: %j', (n, texto) => expect(textoPendencias(n)).toBe(texto));

  // The stand-in's own explanations, and what a refusal that names no field leaves.
  it.each([
    [FORM_CONTATO, 'O campo Nome deve ser um texto.', 'nome'],
    [FORM_LOJA, 'O campo Nome do responsável passa de 200 caracteres.', 'nome'],
    [FORM_LOJA, 'Informe o nome do estabelecimento.', 'estabelecimento'],
    [FORM_LOJA, 'O campo CEP passa de 20 caracteres.', 'cep'],
    [FORM_SORTEIO, 'Informe um e-mail válido.', 'email'],
    [FORM_CONTATO, 'O campo Email deve ser um texto.', 'email'],
    [FORM_CONTATO, 'Cidade e Telefone estão errados', 'cidade'],
    // "Nome" inside another word is no mention of the field.
    [FORM_CONTATO, 'Nomes repetidos', undefined],
    [FORM_CONTATO, 'Erro interno', undefined],
    [FORM_CONTATO, '', undefined],
  ] as const)('%#: %j names %j', (form, mensagem, nomeDoCampo) => {
    // The earliest mention wins before length is considered: in "Cidade e Telefone estão errados",
    // "Cidade" at 0 beats the longer "Telefone" at 9.
    expect(campoNomeado<Campo>(form, mensagem)?.nome).toBe(nomeDoCampo);
  });
});
