/*
 * Checks the texts of the establishment detail screen, from the path line and the favourite row to
 * the messages of its dialogs. Small record literals go in and the exact text is compared,
 * separators and double spaces included. The dialog messages are HTML, so those tests also pin
 * down where record text is escaped and which br and b tags stay as markup.
 */
import { describe, expect, it } from 'vitest';
import { Estabelecimento } from './registros';
import {
  horarioDoDia,
  linhaFavorito,
  mensagemDescricao,
  mensagemEndereco,
  mensagemHorario,
  replaceWhatsApp,
  rotuloEndereco,
  trilha,
} from './detalhes';
import { LIMITE_RESUMO } from './texto-longo';

describe('replaceWhatsApp', () => {
  it.each([
    ['(35) 99123-4567', '35991234567'],
    ['(35) 9912 3-4567', '359912 34567'], // only the first space goes
    ['35 9912-34-56', '35991234-56'], // only the first hyphen goes
    ['((35)) 1', '(35)1'], // one of each, nothing more
    ['35991234567', '35991234567'],
    ['', ''],
  ])('%s → %s', (numero, limpo) => {
    // Each replace takes a text pattern and so removes one occurrence. '(35) 9912 3-4567' loses
    // "(", ")" and "-" to become '35 9912 34567', then its first space, giving '359912 34567'.
    expect(replaceWhatsApp(numero)).toBe(limpo);
  });
});

describe('trilha', () => {
  it('joins category, subcategory and name, keeping both separators when opened from a search', () => {
    expect(trilha({ hashcod: 'c', descricao: 'Alimentação' }, { hashcod: 's', descricao: 'Pizzarias' }, 'Pizzaria do Zé')).toBe(
      'Alimentação > Pizzarias > Pizzaria do Zé',
    );
    // An empty category or subcategory adds nothing, but its separator stays, which leaves two
    // spaces between the two signs.
    expect(trilha('', '', 'Pizzaria do Zé')).toBe(' >  > Pizzaria do Zé');
    expect(trilha('', '', undefined)).toBe(' >  > ');
  });
});

describe('linhaFavorito', () => {
  it.each([
    ['', 'adicionar'],
    ['0', 'adicionar'],
    [0, 'adicionar'],
    [false, 'adicionar'],
    ['1', 'remover'],
    [1, 'remover'],
    ['2', 'remover'],
    [true, 'remover'],
    ['sim', undefined],
    [null, undefined],
    [undefined, undefined],
    [-1, undefined],
    [{}, undefined],
  ])('%j → %s', (valor, linha) => {
    // The empty text counts as 0 because Number('') is 0. null gives NaN since only booleans,
    // numbers and texts are converted; NaN and -1 are neither 0 nor above it, so no row is shown.
    expect(linhaFavorito(valor)).toBe(linha);
  });
});

describe('the address', () => {
  const completo: Estabelecimento = {
    hashcod: 'x',
    endereco: 'Rua Direita',
    numero: 120,
    bairro: 'Centro',
    cidade: 'Lumiar',
    estado: 'MG',
  };

  it('row label and dialog lines, with missing parts shown as nothing', () => {
    expect(rotuloEndereco(completo)).toBe('Rua Direita, 120 Centro - Lumiar');
    expect(mensagemEndereco(completo)).toBe('Rua Direita, 120<br>Centro<br>Lumiar - MG');
    // The text '0' counts as set and is printed. The missing district leaves its surrounding
    // spaces, hence two of them before the hyphen.
    expect(rotuloEndereco({ hashcod: 'x', endereco: 'Rua Direita', numero: '0' })).toBe('Rua Direita, 0  - ');
    expect(mensagemEndereco({ hashcod: 'x', endereco: 'Rua Direita', numero: null })).toBe('Rua Direita, <br><br> - ');
  });

  it('escapes the record text in the dialog', () => {
    // Each of the three lines is escaped before they are joined, so the district's tags turn into
    // entities while the br separators remain markup.
    expect(mensagemEndereco({ ...completo, bairro: '<b>Centro</b>' })).toBe(
      'Rua Direita, 120<br>&#60;b&#62;Centro&#60;/b&#62;<br>Lumiar - MG',
    );
  });
});

