// The dev server of the browser page on 127.0.0.1, with the local test peer (random ports): the
// page as Vite builds it, kept in memory and built again when a file changes (tools/web/pageWatch.ts),
// the agent object pointing at the peer (addresses only; `/agent.js?peer=<scenario>` at the peer in
// that scenario, started on the first ask), the bundles' index and listings and the files (those
// of a scenario's peer below `/scenario/<name>/`) of assets/ read-only (GET and HEAD, bare relative
// paths only, through the default peer's files so an overlay counts too). The peers' web APIs
// answer the page's origin alone.

import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { H5_PLATFORM_GLOBAL } from "../../src/core/sdk/H5Sdk.js";
import { AGENT_GLOBAL } from "../../src/platform/hostGlobals.js";
import { bareRelativePath, PeerFiles, projectRoot } from "../../peer/assets.js";
import { agentObject, PeerAssetSource } from "../../peer/clientHost.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { addPlaceholderPrefabs, PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { answer, answerValidated, contentType, entityTag, IMMUTABLE, refuseWrites } from "./answer.js";
import { SCRIPTS_DIR, watchPage, type PageWatch } from "./pageWatch.js";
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

/** The bundle-relative path of an address path ("/" is index.html), or null when it is no bare path. */
export function pagePath(path: string): string | null {
  return path === "/" ? "index.html" : path.startsWith("/") ? bareRelativePath(path.slice(1)) : null;
}

/**
 * Answers the page's files from `read` (its HTML file, its scripts and their maps); 404 for any
 * other path. A script's name carries its content's hash, so the browser may keep it (and its
 * compiled code of it) from load to load; the rest is never kept. Each file carries its content's
 * validator, and a browser asking again with it gets 304: a script it kept, asked again (a reload
 * revalidates; a cache too small for it keeps its validator), moves no bytes while it is unchanged.
 */
export function pageRoutes(read: (file: string) => string | Uint8Array | null | undefined) {
  // each file's last body and its tag: a 9 MB script is hashed once a build, not once a request
  const tags = new Map<string, { body: string | Uint8Array; tag: string }>();
  const tagOf = (file: string, body: string | Uint8Array): string => {
    const had = tags.get(file);
    if (had?.body === body) return had.tag;
    const tag = entityTag(body);
    tags.set(file, { body, tag });
    return tag;
  };
  return (req: IncomingMessage, res: ServerResponse, path: string): void => {
    if (refuseWrites(req, res)) return;
    const head = req.method === "HEAD";
    const file = pagePath(path);
    const bytes = file === null ? null : read(file);
    if (file === null) answer(res, 400, "text/plain", "bad path", head);
    else if (!bytes) answer(res, 404, "text/plain", "not found", head);
    else {
      const cache = file.startsWith(`${SCRIPTS_DIR}/`) && file.endsWith(".js") ? IMMUTABLE : undefined;
      answerValidated(req, res, contentType(file), bytes, cache, tagOf(file, bytes));
    }
  };
}

export interface DevServer {
  /** The page's address, "http://127.0.0.1:<port>/". */
  readonly url: string;
  /** The peer of the server's own scenario (the others start when the page asks for them). */
  readonly peer: LocalPeer;
  close(): Promise<void>;
}

/**
 * Serves `handle` on 127.0.0.1 (`port` 0 takes a free one) with the peers' web APIs answering the
 * page's origin alone; on a failure to listen the peers and `stop` are stopped.
 */
export async function listenPage(
  peers: ScenarioPeers,
  port: number,
  handle: (req: IncomingMessage, res: ServerResponse) => void,
  stop: () => Promise<void> = async () => {},
): Promise<DevServer> {
  const server = createHttpServer(handle);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", resolve);
    });
  } catch (e) {
    await stop();
    await peers.stop();
    throw e;
  }
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  peers.allowOrigin(url.slice(0, -1));
  return {
    url,
    peer: peers.main,
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      await stop();
      await peers.stop();
    },
  };
}

/**
 * Starts the peer (in the named scenario, default `start`) and the page's server; `port` 0 takes a
 * free one. With `pageDir` the page is that folder's build (`writePage`), read from disk and not
 * watched, so that servers side by side share one build.
 */
export async function startDevServer(options: { port?: number; scenario?: string | null; pageDir?: string } = {}): Promise<DevServer> {
  const peers = await ScenarioPeers.start(options.scenario ?? null, (peer) => addPlaceholderPrefabs(peer.files, PLACEHOLDER_VIEWS));
  let page: Pick<PageWatch, "file" | "close">;
  try {
    if (options.pageDir === undefined) page = await watchPage(join(projectRoot(), "web"));
    else {
      const disk = new PeerFiles(options.pageDir);
      if (!disk.read("index.html")) throw new Error(`no page in ${options.pageDir}`);
      page = { file: (file) => disk.read(file) ?? undefined, close: async () => {} };
    }
  } catch (e) {
    await peers.stop();
    throw e;
  }
  const routes = peerRoutes(peers);
  const files = pageRoutes((file) => page.file(file));
  return listenPage(
    peers,
    options.port ?? 0,
    (req, res) => {
      if (!routes(req, res)) files(req, res, (req.url ?? "/").split(/[?#]/)[0]!);
    },
    () => page.close(),
  );
}
