/*
 * Pins down the schedule evaluation in two ways: hand-written records and moments with their exact
 * outcome, then a sweep of generated records and moments compared with a reference evaluation.
 * Small helpers build the records from shift times and the moments from local clock times. The
 * sweep runs in the zone of the run and then in three zones with clock changes, set through the TZ
 * variable and restored afterwards. Moments must therefore be drawn inside a test, once its zone
 * is in force, while the records are shared by all zones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { avaliaHorarioReferencia } from '../../fixtures/horario.referencia';
import { estabelecimentosVariados, geradorComSemente, instantesVariados } from '../../fixtures/horario.amostras';
import { leHora, avaliaHorario } from './horario';
import type { Dia } from '../../common/dias';
import { Estabelecimento } from './registros';

// December 2026: Sunday 20, Monday 21 ... Saturday 26, Sunday 27, Monday 28.
const DOM = 20;
const SEG = 21;
const TER = 22;
const SEX = 25;
const SAB = 26;
const DOM2 = 27;

/** A local moment in December 2026: "HH:MM", "HH:MM:SS" or "HH:MM:SS.mmm". */
function em(dia: number, hora: string): Date {
  // The part after the dot is read as a whole count of milliseconds, so it needs three digits:
  // "08:00:00.001" gives 1 ms, while ".5" would give 5 ms, not half a second.
  const [hms, ms = '0'] = hora.split('.');
  const [h, m, s = 0] = hms.split(':').map(Number);
  return new Date(2026, 11, dia, h, m, s, Number(ms));
}

type Turnos = [unknown, unknown] | [unknown, unknown, unknown, unknown];

/** A record whose named days have their day flag set (true) and the given shifts. */
function loja(dias: Partial<Record<Dia, Turnos>>, extra: Record<string, unknown> = {}): Estabelecimento {
  const r: Record<string, unknown> = { hashcod: 'x' };
  // With only two times given, s2 and e2 are undefined: the second shift reads as NaN times, and
  // the outcome is closed once the first shift is over.
  for (const [d, [s1, e1, s2, e2]] of Object.entries(dias) as [Dia, Turnos][]) {
    Object.assign(r, { [d]: true, [d + '_24h']: false });
    Object.assign(r, { [d + '_exp1_inicio']: s1, [d + '_exp1_fim']: e1, [d + '_exp2_inicio']: s2, [d + '_exp2_fim']: e2 });
  }
  return Object.assign(r, extra) as unknown as Estabelecimento;
}

const abrira = (h: string) => `Abrirá às ${h} horas`;
const ate = (h: string) => `Aberto até às ${h} horas`;
const FECHADO = 'Fechado no momento';
const H24 = 'Aberto 24 horas';

const segundaDupla = loja({ segunda: ['08:00:00', '12:00:00', '14:00:00', '18:00:00'] });
const segundaUmTurno = loja({ segunda: ['08:00:00', '12:00:00'] });
const domingoDupla = loja({ domingo: ['09:00:00', '12:00:00', '18:00:00', '22:00:00'] });
const sextaNoite = loja({ sexta: ['18:00:00', '02:00:00'] });
/**
 * Both nights run past midnight and Saturday's ends later, so Monday at 02:30 would read as open
 * until 03:00 if the evaluation looked back two days instead of one.
 */
const fimDeSemana = loja({ domingo: ['18:00:00', '02:00:00'], sabado: ['20:00:00', '03:00:00'] });
const sextaSegundoTurnoNoite = loja({ sexta: ['08:00:00', '12:00:00', '19:00:00', '01:00:00'] });
/**
 * Sunday is weekday 0, so its previous day comes from (0 + 6) % 7 = 6; a plain hoje - 1 would give
 * -1.
 */
const sabadoNoite = loja({ sabado: ['22:00:00', '04:00:00'] });
/**
 * On Saturday at 09:00 Friday's 10:00 end is still ahead, so Friday is evaluated: 09:00 is not
 * after its 10:00 start, giving "Abrirá às 10:00 horas" although Saturday's own shift began at
 * 08:00.
 */
const inicioIgualFim = loja({ sexta: ['10:00:00', '10:00:00'], sabado: ['08:00:00', '12:00:00'] });
const todoDia = loja({ segunda: ['08:00:00', '12:00:00'] }, { segunda_24h: 1 });
const todoDiaSemFlag = loja({}, { segunda_24h: true, segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '12:00:00' });

