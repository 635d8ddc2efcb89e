// The login road of the test peer in one call: the web API, the login server and the game server,
// each on 127.0.0.1 and a free port, wired together. The web API's server list points at the login
// server, the login server checks the web login's tokens and names the game server, the game server
// checks the login server's session keys.

import type { ServerRecord } from "../src/core/agent/AgentParamType.js";
import { GameServer } from "./gameServer.js";
import { GameService, LoginService, type LoginServiceOptions } from "./loginServers.js";
import type { PeerRequest } from "./protocol.js";
import { peerServer, WebApi, type WebApiOptions, type WebApiRequest } from "./webApi.js";

export interface LoginPeerScript {
  /** Options of the web API; its `servers` give way to `servers` below. */
  web?: Omit<WebApiOptions, "servers">;
  /** The server list, given the login server's port; default one `peerServer` on it. */
  servers?: (loginPort: number) => ServerRecord[];
  /** The client password the login server expects; default the client's setting. */
  clientPasswd?: LoginServiceOptions["clientPasswd"];
  /** Seconds since the epoch for `createDt` and `sysDt`; default the host clock. */
  clock?: () => number;
}

export interface LoginPeer {
  readonly web: WebApi;
  readonly loginServer: GameServer;
  readonly gameServer: GameServer;
  /** Module 1 on `loginServer`: scripts, `errByServer`, the issued sessions. */
  readonly login: LoginService;
  /** Module 2 on `gameServer`: scripts, clock, zone. */
  readonly game: GameService;
  readonly addresses: {
    /** "http://127.0.0.1:<port>" */
    readonly web: string;
    /** The Center address for the agent object's `HttpSerever`. */
    readonly center: string;
    /** "ws://127.0.0.1:<port>" */
    readonly login: string;
    readonly game: string;
  };
  /** Requests in arrival order, as each part of the peer read them. */
  readonly requests: { readonly web: WebApiRequest[]; readonly login: PeerRequest[]; readonly game: PeerRequest[] };
  /** Stops the three; resolves once they are closed. */
  stop(): Promise<void>;
}

/** Starts the web API, the login server and the game server together. */
export async function startLoginPeer(script: LoginPeerScript = {}): Promise<LoginPeer> {
  const started: { stop(): Promise<void> }[] = [];
  const stopAll = async (): Promise<void> => {
    await Promise.all(started.splice(0).map((s) => s.stop()));
  };
  try {
    const loginServer = await GameServer.start();
    started.push(loginServer);
    const gameServer = await GameServer.start();
    started.push(gameServer);
    const servers = script.servers ? script.servers(loginServer.port) : [peerServer(loginServer.port)];
    const web = await WebApi.start({ ...script.web, servers });
    started.push({ stop: () => web.close() });
    const login = new LoginService(loginServer, {
      gameUrl: "127.0.0.1:" + gameServer.port,
      checkToken: (username, token) => web.sessionOf(username, token) !== null,
      clientPasswd: script.clientPasswd,
      clock: script.clock,
    });
    const game = new GameService(gameServer, { sessionOf: (key) => login.sessionOf(key) });
    if (script.clock) {
      game.clock = script.clock;
      game.serverOpenDt = script.clock();
    }
    return {
      web,
      loginServer,
      gameServer,
      login,
      game,
      addresses: { web: web.base, center: web.centerHost, login: loginServer.url, game: gameServer.url },
      requests: { web: web.requests, login: login.requests, game: game.requests },
      stop: stopAll,
    };
  } catch (e) {
    await stopAll();
    throw e;
  }
}
