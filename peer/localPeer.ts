// The local test peer in one call: the web API (with the remote asset address), the login server and
// the game server, each on 127.0.0.1 and a free port, wired together. The web API's server list
// points at the login server, the login server checks the web login's tokens and names the game
// server, the game server checks the login server's session keys and answers the start-up requests.
// A script picks the peer's behaviour for one run: the road's failures by name (`PEER_BEHAVIOURS`).

import { createServer, type AddressInfo } from "node:net";
import { PeerFiles } from "./assets.js";
import { GameServer } from "./gameServer.js";
// the compiled form of the directions only the server uses (a rig over protocol.ts alone goes by the tables)
import "./sharedCodecs.js";
import { GameService, hostSeconds, LoginService, PeerErrorCode, type LoginServiceOptions, type PeerScheduler } from "./loginServers.js";
import type { PeerRequest } from "./protocol.js";
import type { ServerRecord } from "./shared.js";
import { SAMPLE_FILE_NAMES, sampleTableFile, type TableFile } from "./sharedData.js";
import { offlineProgressStart } from "./offlineProgress.js";
import { peerServer, WebApi, type WebApiOptions, type WebApiRequest } from "./webApi.js";

/**
 * The channel switches of the peer's version reply: the road runs to the main screen without a
 * tap. The channel offers the developer console (`OpenGM`); it opens only where the local
 * developer setting is on as well (`--dev`).
 */
export const ROAD_SWITCHES: readonly string[] = [
  "LogOpen:1",
  "CloseAutoLogin:0",
  "UserProtocol:0",
  "MinGame:0",
  "CloseGuide:1",
  "AdvFunction:0",
  "OpenGM:1",
];

/** The table version of the `configVer` behaviour. */
export const REMOTE_CONFIG_VER = "7";

/**
 * Scripted behaviours, each a failure (or a detour) of the login road:
 * - version404: every version request answers 404.
 * - webLoginRefused: every web login answers `success` 1.
 * - serverNotOpen: the web login's `svrListT` is only the opening time, an hour on.
 * - maintenance / maintenanceNoNotice: the server is in maintenance (`s_healthStatus` 4); the
 *   notice request answers the notice, or `status` 0.
 * - loginPortRefused: the server's login port refuses connections.
 * - serverMoved: the login server answers 10462 for the first server; the server list has a new one (state 3).
 * - serverMovedNoNew: the same, with no new server in the list.
 * - gameLoginSilent: the game login is never answered.
 * - commonInfoSilent / commonInfoError: the common information is never answered, or answered with `err` 1.
 * - tableMissing: the local main table file is missing.
 * - configVer: the version reply names table version `REMOTE_CONFIG_VER`; the remote asset address has its files.
 * - offlineProgress: the start-up data holds an offline settlement of 3 stages with rewards (peer/offlineProgress.ts).
 */
export const PEER_BEHAVIOURS = [
  "version404",
  "webLoginRefused",
  "serverNotOpen",
  "maintenance",
  "maintenanceNoNotice",
  "loginPortRefused",
  "serverMoved",
  "serverMovedNoNew",
  "gameLoginSilent",
  "commonInfoSilent",
  "commonInfoError",
  "tableMissing",
  "configVer",
  "offlineProgress",
] as const;
export type PeerBehaviour = (typeof PEER_BEHAVIOURS)[number];

export interface LocalPeerScript {
  /** Options of the web API; its `servers` and `files` give way to the members below. */
  web?: Omit<WebApiOptions, "servers" | "files">;
  /** The server list, given the login server's port; default one `peerServer` on it. */
  servers?: (loginPort: number) => ServerRecord[];
  /** The client password the login server expects; default the client's setting. */
  clientPasswd?: LoginServiceOptions["clientPasswd"];
  /** Seconds since the epoch for `createDt`, `sysDt` and the idle clock; default the host clock. */
  clock?: () => number;
  /** The timers of the game server's later pushes; default host timers. */
  schedule?: PeerScheduler;
  /** Members added to (or replacing) the road's version data; ignored when `web.version` is given. */
  versionData?: Record<string, unknown>;
  /** The files of the remote asset address and of the client's local bundles; default the project's assets/. */
  files?: PeerFiles;
  /** Scripted failures, applied in order. */
  behaviours?: readonly PeerBehaviour[];
  /** The player's post in the guild of the scenario `guild`; default President. */
  guildPosition?: number;
}

export interface LocalPeer {
  readonly web: WebApi;
  readonly loginServer: GameServer;
  readonly gameServer: GameServer;
  /** Module 1 on `loginServer`: scripts, `errByServer`, the issued sessions. */
  readonly login: LoginService;
  /** Module 2 and the start-up requests on `gameServer`: scripts, clock, zone, the fixture battle. */
  readonly game: GameService;
  /** The files served below the remote asset address (and, through the client host, the local bundles). */
  readonly files: PeerFiles;
  readonly ports: { readonly web: number; readonly login: number; readonly game: number };
  readonly addresses: {
    /** "http://127.0.0.1:<port>" */
    readonly web: string;
    /** The Center address for the agent object's `HttpSerever`. */
    readonly center: string;
    /** The remote asset address (`res_host`), ending in "/". */
    readonly assets: string;
    /** "ws://127.0.0.1:<port>" */
    readonly login: string;
    readonly game: string;
  };
  /** Requests in arrival order, as each part of the peer read them. */
  readonly requests: { readonly web: WebApiRequest[]; readonly login: PeerRequest[]; readonly game: PeerRequest[] };
  /** Socket messages received (valid or refused) and frames sent by the two socket servers together. */
  traffic(): { received: number; sent: number };
  /** Stops the three; resolves once they are closed. */
  stop(): Promise<void>;
}

