// The built page (dist/web/, npm run build) against the local test peer, on 127.0.0.1: the peer's
// agent script at /agent.js (`?peer=<scenario>`: of the peer in that scenario, started on the first
// ask) and the bundle's files read-only (GET and HEAD, bare relative paths
// that stay inside the bundle's folder after symlinks, "/" for index.html; a scenario's address
// `/scenario/<name>/…` names the same files). The peers' web APIs
// answer the page's origin alone.

import { existsSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { bareRelativePath, PeerFiles, projectRoot } from "../../peer/assets.js";
import { answer, contentType, refuseWrites } from "./answer.js";
import { BUNDLE_DIR } from "./build.js";
import { agentRoute, type DevServer } from "./devServer.js";
import { ScenarioPeers } from "./scenarioPeers.js";

/** The bundle-relative path an address path names ("/" is index.html), or null when it is no bare path. */
function bundlePath(path: string): string | null {
  return path === "/" ? "index.html" : path.startsWith("/") ? bareRelativePath(path.slice(1)) : null;
}

/** A scenario's bundles (`/scenario/<name>/…` of the dev server): the built page has one set for all. */
const SCENARIO_PREFIX = /^\/scenario\/[A-Za-z]+(?=\/)/;

/** Answers the files of the folder `dir`. */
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
    else answer(res, 200, contentType(file), bytes, head);
  };
}

/** Starts the peer (in the named scenario, default `start`) and serves the bundle in `dir` (default dist/web); `port` 0 takes a free one. */
export async function startBundleServer(options: { port?: number; dir?: string; scenario?: string | null } = {}): Promise<DevServer> {
  const dir = options.dir ?? join(projectRoot(), BUNDLE_DIR);
  if (!existsSync(join(dir, "index.html"))) throw new Error(`no page in ${dir}: run npm run build first`);
  const peers = await ScenarioPeers.start(options.scenario ?? null);
  const agent = agentRoute(peers);
  const files = staticRoutes(dir);
  const server = createServer((req, res) => {
    if (!agent(req, res)) files(req, res);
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
