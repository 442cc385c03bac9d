// Memory while the customer's path runs: the page's JS heap (the DevTools
// protocol's Performance metrics) and the proportional set size of each
// Chromium process the protocol lists (renderer, browser, GPU, utility), sampled
// often enough that the peak of every step is seen.
import fs from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';

export interface MemoryPeak {
  jsHeapMb: number;
  rendererMb: number;
  /** Every Chromium process together: blobs, for one, live in the browser process. */
  allMb: number;
}

const zero = (): MemoryPeak => ({ jsHeapMb: 0, rendererMb: 0, allMb: 0 });

function pssMb(pid: number): number {
  try {
    const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const match = /^Pss:\s+(\d+) kB/m.exec(rollup);
    return match ? Number(match[1]) / 1024 : 0;
  } catch {
    return 0; // the process ended meanwhile
  }
}

interface ProcessInfo {
  type: string;
  id: number;
}

export class MemorySampler {
  private timer: NodeJS.Timeout | undefined;
  private busy = false;
  private step = zero();
  private whole = zero();
  private samples = 0;

  private constructor(
    private readonly browserCdp: CDPSession,
    private readonly pageCdp: CDPSession,
  ) {}

  static async start(browser: Browser, page: Page, intervalMs = 100): Promise<MemorySampler> {
    const browserCdp = await browser.newBrowserCDPSession();
    const pageCdp = await page.context().newCDPSession(page);
    await pageCdp.send('Performance.enable');
    const sampler = new MemorySampler(browserCdp, pageCdp);
    await sampler.sample();
    sampler.timer = setInterval(() => void sampler.sample(), intervalMs);
    return sampler;
  }

  /** The peak since the last call (or the start), and starts the next step's. */
  async stepPeak(): Promise<MemoryPeak> {
    await this.sample();
    const peak = this.step;
    this.step = zero();
    return peak;
  }

  /**
   * Renderer memory now, and again after the browser is told memory is critically
   * low: what it then gives back was held by its caches, not kept alive by the page.
   */
  async pressureProbe(): Promise<{ beforeMb: number; afterMb: number }> {
    const renderer = async () => {
      const { processInfo } = (await this.browserCdp.send('SystemInfo.getProcessInfo')) as {
        processInfo: ProcessInfo[];
      };
      return processInfo
        .filter((info) => info.type === 'renderer')
        .reduce((sum, info) => sum + pssMb(info.id), 0);
    };
    const beforeMb = await renderer();
    await this.pageCdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await this.pageCdp.send('HeapProfiler.collectGarbage');
    await new Promise((resolve) => setTimeout(resolve, 2000));
    return { beforeMb, afterMb: await renderer() };
  }

  async stop(): Promise<{ peak: MemoryPeak; samples: number }> {
    clearInterval(this.timer);
    await this.sample();
    await this.pageCdp.detach().catch(() => undefined);
    await this.browserCdp.detach().catch(() => undefined);
    return { peak: this.whole, samples: this.samples };
  }

  private async sample(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const [{ metrics }, { processInfo }] = await Promise.all([
        this.pageCdp.send('Performance.getMetrics'),
        this.browserCdp.send('SystemInfo.getProcessInfo') as Promise<{
          processInfo: ProcessInfo[];
        }>,
      ]);
      const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
      let renderer = 0;
      let all = 0;
      for (const info of processInfo) {
        const mb = pssMb(info.id);
        all += mb;
        if (info.type === 'renderer') renderer += mb;
      }
      const now = { jsHeapMb: heap / 2 ** 20, rendererMb: renderer, allMb: all };
      for (const peak of [this.step, this.whole]) {
        peak.jsHeapMb = Math.max(peak.jsHeapMb, now.jsHeapMb);
        peak.rendererMb = Math.max(peak.rendererMb, now.rendererMb);
        peak.allMb = Math.max(peak.allMb, now.allMb);
      }
      this.samples++;
    } catch {
      // the page is navigating or closing; the next sample catches up
    } finally {
      this.busy = false;
    }
  }
}