/** A port on 127.0.0.1 that was free a moment ago and has nobody listening: connections to it are refused. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The remote name of a table file: `<name>.<configVer>.bin` in the folder "config". */
export function remoteTableName(file: TableFile, configVer: string): string {
  const local = SAMPLE_FILE_NAMES[file];
  const name = local.slice(local.lastIndexOf("/") + 1).replace(/\.bin$/, "");
  return `config/${name}.${configVer}.bin`;
}

/** Starts the web API, the login server and the game server together. */
export async function startLocalPeer(script: LocalPeerScript = {}): Promise<LocalPeer> {
  const started: { stop(): Promise<void> }[] = [];
  const stopAll = async (): Promise<void> => {
    await Promise.all(started.splice(0).map((s) => s.stop()));
  };
  try {
    const clock = script.clock ?? hostSeconds;
    const files = script.files ?? new PeerFiles();
    const loginServer = await GameServer.start();
    started.push(loginServer);
    const gameServer = await GameServer.start();
    started.push(gameServer);
    const servers = script.servers ? script.servers(loginServer.port) : [peerServer(loginServer.port)];
    const versionData: Record<string, unknown> = { checkConfig: JSON.stringify(ROAD_SWITCHES), ...script.versionData };
    let web: WebApi | null = null;
    const version: WebApiOptions["version"] = script.web?.version ?? (() => ({ body: { code: 0, data: web!.versionData(versionData) } }));
    web = await WebApi.start({ ...script.web, version, servers, files });
    const api = web;
    started.push({ stop: () => api.close() });
    const login = new LoginService(loginServer, {
      gameUrl: "127.0.0.1:" + gameServer.port,
      checkToken: (username, token) => api.sessionOf(username, token) !== null,
      clientPasswd: script.clientPasswd,
      clock,
    });
    const game = new GameService(gameServer, { sessionOf: (key) => login.sessionOf(key), schedule: script.schedule });
    game.clock = clock;
    game.serverOpenDt = clock();
    game.phone = api.phone;
    if (script.guildPosition !== undefined) game.guildPosition = script.guildPosition;
    api.recharge.onPaid = (order) => game.deliverRecharge(order.playerId, order.orderId, order.gold, order.goodId, order.payExt);
    const peer: LocalPeer = {
      web: api,
      loginServer,
      gameServer,
      login,
      game,
      files,
      ports: { web: Number(new URL(api.base).port), login: loginServer.port, game: gameServer.port },
      addresses: { web: api.base, center: api.centerHost, assets: api.resourceHost, login: loginServer.url, game: gameServer.url },
      requests: { web: api.requests, login: login.requests, game: game.requests },
      traffic: () => ({
        received: loginServer.traffic.received + gameServer.traffic.received,
        sent: loginServer.traffic.sent + gameServer.traffic.sent,
      }),
      stop: stopAll,
    };
    for (const behaviour of script.behaviours ?? []) await applyBehaviour(peer, behaviour, versionData, clock);
    return peer;
  } catch (e) {
    await stopAll();
    throw e;
  }
}

async function applyBehaviour(peer: LocalPeer, behaviour: PeerBehaviour, versionData: Record<string, unknown>, clock: () => number) {
  const { web, login, game } = peer;
  const loginPort = peer.ports.login;
  const moved = (): void => {
    const old = peerServer(loginPort, { s_id: 1, area: 1, s_name: "旧服", s_healthStatus: 2 });
    web.servers =
      behaviour === "serverMoved" ? [old, peerServer(loginPort, { s_id: 2, area: 2, s_name: "新服", s_healthStatus: 3 })] : [old];
    web.recentServers = [old];
    login.errByServer.set(1, PeerErrorCode.ServerMoved);
  };
  switch (behaviour) {
    case "version404":
      web.setVersion(() => ({ status: 404, body: { success: 1, msg: "not found" } }));
      return;
    case "webLoginRefused":
      web.script("login", () => ({ body: { success: 1, msg: "登录失败" } }));
      return;
    case "serverNotOpen":
      web.recentServers = { time: clock() + 3600 };
      return;
    case "maintenance":
    case "maintenanceNoNotice":
      web.servers = web.servers.map((s) => ({ ...s, s_healthStatus: 4 }));
      if (behaviour === "maintenanceNoNotice") web.script("game_notice", () => ({ body: { status: 0 } }));
      return;
    case "loginPortRefused": {
      const port = await closedPort();
      web.servers = web.servers.map((s) => ({ ...s, sPort: port }));
      return;
    }
    case "serverMoved":
    case "serverMovedNoNew":
      moved();
      return;
    case "gameLoginSilent":
      game.script("LoginGame", () => null);
      return;
    case "commonInfoSilent":
      game.script("GetLoginGameCommonInfo", () => null);
      return;
    case "commonInfoError":
      game.script("GetLoginGameCommonInfo", () => ({ err: 1 }));
      return;
    case "tableMissing":
      peer.files.set(SAMPLE_FILE_NAMES.main, null);
      return;
    case "offlineProgress":
      game.idleStart = offlineProgressStart();
      return;
    case "configVer":
      versionData["configVer"] = REMOTE_CONFIG_VER;
      for (const file of ["main", "preload", "language"] as const) {
        peer.files.set(remoteTableName(file, REMOTE_CONFIG_VER), sampleTableFile(file));
      }
      return;
  }
}
