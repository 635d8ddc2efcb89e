// The browser test's default worker count: one per 1.25 cores, up to twelve, and within the memory
// free (0.95 GB a worker beyond 0.7 GB, of at most 80 % of the machine's).

import { expect, test } from "@playwright/test";
import { defaultWorkers } from "./workers.js";

const GB = 2 ** 30;

for (const [machine, cores, free, total, workers] of [
  ["15 cores, 23.5 GB with 18 GB free", 15, 18, 23.5, 12],
  ["15 cores while another run holds all but 6 GB", 15, 6, 23.5, 5],
  ["8 cores, 16 GB", 8, 14, 16, 6],
  ["8 cores, 8 GB with 5 GB free", 8, 5, 8, 4],
  ["4 cores, 2 GB free", 4, 2, 4, 1],
  ["2 cores, 1 GB free", 2, 1, 2, 1],
] as const)
  test(`workers by default on ${machine}: ${workers}`, () => {
    expect(defaultWorkers(cores, free * GB, total * GB)).toBe(workers);
  });
