/*
 * Pins the exact text of the mailto link, including that an empty body adds no parameter.
 */
import { describe, expect, it } from 'vitest';
import { linkMailto } from './email-composer';

describe('linkMailto', () => {
  it('addresses the mail, with the subject encoded and no body when it is empty', () => {
    expect(linkMailto({ para: 'contato@pizzaria.com.br', assunto: 'Contato - Lumitá', corpo: '', html: true })).toBe(
      'mailto:contato@pizzaria.com.br?subject=Contato%20-%20Lumit%C3%A1',
    );
  });

  it('keeps a stored address from adding fields of its own', () => {
    // The address's "?" and "=" become %3F and %3D, so "cc" stays inside the address instead of
    // becoming a field.
    expect(linkMailto({ para: 'a@b.com?cc=x@y.com', assunto: 'Oi', corpo: 'Olá & até', html: false })).toBe(
      'mailto:a@b.com%3Fcc%3Dx@y.com?subject=Oi&body=Ol%C3%A1%20%26%20at%C3%A9',
    );
  });
});
