// Being implemented: see the directory-data work.
import { Estabelecimento } from './records';
export interface Avaliacao {
  aberto: boolean;
  texto: string;
}
export function avaliaHorario(_e: Estabelecimento, _agora: Date): Avaliacao {
  return { aberto: false, texto: 'Fechado no momento' };
}
