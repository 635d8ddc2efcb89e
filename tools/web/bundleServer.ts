// The built page (dist/web/, npm run build) against the local test peer, on 127.0.0.1: the peer's
// agent script at /agent.js (`?peer=<scenario>`: of the peer in that scenario, started on the first
// ask) and the bundle's files read-only (GET and HEAD, bare relative paths
// that stay inside the bundle's folder after symlinks, "/" for index.html). Below a scenario's
// address `/scenario/<name>/` the bundles' index, listings and files are that scenario's peer's own
// (its overlay counts), as the dev server gives them; its other paths name the bundle's files. The
// peers' web APIs answer the page's origin alone.

import { existsSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { bareRelativePath, PeerFiles, projectRoot } from "../../peer/assets.js";
import { answer, contentType, IMMUTABLE, refuseWrites } from "./answer.js";
import { BUNDLE_DIR, SCRIPTS_DIR } from "./build.js";
import { addPlaceholderPrefabs, PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { agentRoute, ASSETS_PATH, INDEX_PATH, LISTS_PATH, peerRoutes, type DevServer } from "./devServer.js";
import { ScenarioPeers } from "./scenarioPeers.js";

/** The bundle-relative path an address path names ("/" is index.html), or null when it is no bare path. */
function bundlePath(path: string): string | null {
  return path === "/" ? "index.html" : path.startsWith("/") ? bareRelativePath(path.slice(1)) : null;
}

/** A scenario's address prefix (`/scenario/<name>/…`, as the dev server has it). */
const SCENARIO_PREFIX = /^\/scenario\/[A-Za-z]+(?=\/)/;

/** Whether a scenario's address names its bundles (their index, a listing or a file) rather than the page's files. */
function scenarioBundlePath(path: string): boolean {
  const inner = SCENARIO_PREFIX.exec(path) ? path.replace(SCENARIO_PREFIX, "") : null;
  return inner !== null && (inner === INDEX_PATH || inner.startsWith(LISTS_PATH) || inner.startsWith(ASSETS_PATH));
}

/**
 * Answers the files of the folder `dir`. The scripts' names carry their content's hash, so the
 * browser may keep them (and its compiled code of them) from load to load; the rest is never kept.
 */
function staticRoutes(dir: string) {
  const files = new PeerFiles(dir);
  return (req: IncomingMessage, res: ServerResponse): void => {
    if (refuseWrites(req, res)) return;
    const head = req.method === "HEAD";
    const path = (req.url ?? "/").split(/[?#]/)[0]!.replace(SCENARIO_PREFIX, "");
    const file = bundlePath(path);
    const bytes = file === null ? null : files.read(file);
    if (file === null) answer(res, 400, "text/plain", "bad path", head);
    else if (!bytes) answer(res, 404, "text/plain", "not found", head);
    else answer(res, 200, contentType(file), bytes, head, file.startsWith(`${SCRIPTS_DIR}/`) ? IMMUTABLE : undefined);
  };
}

/** Starts the peer (in the named scenario, default `start`) and serves the bundle in `dir` (default dist/web); `port` 0 takes a free one. */
export async function startBundleServer(options: { port?: number; dir?: string; scenario?: string | null } = {}): Promise<DevServer> {
  const dir = options.dir ?? join(projectRoot(), BUNDLE_DIR);
  if (!existsSync(join(dir, "index.html"))) throw new Error(`no page in ${dir}: run npm run build first`);
  // the scenarios' peers serve their bundles as the built page has them, stand-ins' prefabs included
  const peers = await ScenarioPeers.start(options.scenario ?? null, (peer) => addPlaceholderPrefabs(peer.files, PLACEHOLDER_VIEWS));
  const agent = agentRoute(peers);
  const bundles = peerRoutes(peers);
  const files = staticRoutes(dir);
  const server = createServer((req, res) => {
    if (agent(req, res)) return;
    if (scenarioBundlePath((req.url ?? "/").split(/[?#]/)[0]!) && bundles(req, res)) return;
    files(req, res);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port ?? 0, "127.0.0.1", resolve);
    });
  } catch (e) {
    await peers.stop();
    throw e;
  }
  const { port } = server.address() as AddressInfo;
  peers.allowOrigin(`http://127.0.0.1:${port}`);
  return {
    url: `http://127.0.0.1:${port}/`,
    peer: peers.main,
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      await peers.stop();
    },
  };
}
