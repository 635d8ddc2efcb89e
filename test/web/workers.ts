// How many workers the browser test runs side by side by default: one per 1.25 cores, up to twelve,
// and no more than the machine's free memory holds (each worker's page, servers and peers take
// about 0.95 GB at their peak, the runner and the one browser 0.7 GB besides). No imports: the
// config reads it.

const GB = 2 ** 30;
/** Memory a worker takes at its peak: its page's renderer, the worker itself, its page servers and peers. */
export const WORKER_BYTES = 0.95 * GB;
/** Memory the runner and the run's one browser take besides. */
export const SHARED_BYTES = 0.7 * GB;
/** Share of the machine's memory the run may take however much is free: the rest is the system's. */
const MEMORY_SHARE = 0.8;
/** Workers at most: more pages at once than this only wait on each other. */
const MOST = 12;

/** The default worker count for `cores` cores and `free` of `total` bytes of memory (os.availableParallelism, freemem, totalmem). */
export function defaultWorkers(cores: number, free: number, total: number): number {
  const byCores = Math.floor(cores * 0.8);
  const byMemory = Math.floor((Math.min(free, total * MEMORY_SHARE) - SHARED_BYTES) / WORKER_BYTES);
  return Math.max(1, Math.min(MOST, byCores, byMemory));
}
