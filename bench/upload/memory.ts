// Memory of the browser: the proportional set size of every Chromium process
// started by this process, sampled while a run goes on.
import fs from 'node:fs';

function children(pid: number): number[] {
  const found: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (parent === pid) found.push(Number(entry));
    } catch {
      // The process ended meanwhile.
    }
  }
  return found;
}

function descendants(pid: number): number[] {
  const all: number[] = [];
  const queue = children(pid);
  while (queue.length > 0) {
    const next = queue.shift() as number;
    all.push(next);
    queue.push(...children(next));
  }
  return all;
}

function pssKb(pid: number): number {
  try {
    const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const match = /^Pss:\s+(\d+) kB/m.exec(rollup);
    return match ? Number(match[1]) : 0;
  } catch {
    return 0;
  }
}

/** Samples the browser's memory until stopped; gives the peak in megabytes. */
export function sampleBrowserMemory(intervalMs = 50): { stop(): number } {
  let peak = 0;
  const sample = () => {
    const total = descendants(process.pid)
      .filter((pid) => {
        try {
          return /chrom/i.test(fs.readFileSync(`/proc/${pid}/comm`, 'utf8'));
        } catch {
          return false;
        }
      })
      .reduce((sum, pid) => sum + pssKb(pid), 0);
    peak = Math.max(peak, total);
  };
  sample();
  const timer = setInterval(sample, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      sample();
      return peak / 1024;
    },
  };
}