describe('the weekly-hours dialog', () => {
  // The day flag follows isSet, not numeric truth: the number 0 is unset but the text '0' is set.
  // The all-day flag is looked at first, so it wins with or without the day flag. An incomplete
  // second shift is dropped and the first still shows.
  it.each<[string, Partial<Estabelecimento>, string]>([
    ['one shift, times cut to HH:MM', { segunda: '1', segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '18:00:00' }, '08:00 às 18:00'],
    [
      'two shifts',
      { segunda: 1, segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '12:00:00', segunda_exp2_inicio: '14:00:00', segunda_exp2_fim: '18:00:00' },
      '08:00 às 12:00, 14:00 às 18:00',
    ],
    ['all-day flag without the day flag', { segunda: 0, segunda_24h: '1', segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '12:00:00' }, 'Aberto 24 horas'],
    ['all-day flag with the day flag', { segunda: '1', segunda_24h: 1 }, 'Aberto 24 horas'],
    ['neither flag', { segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '12:00:00' }, 'Fechado'],
    ['day flag without shift times', { segunda: '1' }, 'Fechado'],
    ['second shift without its end', { segunda: '1', segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '12:00:00', segunda_exp2_inicio: '14:00:00' }, '08:00 às 12:00'],
    ['a "0" text is a set flag', { segunda: '0', segunda_exp1_inicio: '09:30:00', segunda_exp1_fim: '11:00:00' }, '09:30 às 11:00'],
  ])('%s', (_caso, horario, texto) => {
    expect(horarioDoDia({ hashcod: 'x', ...horario }, 'segunda')).toBe(texto);
  });

  // Saturday's shift runs past midnight and is printed as stored, without being split or moved to
  // Sunday.
  it('has seven lines Monday to Sunday with the labels in bold', () => {
    const e: Estabelecimento = {
      hashcod: 'x',
      segunda: '1',
      segunda_exp1_inicio: '08:00:00',
      segunda_exp1_fim: '18:00:00',
      domingo_24h: '1',
      sabado: '1',
      sabado_exp1_inicio: '22:00:00',
      sabado_exp1_fim: '02:00:00',
    };
    expect(mensagemHorario(e).split('<br>')).toEqual([
      '<b>Seg</b>: 08:00 às 18:00',
      '<b>Ter</b>: Fechado',
      '<b>Qua</b>: Fechado',
      '<b>Qui</b>: Fechado',
      '<b>Sex</b>: Fechado',
      '<b>Sab</b>: 22:00 às 02:00',
      '<b>Dom</b>: Aberto 24 horas',
    ]);
  });

  it('escapes stored times', () => {
    // horarioDoDia returns the record text unescaped; mensagemHorario does the escaping. Whoever
    // puts the first one's result into HTML has to escape it there.
    expect(horarioDoDia({ hashcod: 'x', terca: '1', terca_exp1_inicio: '<img>', terca_exp1_fim: '12:00' }, 'terca')).toBe('<img> às 12:00');
    expect(mensagemHorario({ hashcod: 'x', terca: '1', terca_exp1_inicio: '<img>', terca_exp1_fim: '12:00' })).toContain(
      '<b>Ter</b>: &#60;img&#62; às 12:00',
    );
  });
});

describe('the description dialog', () => {
  it('keeps line breaks and shows markup as text', () => {
    // The pattern tries \r\n before the single characters, so a Windows line break gives one br
    // and not two.
    expect(mensagemDescricao({ hashcod: 'x', descricao: 'Pizzas\nno forno\r\na lenha' })).toBe('Pizzas<br>no forno<br>a lenha');
    // Escaping comes before line breaks are turned into br; the other way round, the br tags would
    // be escaped and shown as text.
    expect(mensagemDescricao({ hashcod: 'x', descricao: '<img src=x onerror=alert(1)>\n"Zé\'s"' })).toBe(
      '&#60;img src=x onerror=alert(1)&#62;<br>&#34;Zé&#39;s&#34;',
    );
  });

  it('starts with the whole name when the title can only show its beginning', () => {
    const longo = '<N>'.repeat(LIMITE_RESUMO);
    // The length is measured on the raw name, here three times the limit, and the name is escaped
    // as well when it is put in front.
    expect(mensagemDescricao({ hashcod: 'x', nome: longo, descricao: 'Pizzas' })).toBe('&#60;N&#62;'.repeat(LIMITE_RESUMO) + '<br><br>Pizzas');
    // A name of exactly LIMITE_RESUMO characters still fits the title, as the comparison is
    // strictly greater.
    expect(mensagemDescricao({ hashcod: 'x', nome: 'N'.repeat(LIMITE_RESUMO), descricao: 'Pizzas' })).toBe('Pizzas');
  });

  it('says so when there is no description', () => {
    expect(mensagemDescricao({ hashcod: 'x', descricao: null })).toBe('Este estabelecimento ainda não tem uma descrição.');
    // A description of blanks alone is trimmed to nothing for the check and gets the same message
    // as a missing one.
    expect(mensagemDescricao({ hashcod: 'x', descricao: '  ' })).toBe('Este estabelecimento ainda não tem uma descrição.');
  });
});
