// What release pages have in place of web/localRuns.ts (tools/web/build.ts puts it there): no run
// from the page's address, so no walk, no view opened by name and no developer switch.

/** No run: the page is the client alone. */
export const readPageRun: typeof import("./localRuns.js").readPageRun = () => Promise.resolve(null);
