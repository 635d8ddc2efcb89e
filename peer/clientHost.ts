// The client's side of a run against the local peer (not part of the peer): the host a browser page
// or shell would give the client, made for a headless run. An agent object pointing at the peer's
// Center address (web accounts, H5 client, no SDK login, no splash), the H5 platform object with
// no-op calls (the H5 adapter answers "initCB" itself), memory storage, the Node HTTP transport and
// WebSocket factory with every request counted until it is answered, the local bundles read from
// the peer's files (so a script that hides a file hides it from the client too) and a remote source
// that fetches the peer's remote asset address.
//
// `PeerPayHost` stands in for a host SDK whose payments are scripted.
//
// `network.idle()` tells a harness whether anything is on its way between the client and the peer;
// a test advances virtual time only while it is true.

import { readdirSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { DirectorySource } from "../src/platform/engine/assets/DirectorySource.js";
import type { AssetSource, RemoteSource } from "../src/platform/engine/index.js";
import { fakeHostGlobals, setHostGlobals, type AgentObject, type HostGlobals } from "../src/platform/hostGlobals.js";
import { createNodeHttpTransport, setHttpTransport, type HttpReply, type HttpTransport } from "../src/platform/http.js";
import { MemoryStorage, setLocalStorage, type LocalStorage } from "../src/platform/localStorage.js";
import { setWebSocketFactory, WebSocketState, type HostWebSocket, type WebSocketFactory } from "../src/platform/webSocket.js";
import { installNodeHost } from "../src/platform/node/install.js";
import { createNodeWebSocketFactory } from "../src/platform/node/NodeWebSocket.js";
import { H5_PLATFORM_GLOBAL, H5Sdk } from "../src/core/sdk/H5Sdk.js";
import { SDKMgr } from "../src/core/sdk/SDKMgr.js";
import { hostLoop } from "../src/platform/engine/index.js";
import type { PeerFiles } from "./assets.js";
import type { LocalPeer } from "./localPeer.js";

/** The agent code of a local run: not "test", so no developer tools and no language file. */
export const LOCAL_AGENT_CODE = "local";

/** The agent object of a local run against the peer; `extra` members are added or replace. */
export function agentObject(peer: LocalPeer, extra: AgentObject = {}): AgentObject {
  return {
    HttpSerever: peer.addresses.center,
    AgentCode: LOCAL_AGENT_CODE,
    useThirdSystem: false,
    clientType: 0,
    PtId: "1",
    subPlatform: "",
    version: "1.0.0",
    ...extra,
  };
}

/** The H5 platform object: every call the client makes of it does nothing; `extra` members are added or replace. */
export function h5Platform(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const none = (): void => {};
  return { nodeRecord: none, cmd: none, restart: none, exitGame: none, loginOut: none, ...extra };
}

/** The local bundles: the peer's files (the project's assets/ and the script's overlay). */
export class PeerAssetSource implements AssetSource {
  private readonly disks = new Map<string, DirectorySource>();

  /** `files` gives the files of the current peer. */
  constructor(private readonly files: () => PeerFiles) {}

  list(bundle: string): readonly string[] | null {
    const files = this.files();
    const listed = this.disk(files).list(bundle);
    const added = files.overlayPaths(bundle);
    if (listed === null && added.length === 0) return null;
    const all = new Set([...(listed ?? []), ...added]);
    return [...all].filter((file) => files.read(bundle + "/" + file) !== null).sort();
  }

  private disk(files: PeerFiles): DirectorySource {
    let disk = this.disks.get(files.root);
    if (!disk) this.disks.set(files.root, (disk = new DirectorySource(files.root)));
    return disk;
  }

  read(bundle: string, file: string): Uint8Array | null {
    return this.files().read(bundle + "/" + file);
  }

  /** The bytes at a decoded bare relative path ("bundle/file"), or null. */
  readPath(path: string): Uint8Array | null {
    return this.files().read(path);
  }

  /** The names of the bundles, sorted: the folders on disk and the overlay's. */
  bundles(): string[] {
    const files = this.files();
    let onDisk: string[] = [];
    try {
      onDisk = readdirSync(files.root, { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .map((e) => e.name);
    } catch {
      // no folder: the overlay's alone
    }
    // a bundle is listed when `list` gives it a listing, which needs none of its files read
    const disk = this.disk(files);
    return [...new Set([...onDisk, ...files.overlayBundles()])]
      .filter((b) => disk.list(b) !== null || files.overlayPaths(b).length > 0)
      .sort();
  }
}

/** Frames of the client's sockets to one port. */
interface PortTraffic {
  sent: number;
  received: number;
}

/** What moves between the client and the peer, counted. */
export class NetworkCounter {
  /** Web requests and remote asset fetches not answered yet. */
  pending = 0;
  /** Web requests and remote asset fetches answered so far. */
  private answered = 0;
  private readonly sockets = new Set<HostWebSocket>();
  private readonly ports = new Map<number, PortTraffic>();

  /** The peer the client talks to; `retarget` of the host changes it. */
  constructor(public peer: LocalPeer) {}

  /**
   * Nothing on its way: every web request and fetch answered, no socket opening or closing, and
   * every frame between the client and the current peer's two servers arrived at its end.
   */
  idle(): boolean {
    if (this.pending > 0) return false;
    for (const s of this.sockets) {
      if (s.readyState === WebSocketState.CLOSED) this.sockets.delete(s);
      else if (s.readyState !== WebSocketState.OPEN) return false;
    }
    const { loginServer, gameServer } = this.peer;
    for (const server of [loginServer, gameServer]) {
      const client = this.ports.get(server.port) ?? { sent: 0, received: 0 };
      if (server.traffic.received < client.sent || client.received < server.traffic.sent) return false;
    }
    return true;
  }

  /**
   * The work done between the client and the peer so far, in any unit that grows with it: web
   * requests and fetches answered, and frames each side has sent and taken in. A harness's wait
   * that sees it grow is going on, however long it takes.
   */
  progress(): number {
    let frames = 0;
    for (const t of this.ports.values()) frames += t.sent + t.received;
    for (const server of [this.peer.loginServer, this.peer.gameServer]) frames += server.traffic.received + server.traffic.sent;
    return this.answered + frames;
  }

  /** The Node HTTP transport, counted. */
  transport(inner: HttpTransport = createNodeHttpTransport()): HttpTransport {
    return {
      request: (req): Promise<HttpReply> => {
        this.pending++;
        return inner.request(req).finally(() => {
          this.pending--;
          this.answered++;
        });
      },
    };
  }

  /** The `ws` socket factory, counted by the port each socket goes to. */
  socketFactory(inner: WebSocketFactory = createNodeWebSocketFactory()): WebSocketFactory {
    return {
      open: (url: string): HostWebSocket => {
        const socket = inner.open(url);
        let port = 0;
        try {
          port = Number(new URL(url).port);
        } catch {
          // an address that does not parse opens no socket
        }
        let traffic = this.ports.get(port);
        if (!traffic) this.ports.set(port, (traffic = { sent: 0, received: 0 }));
        const counted = traffic;
        this.sockets.add(socket);
        const send = socket.send.bind(socket);
        socket.send = (bytes: Uint8Array): void => {
          const open = socket.readyState === WebSocketState.OPEN;
          send(bytes);
          if (open) counted.sent++;
        };
        // the client sets its handler after opening: count through an accessor that wraps each one
        let onmessage = socket.onmessage;
        Object.defineProperty(socket, "onmessage", {
          configurable: true,
          get: () => onmessage,
          set: (h: HostWebSocket["onmessage"]) => {
            onmessage = h
              ? (event) => {
                  counted.received++;
                  h(event);
                }
              : null;
          },
        });
        return socket;
      },
    };
  }

  /** Fetches addresses below the peer's web address over plain HTTP (https on the same host and port too). */
  remote(): RemoteSource {
    return {
      fetch: (url, done): void => {
        const web = new URL(this.peer.addresses.web);
        let target: URL;
        try {
          // a bare relative path is a file of the host's own served folder: the remote asset address
          target = /^[a-z][a-z0-9+.-]*:/i.test(url) ? new URL(url) : new URL(url, this.peer.addresses.assets);
        } catch {
          done(new Error(`not an address: ${url}`), null);
          return;
        }
        if ((target.protocol !== "http:" && target.protocol !== "https:") || target.host !== web.host) {
          done(new Error(`outside the local peer: ${url}`), null);
          return;
        }
        this.pending++;
        const finish = (error: Error | null, data: Uint8Array | null): void => {
          this.pending--;
          this.answered++;
          done(error, data);
        };
        const req = httpRequest({ host: web.hostname, port: web.port, path: target.pathname + target.search, method: "GET" }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () => {
            if (res.statusCode === 200) finish(null, new Uint8Array(Buffer.concat(chunks)));
            else finish(new Error(`remote address answered ${res.statusCode ?? 0}: ${target.pathname}`), null);
          });
        });
        req.on("error", (e) => finish(e, null));
        req.end();
      },
    };
  }
}

export interface ClientHost {
  readonly network: NetworkCounter;
  /** Points the host at another peer: its agent object, files and counts. */
  retarget(peer: LocalPeer): void;
  /** The engine options of the bundles and the remote source (`assets`, `remote`). */
  readonly engine: { assets: AssetSource; remote: RemoteSource };
  readonly storage: LocalStorage;
  readonly globals: HostGlobals;
  /** Puts back the host parts that were installed before. */
  uninstall(): void;
}

export interface ClientHostOptions {
  /** Members added to (or replacing) the agent object. */
  agent?: AgentObject;
  /** The device storage; default a fresh memory storage (a device that never logged in). */
  storage?: LocalStorage;
  /** Members added to (or replacing) the H5 platform object, for example a host's `cmd`. */
  platform?: Record<string, unknown>;
}

/** Installs the host of a local run against the peer: globals, storage, HTTP and sockets. */
export function installClientHost(peer: LocalPeer, options: ClientHostOptions = {}): ClientHost {
  const network = new NetworkCounter(peer);
  const storage = options.storage ?? new MemoryStorage();
  const globalsOf = (p: LocalPeer): HostGlobals =>
    fakeHostGlobals({ agent: agentObject(p, options.agent), platforms: { [H5_PLATFORM_GLOBAL]: h5Platform(options.platform) } });
  let globals = globalsOf(peer);
  const nodeHost = installNodeHost({ storage });
  const previous = {
    globals: setHostGlobals(globals),
    storage: setLocalStorage(storage),
    transport: setHttpTransport(network.transport()),
    sockets: setWebSocketFactory(network.socketFactory()),
  };
  return {
    network,
    retarget(next: LocalPeer): void {
      network.peer = next;
      globals = globalsOf(next);
      setHostGlobals(globals);
    },
    engine: { assets: new PeerAssetSource(() => network.peer.files), remote: network.remote() },
    storage,
    get globals(): HostGlobals {
      return globals;
    },
    uninstall(): void {
      setHostGlobals(previous.globals);
      setLocalStorage(previous.storage);
      setHttpTransport(previous.transport);
      setWebSocketFactory(previous.sockets);
      nodeHost.uninstall();
    },
  };
}

// A host SDK whose payment is scripted: the H5 adapter of a local run with `purchase` taken over.
// The "goPurchase" JSON is recorded, and as scripted the host pays the order at the peer's
// recharge host (which makes the game server deliver it) and answers "buyCB" with `payResult` 0,
// answers a failure (-1), answers without a `payResult`, or never answers. Answers come on the
// next host tick, as a host's callbacks do.

/** How the host answers the next purchases. */
export type PayHostAnswer = "pay" | "fail" | "noResult" | "silent";

export class PeerPayHost extends H5Sdk {
  /** Every "goPurchase" order the client handed over, parsed, in order. */
  readonly orders: Record<string, unknown>[] = [];
  /** Order texts that were no JSON. */
  readonly unreadable: string[] = [];
  answer: PayHostAnswer = "pay";
  /** Pays an order at the peer's recharge host; false when the peer has no such open order. */
  payOrder: ((orderId: string) => boolean) | null = null;

  override purchase(order: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(order);
    } catch {
      this.unreadable.push(order);
      return;
    }
    if (parsed === null || typeof parsed !== "object") return;
    const record = parsed as Record<string, unknown>;
    this.orders.push(record);
    const orderId = typeof record["orderId"] === "string" ? record["orderId"] : "";
    const answer = this.answer;
    if (answer === "silent") return;
    hostLoop.setTimeout(() => {
      if (answer === "pay") {
        const paid = this.payOrder?.(orderId) ?? false;
        this._context?.jscb("buyCB", { payResult: paid ? 0 : -1, orderId });
      } else if (answer === "fail") {
        this._context?.jscb("buyCB", { payResult: -1, orderId });
      } else {
        this._context?.jscb("buyCB", { orderId });
      }
    }, 0);
  }
}

/** Makes every adapter of the process this host (set before the client makes its adapter). */
export function installPayHost(): PeerPayHost {
  const host = new PeerPayHost();
  SDKMgr.setAdapterFactory(() => host);
  return host;
}
