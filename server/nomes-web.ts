/** The build names scripts and styles after their content: such a name never changes meaning. */
export const NOME_COM_HASH = /-[A-Za-z0-9_-]{8}\.(js|css)$/;
