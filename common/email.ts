/** The e-mail rule of the three forms, checked by the app and again by the back-end. An empty entry passes. */
export const EMAIL_REGRA = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

/** What a person is told when a filled e-mail breaks the rule, on the form and in the back-end's refusal. */
export const MENSAGEM_EMAIL = 'Informe um e-mail válido.';
