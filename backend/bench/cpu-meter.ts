// How busy a process and everything it started (cluster workers, their threads) were over a run,
// read from Linux's /proc; elsewhere the figures are left out.
import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks per second of /proc's CPU times (USER_HZ, 100 on Linux). */
const TICKS = 100;

/** CPU ticks used so far by each process of the tree under `root` (itself included). */
function treeTicks(root: number): Map<number, number> {
  const parents = new Map<number, number>();
  const ticks = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'latin1');
      // After the name in parentheses: state, ppid, ... utime (14th field), stime (15th).
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
      ticks.set(Number(name), Number(fields[11]) + Number(fields[12]));
    } catch {
      // Ended meanwhile.
    }
  }
  const inTree = (pid: number): boolean => {
    for (let at: number | undefined = pid; at !== undefined && at > 1; at = parents.get(at)) {
      if (at === root) return true;
    }
    return false;
  };
  return new Map([...ticks].filter(([pid]) => inTree(pid)));
}

export interface TreeLoad {
  /** Cores used by all of the tree together. */
  total: number;
  /** Cores used by its busiest process (1: one core all the time). */
  busiest: number;
}

/** Starts counting the tree's CPU time; `stop` gives how busy it was since. */
export function meterTree(root: number | undefined): { stop(): TreeLoad | undefined } {
  if (root === undefined || process.platform !== 'linux') return { stop: () => undefined };
  const before = treeTicks(root);
  const started = performance.now();
  return {
    stop() {
      const seconds = (performance.now() - started) / 1000;
      let total = 0;
      let busiest = 0;
      for (const [pid, now] of treeTicks(root)) {
        const used = (now - (before.get(pid) ?? 0)) / TICKS / seconds;
        total += used;
        busiest = Math.max(busiest, used);
      }
      return { total, busiest };
    },
  };
}

export const formatLoad = (load: TreeLoad | undefined) =>
  load ? `${load.total.toFixed(1)} cores, busiest ${load.busiest.toFixed(2)}` : 'n/a';
