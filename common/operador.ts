/** The operator's numbers, digits only so the WhatsApp and dialler links built from them work as they are. */
export const CONTATO_OPERADOR = { celular: '35999121234', telefone: '3535312000' } as const;
