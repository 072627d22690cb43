// Opening-hours evaluations per second on one core, as the lists run them: 1,000 varied
// establishments, each moment a fresh date object (as every card's call makes one). Fails
// when any result differs from the plain step-by-step evaluation.
import { avaliaHorario } from '../src/rules/horario';
import { avaliaHorarioReferencia } from '../fixtures/horario.referencia';
import { estabelecimentosVariados, geradorComSemente, instantesVariados } from '../fixtures/horario.amostras';

const GOAL = 1_000_000;
const ESTABELECIMENTOS = 1_000;
const INSTANTES = 200;
const RODADAS = 5;

export async function run(): Promise<void> {
  const sorteio = geradorComSemente(20261221);
  const estabelecimentos = estabelecimentosVariados(ESTABELECIMENTOS, sorteio);
  const instantes = instantesVariados(INSTANTES, sorteio).map((d) => d.getTime());

  let diferencas = 0;
  let primeira = '';
  let abertosEsperados = 0;
  for (const t of instantes) {
    for (const e of estabelecimentos) {
      const rapida = avaliaHorario(e, new Date(t));
      const referencia = avaliaHorarioReferencia(e, new Date(t));
      if (referencia.aberto) abertosEsperados++;
      if (rapida.aberto !== referencia.aberto || rapida.texto !== referencia.texto) {
        if (diferencas++ === 0) primeira = `${e.hashcod} at ${new Date(t).toString()}: ${rapida.texto} vs ${referencia.texto}`;
      }
    }
  }
  if (diferencas > 0) throw new Error(`getAberto: ${diferencas} results differ from the reference, first ${primeira}`);

  // One pass: every establishment at every moment, a card redraw per moment.
  const passada = () => {
    let abertos = 0;
    for (const t of instantes) {
      for (let i = 0; i < estabelecimentos.length; i++) {
        if (avaliaHorario(estabelecimentos[i], new Date(t)).aberto) abertos++;
      }
    }
    // Uses the timed results, so the work cannot be dropped.
    if (abertos !== abertosEsperados) throw new Error(`getAberto: ${abertos} open, expected ${abertosEsperados}`);
  };
  passada();
  passada();

  const taxas: number[] = [];
  for (let k = 0; k < RODADAS; k++) {
    const inicio = process.hrtime.bigint();
    passada();
    const segundos = Number(process.hrtime.bigint() - inicio) / 1e9;
    taxas.push((instantes.length * estabelecimentos.length) / segundos);
  }
  taxas.sort((a, b) => a - b);
  const perSecond = Math.round(taxas[Math.floor(taxas.length / 2)]);
  console.log(JSON.stringify({ bench: 'getAberto', perSecond, goal: GOAL, ok: perSecond >= GOAL }));
}
