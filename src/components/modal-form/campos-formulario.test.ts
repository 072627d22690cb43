/*
 * Checks the form groups that grupoDoFormulario builds from the shared form tables, through real
 * Angular controls and with no component drawn. The first block sets e-mail values on a control
 * and reads its validity; the second compares each group's controls with hand-written lists of
 * field names. A change to a form table therefore has to be matched in those lists.
 */
import { describe, expect, it } from 'vitest';
import { FORM_CONTATO, FORM_LOJA, FORM_SORTEIO, naTela } from '../../../common/formularios';
import { grupoDoFormulario } from './campos-formulario';

describe('e-mail rule', () => {
  // Each pair is an entry and whether it passes. Something must follow a dot in the domain, and a
  // second dot counts: 'ana@lumita.' fails, 'ana@lumita..' passes. Spaces at either end are not
  // trimmed, so they fail.
  const casos: [string, boolean][] = [
    ['ana@lumita.com.br', true],
    ['a.b_c+d-e@x-y.z', true],
    ['ANA.SOUZA99@Provedor.COM', true],
    ['ana@lumita.', false],
    ['ana@lumita..', true],
    ['ana@lumita', false],
    ['ana@lumita.com-br', true],
    ['ana@sub.dominio.com', true],
    ['ana@lu_mita.com', false],
    ['ana@.com', false],
    ['@lumita.com', false],
    ['ana', false],
    ['ana@@lumita.com', false],
    ['joão@lumita.com', false],
    ['ana@lumitá.com', false],
    ['ana souza@lumita.com', false],
    [' ana@lumita.com', false],
    ['ana@lumita.com ', false],
  ];

  it.each(casos)('%j passes: %s', (email, valido) => {
    // The store form's e-mail is optional, so only the pattern rule can refuse a value here.
    const controle = grupoDoFormulario(FORM_LOJA).controls.email;
    controle.setValue(email);
    expect(controle.valid).toBe(valido);
  });

  // Angular's pattern validator accepts an empty string, so only the required rule can refuse one.
  it('an empty e-mail passes where it is optional and is refused where it is required', () => {
    expect(grupoDoFormulario(FORM_LOJA).controls.email.valid).toBe(true);
    expect(grupoDoFormulario(FORM_CONTATO).controls.email.valid).toBe(false);
    expect(grupoDoFormulario(FORM_SORTEIO).controls.email.valid).toBe(false);
  });
});

describe('form group of a table', () => {
  // Each form, with the fields that may stay empty; every other typed field is required.
  const formularios = [
    ['contact', FORM_CONTATO, []],
    ['sweepstakes', FORM_SORTEIO, []],
    ['store', FORM_LOJA, ['email', 'telefone', 'celular', 'whatsapp', 'site', 'facebook', 'instagram']],
  ] as const;
  // What a person types in each form, written out: the device and app fields are the app's own.
  const digitados = {
    contact: ['nome', 'email', 'telefone', 'cidade', 'mensagem'],
    sweepstakes: ['nome', 'telefone', 'email', 'cidade'],
    store: [
      'estabelecimento', 'nome', 'telefone', 'celular', 'whatsapp', 'email', 'site', 'facebook', 'instagram',
      'cep', 'endereco', 'numero', 'bairro', 'cidade', 'estado', 'horario_atendimento',
    ],
  };

  it.each(formularios)('%s: one control per typed field, none for what the app fills in', (f, form) => {
    // Both sides are sorted because only the set of names matters here; the next check also holds
    // the on-screen order.
    expect(Object.keys(grupoDoFormulario(form).controls).sort()).toEqual([...digitados[f]].sort());
    expect(naTela(form).map((c) => c.nome)).toEqual(digitados[f]);
  });

  it.each(formularios)('%s: an empty field breaks the rule only where it is required', (_f, form, opcionais) => {
    const grupo = grupoDoFormulario(form);
    // New controls start as '', so those already valid are the ones that may stay empty.
    const vazios = Object.entries(grupo.controls)
      .filter(([, c]) => c.valid)
      .map(([nome]) => nome);
    expect(vazios.sort()).toEqual([...opcionais].sort());
  });

  it('is valid once every required field is filled', () => {
    const grupo = grupoDoFormulario(FORM_SORTEIO);
    // A group's setValue throws unless every control gets a value, so all four must be listed.
    grupo.setValue({ nome: 'Ana', email: 'ana@lumita.com', telefone: '035999', cidade: 'Varginha' });
    expect(grupo.valid).toBe(true);
    grupo.controls.cidade.setValue('');
    expect(grupo.valid).toBe(false);
  });
});
