// The dev server of the browser page: the local test peer (random ports) and Vite on 127.0.0.1.
// It serves web/index.html and its modules, the agent object pointing at the peer (addresses
// only; `/agent.js?peer=<scenario>` at the peer in that scenario, started on the first ask), the
// bundles' index and listings and the files (those of a scenario's peer below `/scenario/<name>/`) of assets/ read-only (GET and HEAD, bare relative paths only,
// through the default peer's files so an overlay counts too). The peers' web APIs answer the page's
// origin alone.

import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { createServer, type Plugin, type ViteDevServer } from "vite";
import { H5_PLATFORM_GLOBAL } from "../../src/core/sdk/H5Sdk.js";
import { AGENT_GLOBAL } from "../../src/platform/hostGlobals.js";
import { bareRelativePath, projectRoot } from "../../peer/assets.js";
import { agentObject, PeerAssetSource } from "../../peer/clientHost.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { addPlaceholderPrefabs, PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { answer, contentType, refuseWrites } from "./answer.js";
import { bundleProtocol, protocolBundlePlugin } from "./protocolBundle.js";
import { ScenarioPeers } from "./scenarioPeers.js";

/** Address paths of what the page reads besides its modules. */
export const AGENT_SCRIPT = "/agent.js";
export const LISTS_PATH = "/bundles/";
export const ASSETS_PATH = "/assets/";
/** The index of the served bundles: a JSON array of their names. */
export const INDEX_PATH = "/bundles.json";

/** The page's agent script: the agent object and the H5 platform object whose calls do nothing. */
export function agentScript(peer: LocalPeer): string {
  const calls = ["nodeRecord", "cmd", "restart", "exitGame", "loginOut"].map((c) => `${c}() {}`).join(", ");
  return (
    `window[${JSON.stringify(AGENT_GLOBAL)}] = ${JSON.stringify(agentObject(peer))};\n` +
    `window[${JSON.stringify(H5_PLATFORM_GLOBAL)}] = { ${calls} };\n`
  );
}

/** The query's one scenario name (`?peer=`): null when none is given, "" when it is given twice. */
function askedScenario(url: string): string | null {
  const asked = new URLSearchParams(url.split("#")[0]!.split("?")[1] ?? "").getAll("peer");
  return asked.length === 0 ? null : asked.length === 1 ? asked[0]! : "";
}

