import { readFileSync } from 'node:fs';

interface CpuCounters {
  busy: number;
  steal: number;
}

/** The machine's CPU time so far, from Linux's /proc/stat; null where there is none. */
function cpuCounters(): CpuCounters | null {
  try {
    const line = readFileSync('/proc/stat', 'utf8').split('\n', 1)[0]!;
    // cpu user nice system idle iowait irq softirq steal …
    const [user, nice, system, , , irq, softirq, steal] = line
      .trim()
      .split(/\s+/)
      .slice(1)
      .map(Number);
    if (steal === undefined || Number.isNaN(steal)) return null;
    return { busy: user! + nice! + system! + irq! + softirq!, steal };
  } catch {
    return null;
  }
}

/**
 * Starts watching how much of the CPU time this virtual machine asked for its host gave to
 * others ("steal"); the returned call gives that share since the start, or null off Linux.
 * Timed figures move with it, so the table reports it beside them.
 */
export function watchHostSteal(): () => number | null {
  const start = cpuCounters();
  return () => {
    const end = cpuCounters();
    if (!start || !end) return null;
    const steal = end.steal - start.steal;
    const asked = end.busy - start.busy + steal;
    return asked > 0 ? steal / asked : 0;
  };
}