describe('avaliaHorario', () => {
  // [case, record, moment, text, open]
  const casos: [string, Estabelecimento, Date, string, boolean][] = [
    ['Monday before the first shift', segundaDupla, em(SEG, '07:59'), abrira('08:00'), false],
    ['Monday at the very start of the first shift', segundaDupla, em(SEG, '08:00:00.000'), abrira('08:00'), false],
    ['Monday one ms into the first shift', segundaDupla, em(SEG, '08:00:00.001'), ate('12:00'), true],
    ['Monday within the first shift', segundaDupla, em(SEG, '10:00'), ate('12:00'), true],
    ['Monday at the very end of the first shift', segundaDupla, em(SEG, '12:00:00.000'), ate('12:00'), true],
    ['Monday one ms after the first shift', segundaDupla, em(SEG, '12:00:00.001'), abrira('14:00'), false],
    ['Monday between the shifts', segundaDupla, em(SEG, '13:00'), abrira('14:00'), false],
    ['Monday at the very end of the second shift', segundaDupla, em(SEG, '18:00:00.000'), ate('18:00'), true],
    ['Monday one ms after the second shift', segundaDupla, em(SEG, '18:00:00.001'), FECHADO, false],
    ['Monday after both shifts', segundaDupla, em(SEG, '18:30'), FECHADO, false],
    ['Monday without a second shift, after the first', segundaUmTurno, em(SEG, '13:00'), FECHADO, false],
    ['Sunday between its shifts', domingoDupla, em(DOM, '15:00'), abrira('18:00'), false],
    ['a day without its flag', segundaDupla, em(TER, '10:00'), FECHADO, false],
    ['all day, early', todoDia, em(SEG, '03:00'), H24, true],
    ['all day, after the shift keys', todoDia, em(SEG, '23:59:59.999'), H24, true],
    ['all-day flag without the day flag', todoDiaSemFlag, em(SEG, '10:00'), FECHADO, false],
    ['Friday before a shift past midnight', sextaNoite, em(SEX, '17:00'), abrira('18:00'), false],
    ['Friday within a shift past midnight', sextaNoite, em(SEX, '23:00'), ate('02:00'), true],
    ['Saturday in the end of Friday’s shift', sextaNoite, em(SAB, '01:00'), ate('02:00'), true],
    ['Saturday at the very end of Friday’s shift', sextaNoite, em(SAB, '02:00:00.000'), ate('02:00'), true],
    ['Saturday one ms after Friday’s shift', sextaNoite, em(SAB, '02:00:00.001'), FECHADO, false],
    ['Saturday after Friday’s shift', sextaNoite, em(SAB, '03:00'), FECHADO, false],
    ['Friday early, its own shift counted from Thursday', sextaNoite, em(SEX, '01:00'), ate('02:00'), true],
    ['Monday early: Sunday’s shift, not Saturday’s', fimDeSemana, em(SEG, '01:00'), ate('02:00'), true],
    ['Monday after Sunday’s shift: Saturday’s plays no part', fimDeSemana, em(SEG, '02:30'), FECHADO, false],
    ['Sunday early: the previous day is Saturday', sabadoNoite, em(DOM2, '03:00'), ate('04:00'), true],
    ['Saturday early in Friday’s second shift', sextaSegundoTurnoNoite, em(SAB, '00:30'), ate('01:00'), true],
    ['Saturday at the very end of Friday’s second shift', sextaSegundoTurnoNoite, em(SAB, '01:00:00.000'), ate('01:00'), true],
    ['Saturday after Friday’s second shift', sextaSegundoTurnoNoite, em(SAB, '01:00:00.001'), FECHADO, false],
    // A shift that starts when it ends does not run past midnight, yet it keeps the previous
    // day as the evaluation day until that time.
    ['start equal to end, before it', inicioIgualFim, em(SEX, '09:00'), abrira('10:00'), false],
    ['start equal to end, at it', inicioIgualFim, em(SEX, '10:00:00.000'), abrira('10:00'), false],
    ['start equal to end, just after it', inicioIgualFim, em(SEX, '10:00:00.001'), FECHADO, false],
    ['start equal to end, the next day before that time', inicioIgualFim, em(SAB, '09:00'), abrira('10:00'), false],
    ['start equal to end, the next day after that time', inicioIgualFim, em(SAB, '11:00'), ate('12:00'), true],
  ];

  it.each(casos)('%s', (_caso, e, agora, texto, aberto) => {
    expect(avaliaHorario(e, agora)).toEqual({ texto, aberto });
  });

  it('reads flags by the reading rule: the text "0" is set, the number 0 is not', () => {
    // Each check passes a new record object, because the evaluation caches the schedule it read
    // per object; a flag changed on a reused record would go unnoticed.
    const turnos = { segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '12:00:00' };
    const dez = em(SEG, '10:00');
    expect(avaliaHorario({ hashcod: 'a', segunda: '0', ...turnos }, dez).texto).toBe(ate('12:00'));
    expect(avaliaHorario({ hashcod: 'b', segunda: 'S', segunda_24h: '0', ...turnos }, dez).texto).toBe(H24);
    for (const naoSet of [0, false, null, '']) {
      expect(avaliaHorario({ hashcod: 'c', segunda: naoSet, ...turnos }, dez).texto).toBe(FECHADO);
      expect(avaliaHorario({ hashcod: 'd', segunda: 1, segunda_24h: naoSet, ...turnos }, dez).texto).toBe(ate('12:00'));
    }
  });

  it('shows times cut to five characters and accepts HH:MM', () => {
    // Seconds are dropped only from the text: the first shift still ends at 12:45:30, shown as
    // 12:45, and one second later the second shift is announced.
    const e = loja({ segunda: ['08:30', '12:45:30', '14:00', '18:00:59'] });
    expect(avaliaHorario(e, em(SEG, '08:00')).texto).toBe(abrira('08:30'));
    expect(avaliaHorario(e, em(SEG, '12:45:30')).texto).toBe(ate('12:45'));
    expect(avaliaHorario(e, em(SEG, '12:45:31')).texto).toBe(abrira('14:00'));
    expect(avaliaHorario(e, em(SEG, '18:00:59')).texto).toBe(ate('18:00'));
  });

  it('treats a time that is unset or no time of day as no instant', () => {
    // First shift without instants: closed, whatever the second shift holds.
    const semPrimeiro = loja({ segunda: [null, 'abc', '14:00:00', '18:00:00'] });
    // Every comparison with NaN is false, so now is neither before, within nor after the first
    // shift, and the second is consulted only after the first.
    expect(avaliaHorario(semPrimeiro, em(SEG, '15:00')).texto).toBe(FECHADO);
    // Only the start missing: once past the end, the second shift still counts.
    const semInicio = loja({ segunda: ['8h', '12:00:00', '14:00:00', '18:00:00'] });
    expect(avaliaHorario(semInicio, em(SEG, '10:00')).texto).toBe(FECHADO);
    expect(avaliaHorario(semInicio, em(SEG, '13:00')).texto).toBe(abrira('14:00'));
    // A second shift without an end can only be ahead.
    const semFim2 = loja({ segunda: ['08:00:00', '12:00:00', '14:00:00', '25:00:00'] });
    expect(avaliaHorario(semFim2, em(SEG, '13:00')).texto).toBe(abrira('14:00'));
    expect(avaliaHorario(semFim2, em(SEG, '15:00')).texto).toBe(FECHADO);
    // An unset previous-day end cannot pick the previous day.
    const ontemSemFim = loja({ domingo: ['18:00:00', ''], segunda: ['00:30:00', '06:00:00'] });
    // With NaN as the end, 18:00 > NaN is false, so Sunday is not taken as running into Monday,
    // and Monday's own 00:30 to 06:00 decides.
    expect(avaliaHorario(ontemSemFim, em(SEG, '01:00')).texto).toBe(ate('06:00'));
  });

  it('takes 24:00 as the midnight that ends the day', () => {
    const e = loja({ segunda: ['18:00:00', '24:00:00'] });
    expect(avaliaHorario(e, em(SEG, '23:59:59.999')).texto).toBe(ate('24:00'));
    // 24:00 is 86,400,000 ms, above the 18:00 start, so the shift does not count as running past
    // midnight. Tuesday's midnight is 0 ms of a new day whose flag is unset, hence closed, even
    // though other shifts are still open at their exact end.
    expect(avaliaHorario(e, em(TER, '00:00:00.000')).texto).toBe(FECHADO);
  });

  it('closes for an invalid moment and for a missing record', () => {
    expect(avaliaHorario(segundaDupla, new Date(NaN)).texto).toBe(FECHADO);
    expect(avaliaHorario(undefined as unknown as Estabelecimento, em(SEG, '10:00')).texto).toBe(FECHADO);
  });
});

