// The browser test's one real-time limit for a case and its set-up. It fails only a run that hangs
// outside the waits (a promise nothing will settle): the waits count the page's own frames and its
// traffic (test/web/waits.ts), a page that stops drawing fails them sooner, and a slow but moving run
// is never failed by time. No imports: the config reads it.

/** Real milliseconds a browser case or a worker's set-up may take: a backstop, far beyond any moving run on a busy machine. */
export const WEB_CEILING_MS = 30 * 60_000;
