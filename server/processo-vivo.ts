/**
 * Telling whether the process that left something behind still runs. Its id alone does not
 * tell: a container restarts its server under the same id. Where /proc tells them, the id goes
 * with the process's start (clock ticks since boot) and the boot it started in, which no later
 * process shares; elsewhere the id is all there is.
 */
import { readFileSync } from 'node:fs';

function lido(arquivo: string): string | null {
  try {
    return readFileSync(arquivo, 'utf8');
  } catch {
    return null;
  }
}

const BOOT = lido('/proc/sys/kernel/random/boot_id')?.replace(/[^0-9a-f]/g, '') || null;

/** When the process started, in clock ticks since boot; null where /proc does not say. */
function inicio(pid: number): string | null {
  const stat = lido(`/proc/${pid}/stat`);
  // The command name, in parentheses, may hold spaces and parentheses: fields are counted after it.
  // Field 22 is the start; the state, field 3, comes first after the name.
  return stat?.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
}

/** `<pid>`, or `<pid>.<start>.<boot>` where the system tells them; never a hyphen. */
export function marcaDoProcesso(pid: number): string {
  const comeco = BOOT && inicio(pid);
  return comeco ? `${pid}.${comeco}.${BOOT}` : String(pid);
}

export const MARCA_DESTE_PROCESSO = marcaDoProcesso(process.pid);

function idEmUso(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as { code?: string }).code === 'EPERM';
  }
}

/** Whether the process a mark names still runs: its id is in use, by a process of the same start and boot. */
export function processoVivo(marca: string): boolean {
  const m = /^(\d+)(?:\.(\d+)\.([0-9a-f]+))?$/.exec(marca);
  const pid = Number(m?.[1]);
  if (!m || !(pid > 0) || !idEmUso(pid)) return false;
  if (m[2] === undefined) return true;
  const agora = inicio(pid);
  // A process that /proc hides from this user may be the one: kept, as the id alone would.
  return agora === null || (agora === m[2] && m[3] === BOOT);
}
