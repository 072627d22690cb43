/** The weekday keys of the schedules, in the clock's order: 0 is Sunday. */
export const DIAS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'] as const;
export type Dia = (typeof DIAS)[number];
