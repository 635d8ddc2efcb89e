// What release pages have in place of web/localRuns.ts (tools/web/build.ts puts it there): no walk,
// no view opened by name and no developer switch. Only `?peer=<scenario>` is read: the page loads the
// agent script of the peer in that scenario (`/agent.js?peer=<scenario>`, as the local page server
// gives it) and reads that peer's own bundles below `scenario/<name>/`, where the server answered
// with another peer; a server that ignores the query leaves the page as it was.

import type { PageRun } from "./localRuns.js";
import { loadAgent } from "./agentScript.js";

/** The page's agent object's Center address (which peer the agent script points at). */
const center = (): unknown => (window as unknown as { agent?: { HttpSerever?: unknown } }).agent?.HttpSerever;

/** The page's peer scenario, or null: no run of the address besides it. */
export const readPageRun: typeof import("./localRuns.js").readPageRun = async (search) => {
  const asked = new URLSearchParams(search).getAll("peer");
  const name = asked.length === 1 ? asked[0]! : "";
  if (!/^[A-Za-z]+$/.test(name)) return null;
  const before = center();
  try {
    await loadAgent(name);
  } catch (e) {
    console.error((e as Error).message);
    return null;
  }
  if (center() === before) return null;
  const run: PageRun = { bundles: `scenario/${encodeURIComponent(name)}/`, attach: () => ({}), start: () => {} };
  return run;
};
