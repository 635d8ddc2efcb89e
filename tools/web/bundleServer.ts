// The built page (dist/web/, npm run build) against the local test peer, on 127.0.0.1: the peer's
// agent script at /agent.js (`?peer=<scenario>`: of the peer in that scenario, started on the first
// ask) and the bundle's files read-only (GET and HEAD, bare relative paths
// that stay inside the bundle's folder after symlinks, "/" for index.html). Below a scenario's
// address `/scenario/<name>/` the bundles' index, listings and files are that scenario's peer's own
// (its overlay counts), as the dev server gives them; its other paths name the bundle's files. The
// peers' web APIs answer the page's origin alone.

import { existsSync } from "node:fs";
import { join } from "node:path";
import { PeerFiles, projectRoot } from "../../peer/assets.js";
import { BUNDLE_DIR } from "./build.js";
import { addPlaceholderPrefabs, PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { agentRoute, ASSETS_PATH, INDEX_PATH, LISTS_PATH, listenPage, pageRoutes, peerRoutes, type DevServer } from "./devServer.js";
import { ScenarioPeers } from "./scenarioPeers.js";

/** A scenario's address prefix (`/scenario/<name>/…`, as the dev server has it). */
const SCENARIO_PREFIX = /^\/scenario\/[A-Za-z]+(?=\/)/;

/** Whether a scenario's address names its bundles (their index, a listing or a file) rather than the page's files. */
function scenarioBundlePath(path: string): boolean {
  const inner = SCENARIO_PREFIX.exec(path) ? path.replace(SCENARIO_PREFIX, "") : null;
  return inner !== null && (inner === INDEX_PATH || inner.startsWith(LISTS_PATH) || inner.startsWith(ASSETS_PATH));
}

/** Starts the peer (in the named scenario, default `start`) and serves the bundle in `dir` (default dist/web); `port` 0 takes a free one. */
export async function startBundleServer(options: { port?: number; dir?: string; scenario?: string | null } = {}): Promise<DevServer> {
  const dir = options.dir ?? join(projectRoot(), BUNDLE_DIR);
  if (!existsSync(join(dir, "index.html"))) throw new Error(`no page in ${dir}: run npm run build first`);
  // the scenarios' peers serve their bundles as the built page has them, stand-ins' prefabs included
  const peers = await ScenarioPeers.start(options.scenario ?? null, (peer) => addPlaceholderPrefabs(peer.files, PLACEHOLDER_VIEWS));
  const agent = agentRoute(peers);
  const bundles = peerRoutes(peers);
  const disk = new PeerFiles(dir);
  const files = pageRoutes((file) => disk.read(file));
  return listenPage(peers, options.port ?? 0, (req, res) => {
    if (agent(req, res)) return;
    const path = (req.url ?? "/").split(/[?#]/)[0]!;
    if (scenarioBundlePath(path) && bundles(req, res)) return;
    files(req, res, path.replace(SCENARIO_PREFIX, ""));
  });
}