/** Answers the agent script (`?peer=<scenario>`: of that scenario's peer; 404 for no scenario); false for other addresses. */
export function agentRoute(peers: ScenarioPeers): (req: IncomingMessage, res: ServerResponse) => boolean {
  return (req, res) => {
    const url = req.url ?? "/";
    if (url.split(/[?#]/)[0] !== AGENT_SCRIPT) return false;
    if (refuseWrites(req, res)) return true;
    const head = req.method === "HEAD";
    const peer = peers.peer(askedScenario(url));
    if (!peer) {
      answer(res, 404, "text/plain", "no such peer scenario", head);
      return true;
    }
    peer.then(
      (p) => answer(res, 200, contentType(AGENT_SCRIPT), agentScript(p), head),
      () => answer(res, 500, "text/plain", "the peer did not start", head),
    );
    return true;
  };
}

/** The address prefix of a scenario's own bundles: `/scenario/<name>/` before the index, listings and files. */
export const SCENARIO_PATH = "/scenario/";

/** Answers the index, a listing or a file at `path` from `source`; false when the address is none of them. */
function serveBundles(source: PeerAssetSource, path: string, req: IncomingMessage, res: ServerResponse): boolean {
  if (path !== INDEX_PATH && !path.startsWith(LISTS_PATH) && !path.startsWith(ASSETS_PATH)) return false;
  if (refuseWrites(req, res)) return true;
  const head = req.method === "HEAD";
  if (path === INDEX_PATH) {
    answer(res, 200, contentType(".json"), JSON.stringify(source.bundles()), head);
    return true;
  }
  if (path.startsWith(LISTS_PATH)) {
    const name = bareRelativePath(path.slice(LISTS_PATH.length));
    const bundle = name?.endsWith(".json") && !name.includes("/") ? name.slice(0, -".json".length) : null;
    const files = bundle ? source.list(bundle) : null;
    if (files) answer(res, 200, contentType(".json"), JSON.stringify(files), head);
    else answer(res, bundle ? 404 : 400, "text/plain", bundle ? "no such bundle" : "bad path", head);
    return true;
  }
  const file = bareRelativePath(path.slice(ASSETS_PATH.length));
  if (file === null) {
    answer(res, 400, "text/plain", "bad path", head);
    return true;
  }
  const bytes = source.readPath(file);
  if (!bytes) answer(res, 404, "text/plain", "not found", head);
  else answer(res, 200, contentType(file), bytes, head);
  return true;
}

/**
 * Answers the agent script, the bundles' index, listings and asset files of the default peer, and
 * those of a scenario's peer below `/scenario/<name>/` (its overlay counts); false when the address
 * is none of them.
 */
export function peerRoutes(peers: ScenarioPeers): (req: IncomingMessage, res: ServerResponse) => boolean {
  const sources = new Map<LocalPeer, PeerAssetSource>();
  const sourceOf = (peer: LocalPeer): PeerAssetSource => {
    let source = sources.get(peer);
    if (!source) sources.set(peer, (source = new PeerAssetSource(() => peer.files)));
    return source;
  };
  const agent = agentRoute(peers);
  return (req, res) => {
    if (agent(req, res)) return true;
    const path = (req.url ?? "/").split(/[?#]/)[0]!;
    if (!path.startsWith(SCENARIO_PATH)) return serveBundles(sourceOf(peers.main), path, req, res);
    const rest = path.slice(SCENARIO_PATH.length);
    const cut = rest.indexOf("/");
    const name = cut > 0 ? rest.slice(0, cut) : "";
    const inner = cut > 0 ? rest.slice(cut) : "";
    const peer = /^[A-Za-z]+$/.test(name) ? peers.peer(name) : null;
    if (!peer) {
      answer(res, 404, "text/plain", "no such peer scenario", req.method === "HEAD");
      return true;
    }
    peer.then(
      (p) => {
        if (!serveBundles(sourceOf(p), inner, req, res)) answer(res, 404, "text/plain", "not found", req.method === "HEAD");
      },
      () => answer(res, 500, "text/plain", "the peer did not start", req.method === "HEAD"),
    );
    return true;
  };
}

function peerPlugin(peers: ScenarioPeers): Plugin {
  const routes = peerRoutes(peers);
  return {
    name: "local-peer",
    configureServer(server) {
      // the page's own bundle files are served under /assets/ too: those names go to Vite
      const page = server.environments.client.bundledDev?.memoryFiles;
      server.middlewares.use((req, res, next) => {
        if (page?.has((req.url ?? "/").split(/[?#]/)[0]!.slice(1))) next();
        else if (!routes(req, res)) next();
      });
    },
  };
}

/** Waits (a minute at most) for the page's first bundle, so the page is there once the server is. */
async function firstBundle(vite: ViteDevServer): Promise<void> {
  const bundled = vite.environments.client.bundledDev;
  for (let waited = 0; bundled && !bundled.hasBuildOutput && waited < 60_000; waited += 20) {
    await new Promise((r) => setTimeout(r, 20));
  }
}

export interface DevServer {
  /** The page's address, "http://127.0.0.1:<port>/". */
  readonly url: string;
  /** The peer of the server's own scenario (the others start when the page asks for them). */
  readonly peer: LocalPeer;
  close(): Promise<void>;
}

/** Starts the peer (in the named scenario, default `start`) and the page's server; `port` 0 takes a free one. */
export async function startDevServer(options: { port?: number; scenario?: string | null } = {}): Promise<DevServer> {
  const root = projectRoot();
  const peers = await ScenarioPeers.start(options.scenario ?? null, (peer) => addPlaceholderPrefabs(peer.files, PLACEHOLDER_VIEWS));
  let vite: ViteDevServer;
  try {
    vite = await createServer({
      configFile: false,
      root: join(root, "web"),
      appType: "mpa",
      logLevel: "warn",
      clearScreen: false,
      // the page's modules as one bundle kept in memory and rebuilt on a change, not some 1,600 modules one by one
      experimental: { bundledDev: true },
      // a dynamic import (the map editor's) in that bundle's chunks, not compiled and sent as code on each load's ask
      build: { rolldownOptions: { experimental: { devMode: { lazy: false } } } },
      plugins: [protocolBundlePlugin(bundleProtocol(root)), peerPlugin(peers)],
      server: {
        host: "127.0.0.1",
        port: options.port ?? 0,
        strictPort: true,
        hmr: false,
        // the page's modules and nothing else of the project
        fs: {
          strict: true,
          allow: [
            join(root, "web"),
            join(root, "src"),
            join(root, "peer", "localRun.ts"),
            join(root, "peer", "placeholderViews.ts"),
            join(root, "peer", "runOptions.ts"),
            join(root, "peer", "scenarios", "names.ts"),
            join(root, "peer", "walks"),
            join(root, "node_modules"),
          ],
        },
      },
    });
    await vite.listen();
    await firstBundle(vite);
  } catch (e) {
    await peers.stop();
    throw e;
  }
  const address = vite.httpServer?.address();
  const port = address && typeof address === "object" ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  peers.allowOrigin(`http://127.0.0.1:${port}`);
  return {
    url,
    peer: peers.main,
    async close() {
      await vite.close();
      await peers.stop();
    },
  };
}
