// Thumbnails are made a few at a time, for the tiles that are on screen, and kept for the
// addresses already seen, so scrolling never waits for them.
import { AppLog } from "../../../../core/log/appLog";
import { platform } from "../../../../platform/platform";

/** How many first frames are drawn at once. */
export const THUMBNAILS_AT_ONCE = 3;
const KEPT = 120;
const MAX_HEIGHT = 200;

interface Job {
  address: string;
  source: () => Promise<string | null>;
  resolve: (url: string | null) => void;
  cancelled: boolean;
}

const cache = new Map<string, string>();
const waiting: Job[] = [];
let running = 0;

function keep(address: string, url: string): void {
  cache.delete(address);
  cache.set(address, url);
  while (cache.size > KEPT) {
    const [oldest, old] = cache.entries().next().value as [string, string];
    cache.delete(oldest);
    platform().thumbnails.release(old);
  }
}

function pump(): void {
  while (running < THUMBNAILS_AT_ONCE && waiting.length > 0) {
    const job = waiting.shift() as Job;
    if (job.cancelled) continue;
    running++;
    void make(job).finally(() => {
      running--;
      pump();
    });
  }
}

async function make(job: Job): Promise<void> {
  const known = cache.get(job.address);
  if (known) return job.resolve(known);
  let url: string | null = null;
  try {
    const src = await job.source();
    if (!src) throw new Error("no readable video");
    try {
      url = await platform().thumbnails.firstFrame(src, MAX_HEIGHT);
    } finally {
      if (src.startsWith("blob:")) URL.revokeObjectURL(src);
    }
    keep(job.address, url);
  } catch (e) {
    AppLog.log("Failed to generate thumbnail: " + String(e));
  }
  job.resolve(url);
}

/** The thumbnail of a video address; `cancel` drops the request of a tile that left the screen. */
export function requestThumbnail(
  address: string,
  source: () => Promise<string | null>,
): { done: Promise<string | null>; cancel: () => void } {
  const known = cache.get(address);
  if (known) return { done: Promise.resolve(known), cancel: () => undefined };
  let job: Job | null = null;
  const done = new Promise<string | null>((resolve) => {
    job = { address, source, resolve, cancelled: false };
    waiting.push(job);
  });
  pump();
  return {
    done,
    cancel: () => {
      if (job) job.cancelled = true;
    },
  };
}

/** How many are being drawn now. @internal */
export function thumbnailsRunning(): number {
  return running;
}

export function cachedThumbnail(address: string): string | undefined {
  return cache.get(address);
}