describe('leHora', () => {
  it.each([
    ['8:00', 8 * 3600e3],
    ['08:00', 8 * 3600e3],
    ['8:00:00', 8 * 3600e3],
    ['08:00:00', 8 * 3600e3],
    ['00:00', 0],
    ['23:59:59', 86_399_000],
    ['24:00', 86_400_000],
    ['24:00:00', 86_400_000],
  ])('reads %s', (texto, ms) => expect(leHora(texto)).toBe(ms));

  // Several checks refuse these: unset values at once, a colon out of place ("008:00", 800), a
  // character other than ASCII 0 to 9 (so Arabic-Indic digits fail), a wrong length, or a part out
  // of range.
  it.each([
    '', ' ', ' 08:00', '08:00 ', '08:00:00.5', '8:00 pm', '08:00Z', '08:00:00 GMT', '008:00', '8:0', '08:0:00',
    '08:00:0', '25:00', '24:01', '24:00:01', '23:60', '12:00:60', '0800', '08h00', '08.00', '8', 'abc', '١٢:٠٠',
    null, undefined, 0, false, true, 800,
  ])('refuses %j', (valor) => expect(leHora(valor)).toBeNaN());
});

describe('avaliaHorario against the step-by-step evaluation', () => {
  // Built once, while the tests are collected, and shared by every zone below. The schedules
  // cached for these records hold only ms after midnight, so they stay valid when the zone
  // changes.
  const estabelecimentos = estabelecimentosVariados(300, geradorComSemente(7));
  // Moments drawn in the zone under test, so that shift boundaries fall on its local times.
  const instantes = () => instantesVariados(300, geradorComSemente(11));

  /** Compares both evaluations for every pair; gives how many pairs it compared. */
  function confere(pares: [Date, readonly Estabelecimento[]][]): number {
    // Returned so that the callers can check the count: an empty list of samples would otherwise
    // pass without comparing anything.
    let comparados = 0;
    for (const [agora, lista] of pares) {
      for (const e of lista) {
        const obtido = avaliaHorario(e, agora);
        const esperado = avaliaHorarioReferencia(e, agora);
        if (obtido.texto !== esperado.texto || obtido.aberto !== esperado.aberto) {
          throw new Error(`${JSON.stringify(e)} at ${agora.toString()}: ${obtido.texto} vs ${esperado.texto}`);
        }
        // Checks the result against itself as well: if both evaluations gave the same wrong pair
        // of flag and text, the comparison above would let it through.
        if (obtido.aberto !== (obtido.texto === H24 || obtido.texto.startsWith('Aberto até às'))) {
          throw new Error(`open flag disagrees with its text: ${obtido.texto}`);
        }
        comparados++;
      }
    }
    return comparados;
  }

  it('agrees in the time zone of the run', () => {
    expect(confere(instantes().map((agora) => [agora, estabelecimentos]))).toBe(90_000);
  });

  // São Paulo changed its clocks at midnight until 2019; New York changes them at 2:00; Lord Howe
  // by half an hour. The zone-free logic is covered above: in these runs every record meets every
  // moment within two days of a clock change, and every other moment meets a sixth of the records.
  const DOIS_DIAS = 2 * 86_400_000;
  // True when the offset differs between two days before and two days after. It reads the zone in
  // force at the call, so it belongs inside a test. For a change on Sunday at 02:00, Friday noon
  // counts and Thursday noon does not.
  const pertoDeMudanca = (t: Date) =>
    new Date(t.getTime() - DOIS_DIAS).getTimezoneOffset() !== new Date(t.getTime() + DOIS_DIAS).getTimezoneOffset();
  const alguns = estabelecimentos.filter((_, i) => i % 6 === 0);

  // With the fewest moments near a change that the samples give there (they aim at the first two's dates).
  describe.each([
    ['America/Sao_Paulo', 40],
    ['America/New_York', 40],
    ['Australia/Lord_Howe', 1],
  ])('in %s', (zona, minimo) => {
    let anterior: string | undefined;
    beforeAll(() => {
      anterior = process.env['TZ'];
      process.env['TZ'] = zona;
    });
    afterAll(() => {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was unset has to be deleted.
      if (anterior === undefined) delete process.env['TZ'];
      else process.env['TZ'] = anterior;
    });

    it('agrees, daylight-saving changes included', () => {
      // Confirms that the zone is in force with its clock changes: in São Paulo, for example, the
      // offset is 120 minutes in January 2018 and 180 in July.
      expect(new Date(2018, 0, 1).getTimezoneOffset()).not.toBe(new Date(2018, 6, 1).getTimezoneOffset());
      // Drawn after beforeAll has set the zone; in the describe body they would be drawn during
      // collection, in the zone of the run.
      const todos = instantes();
      const perto = todos.filter(pertoDeMudanca);
      expect(perto.length).toBeGreaterThanOrEqual(minimo);
      const pares = todos.map((agora): [Date, readonly Estabelecimento[]] => [agora, pertoDeMudanca(agora) ? estabelecimentos : alguns]);
      // A sixth of the records is 50, so with 40 moments near a change this is 40 * 300 + 260 * 50
      // = 25,000 pairs.
      expect(confere(pares)).toBe(perto.length * 300 + (300 - perto.length) * alguns.length);
    });
  });
});
