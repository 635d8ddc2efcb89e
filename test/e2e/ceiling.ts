// The one real-time limit of the end-to-end tests and their hooks. It fails only a run that hangs
// outside the drive loop (a promise nothing will settle): a stalled run fails sooner inside it, where
// the waits count the work done between the client and the peer (`driver` in drive.ts), and a slow
// but moving run is never failed by time. No imports: the setup of every worker reads it.

/** Real milliseconds an end-to-end test or hook may take: a backstop, far beyond any moving run, well inside a whole suite's run. */
export const E2E_CEILING_MS = 20 * 60_000;
