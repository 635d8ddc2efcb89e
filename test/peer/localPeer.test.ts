// The peer's login road through real sockets: the web API's four actions and their checks, then
// the login server and the game server with a tiny client built on the peer's own frame helpers.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { peerServer } from "../../peer/webApi.js";
import { commonPairs, loginPairs, queryOf } from "./webQuery.js";
import { AgentQueryKeys as Q } from "../../src/core/agent/AgentQueryKeys.js";
import type { ServerRecord } from "../../src/core/agent/AgentParamType.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { TinyClient } from "./tinyClient.js";

/**
 * In seconds, as the peer's clock gives it. The peer's times are compared with this exact value,
 * so the clock has to stand still.
 */
const SYS_DT = 1_700_000_000;

let peer: LocalPeer;
let seq = 0;
const clients: TinyClient[] = [];

beforeAll(async () => {
  peer = await startLocalPeer({ clock: () => SYS_DT });
});
afterAll(async () => {
  await peer.stop();
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  // The peer is shared, so whatever a test may have scripted is undone here; null removes a script
  // and brings the default answer back. A new kind of override needs its own line in this block.
  for (const action of ["register", "login", "get_AllServerList", "set_switchServer"]) peer.web.script(action, null);
  peer.web.recentServers = null;
  // Rebuilt with the login server's real port, because some tests replace the list with an empty
  // one or with entries for port 1.
  peer.web.servers = [peerServer(peer.loginServer.port)];
  peer.login.errByServer.clear();
  peer.login.script("Login", null);
  for (const name of ["LoginGame", "Ping"]) peer.game.script(name, null);
});

/** A fresh account name per call, so tests share the peer in any order. */
const account = (): string => `acct-${++seq}-中 a&b`;

/** A GET to the peer's API host; with `sign`, the pairs are signed with the key. */
async function get(pairs: [string, string][], sign: string | null = ClientSettings.loginKey): Promise<{ status: number; body: any }> {
  const res = await fetch(peer.web.apiHost + "?" + queryOf(pairs, sign));
  // Read as text first, because JSON.parse throws on an empty body; such an answer is reported as
  // null.
  const text = await res.text();
  return { status: res.status, body: text === "" ? null : JSON.parse(text) };
}

/**
 * The password defaults to the account name, which is why the registration test expects the stored
 * value to equal the name.
 */
const registerPairs = (name: string, password = name): [string, string][] => [
  [Q.actionKey, "register"],
  [Q.passwordKey, password],
  [Q.usernameKey, name],
  [Q.serVerKey, "100"],
  [Q.osCodeKey, "3"],
  [Q.platformKey, "dev"],
  [Q.subPlatformKey, ""],
  ["time", "1700000000000"],
];

/** A web login that the peer accepts. */
async function webLogin(name = account()): Promise<{ game_uin: number; token: string; session_key: string; svrListT: unknown }> {
  // Checked here so that callers can rely on the id and token. The account need not be registered:
  // a login under a new name is accepted.
  const { status, body } = await get(loginPairs(name));
  expect([status, body.success]).toEqual([200, 0]);
  return body;
}

async function connect(address: string): Promise<TinyClient> {
  const c = await TinyClient.connect(address);
  clients.push(c);
  return c;
}

/** The login request as the client sends it. */
function loginRequest(username: string, token: string, extra: object = {}): object {
  // extra is spread last, so a test can replace any default field, such as the client password or
  // the server ids, and keep the rest valid.
  return { username, token, clientPasswd: ClientSettings.clientPasswd, serverId: 1, unitServerId: 1, codeVersion: "1.0.0.0", ...extra };
}

/** The game login request for a role of the login reply. */
const gameLogin = (role: { playerId: number; sessionkey: string; name: string }, name = ""): object => ({
  name,
  playerId: role.playerId,
  sessionkey: role.sessionkey,
  username: role.name,
  codeVersion: "1.0.0.0",
});

/** Web login, then the login server; resolves with the role. */
async function loginServerRole(): Promise<{ playerId: number; sessionkey: string; gameUrl: string; name: string }> {
  // Each call makes a new account, so the role it returns is not shared with another test.
  const web = await webLogin();
  const c = await connect(peer.addresses.login);
  const r = await c.request("Login_Login_C2S", loginRequest(String(web.game_uin), web.token));
  expect(r.message.err ?? 0).toBe(0);
  return r.message.role;
}

describe("the web API's login actions", () => {
  it("registers an unsigned account once; a second registration or a missing parameter is refused with a message", async () => {
    const name = account();
    expect((await get(registerPairs(name), null)).body).toMatchObject({ success: 0 });
    // The accounts map holds the password under the account name.
    expect(peer.web.accounts.get(name)).toBe(name);
    const again = await get(registerPairs(name), null);
    expect(again.body.success).toBeGreaterThan(0);
    expect(again.body.msg).not.toBe("");
    // Dropping one pair from an otherwise complete request makes the missing password the only
    // possible reason for the refusal, and the message has to name it.
    const short = await get(
      registerPairs(account()).filter(([n]) => n !== Q.passwordKey),
      null,
    );
    expect(short.body).toMatchObject({ success: 1, msg: "missing " + Q.passwordKey });
    // The peer also notes how each query was signed; registration is the action that is accepted
    // without a signature.
    expect(peer.web.requests.at(-1)!.kind).toBe("unsigned");
  });

  it("logs in with a signed query: a game user id, a token and a session key the login server will check, and the recent servers", async () => {
    const name = account();
    const body = await webLogin(name);
    expect(body.game_uin).toBeGreaterThan(0);
    // With recentServers at null, the login answers with the normal server list.
    expect(body.svrListT).toEqual([peerServer(peer.loginServer.port)]);
    // The login server later looks up the session by game user id and token together, so the right
    // id with another token finds nothing.
    expect(peer.web.sessionOf(String(body.game_uin), body.token)).toMatchObject({ account: name, sessionKey: body.session_key });
    expect(peer.web.sessionOf(String(body.game_uin), "other")).toBeNull();
    // the same account keeps its game user id, with a new token
    const again = await webLogin(name);
    expect(again.game_uin).toBe(body.game_uin);
    expect(again.token).not.toBe(body.token);
    // An account has one valid token at a time: a new web login ends the earlier one.
    expect(peer.web.sessionOf(String(body.game_uin), body.token)).toBeNull();
    // the client records the game user id as its account and logs in with it next time
    const byId = await webLogin(String(body.game_uin));
    // Logging in with the game user id as the name must find the existing account and not create a
    // second one, so both the id and the original account name are checked.
    expect(byId.game_uin).toBe(body.game_uin);
    expect(peer.web.sessionOf(String(body.game_uin), byId.token)).toMatchObject({ account: name });
  });

  // The requests are wrapped in functions because the table is built before beforeAll has started
  // the peer. Signature failures answer with status 403, while a correctly signed query without
  // its token gets status 200 and a non-zero success.
  it.each([
    ["a bad sign", () => get(loginPairs(account()), "ffeeddccbbaa99887766554433221100"), 403, 1],
    ["no sign", () => get(loginPairs(account()), null), 403, 1],
    ["a missing parameter", () => get(loginPairs(account()).filter(([n]) => n !== Q.tokenKey)), 200, 1],
  ])("refuses a login with %s", async (_name, send, status, success) => {
    const { status: got, body } = await send();
    expect([got, body.success]).toEqual([status, success]);
  });

  it("refuses a registered account's login with another password", async () => {
    const name = account();
    // Only registration fixes a password, so the account is registered before a wrong one is
    // tried.
    await get(registerPairs(name), null);
    expect((await get(loginPairs(name, "wrong"))).body.success).toBeGreaterThan(0);
    expect((await get(loginPairs(name))).body.success).toBe(0);
  });

  // Each arrange step receives the peer as an argument, since the shared variable is still unset
  // when this table is built. The afterEach hook undoes the change.
  it.each<[string, (p: LocalPeer) => void, unknown]>([
    ["an opening time", (p) => (p.web.recentServers = { time: 1_800_000_000 }), { time: 1_800_000_000 }],
    ["no recent server", (p) => (p.web.recentServers = []), []],
    ["an empty server list", (p) => (p.web.servers = []), []],
  ])("answers svrListT with %s when scripted", async (_name, arrange, svrListT) => {
    arrange(peer);
    expect((await webLogin()).svrListT).toEqual(svrListT);
  });

  it("takes a script that fails twice, then falls back to the default", async () => {
    let calls = 0;
    // The counter rises before it is compared: calls 1 and 2 give the refusal, call 3 reaches
    // fallback and logs in normally.
    peer.web.script("login", (_p, _r, fallback) => (++calls <= 2 ? { body: { success: 1, msg: "维护中" } } : fallback()));
    // The same pairs are sent three times, so a repeated query is accepted and only the script
    // explains the different answers.
    const pairs = loginPairs(account());
    expect((await get(pairs)).body).toEqual({ success: 1, msg: "维护中" });
    expect((await get(pairs)).body.success).toBe(1);
    expect((await get(pairs)).body.success).toBe(0);
  });

  it("answers the server list to a signed query with the common set, and refuses one without it", async () => {
    // Nothing connects to these servers, so port 1 will do. The optional playerList is included to
    // show that the records come back as they were set.
    const servers: ServerRecord[] = [peerServer(1, { s_id: 7, area: 3 }), peerServer(1, { s_id: 8, list_name: "二区", playerList: [] })];
    peer.web.servers = servers;
    const pairs: [string, string][] = [[Q.actionKey, "get_AllServerList"], [Q.usernameKey, "1"], ...commonPairs()];
    expect(await get(pairs)).toEqual({ status: 200, body: servers });
    // The shortened query is signed again by get, so its signature is right and the missing common
    // parameter alone causes the 400. The next line has all parameters but another key, which
    // gives 403.
    expect((await get(pairs.filter(([n]) => n !== Q.osCodeKey))).status).toBe(400);
    expect((await get(pairs, "ffeeddccbbaa99887766554433221100")).status).toBe(403);
    peer.web.script("get_AllServerList", () => ({ body: [] }));
    expect((await get(pairs)).body).toEqual([]);
  });

  it("records a server switch", async () => {
    // The list of switches grows over the whole file and is not cleared between tests, so only
    // entries added after this point are compared.
    const before = peer.web.switches.length;
    const pairs: [string, string][] = [[Q.actionKey, "set_switchServer"], [Q.usernameKey, "100001"], ["unitServer", "7"], ...commonPairs()];
    expect((await get(pairs)).status).toBe(200);
    expect(peer.web.switches.slice(before)).toEqual([{ username: "100001", unitServer: "7", platform: "dev" }]);
  });
});

describe("the login server and the game server", () => {
  it("walks the road: web login, login server naming the game server, game login, ping, common info", async () => {
    const web = await webLogin();
    const login = await connect(peer.addresses.login);
    const r = await login.request("Login_Login_C2S", loginRequest(String(web.game_uin), web.token));
    expect(r.className).toBe("LoginR_Login_S2C");
    const role = r.message.role;
    expect(role).toMatchObject({
      gameUrl: "127.0.0.1:" + peer.gameServer.port,
      sGameUrl: "127.0.0.1:" + peer.gameServer.port,
      createDt: SYS_DT,
    });
    expect(r.message.newRole).toBe(true);

    const game = await connect(role.gameUrl);
    const g = await game.request("LoginGame_LoginGame_C2S", gameLogin(role, String(web.game_uin)));
    expect(g.className).toBe("LoginGameR_LoginGame_S2C");
    // Both the current time and the opening time come from the peer's fixed clock, hence the same
    // value twice.
    expect(g.message).toMatchObject({ sysDt: SYS_DT, timeZone: "+08", serverOpenDt: SYS_DT });
    expect(g.message.err ?? 0).toBe(0);

    // Moves the clock after the login, so the ping proves that it reads the time anew: it must
    // answer 15 seconds more than the login did. The finally block puts the shared clock back for
    // later tests.
    peer.game.clock = () => SYS_DT + 15;
    try {
      const p = await game.request("Ping_LoginGame_C2S", { liveState: 0 });
      expect([p.className, p.message.sysDt]).toEqual(["PingR_LoginGame_S2C", SYS_DT + 15]);
    } finally {
      peer.game.clock = () => SYS_DT;
    }
    const info = await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] });
    expect(info.className).toBe("GetLoginGameCommonInfoR_LoginGame_S2C");
    expect(info.message.err ?? 0).toBe(0);

    // a second login of the same role is no longer new
    const again = await connect(peer.addresses.login);
    // The first login created the role, so the same account and token now get newRole false. The
    // token is not used up by one login.
    expect((await again.request("Login_Login_C2S", loginRequest(String(web.game_uin), web.token))).message.newRole).toBe(false);
  });

  // Each case starts from a web login that worked and spoils one field, so the expected code can
  // only come from that field. The client password and the token have separate codes.
  it.each<[string, (web: { game_uin: number; token: string }) => object, number]>([
    ["a bad client password", (w) => loginRequest(String(w.game_uin), w.token, { clientPasswd: "xxxxxxx" }), PeerErrorCode.BadClientPasswd],
    ["no client password", (w) => loginRequest(String(w.game_uin), w.token, { clientPasswd: "" }), PeerErrorCode.BadClientPasswd],
    ["a token the web login did not issue", (w) => loginRequest(String(w.game_uin), w.token + "0"), PeerErrorCode.BadToken],
    ["another account's token", (w) => loginRequest(String(w.game_uin + 1000), w.token), PeerErrorCode.BadToken],
    ["the tried account instead of the game user id", (w) => loginRequest("acct", w.token), PeerErrorCode.BadToken],
  ])("the login server refuses %s", async (_name, request, err) => {
    const web = await webLogin();
    const c = await connect(peer.addresses.login);
    const r = await c.request("Login_Login_C2S", request(web));
    // Compares the whole message, so a refusal that also carried a role or session key would fail.
    expect(r.message).toEqual({ err });
  });

  it("answers a scripted error for one server id only", async () => {
    // Later tests log in to server 1 as well, so they depend on the afterEach hook clearing this
    // map.
    peer.login.errByServer.set(1, 10462);
    const web = await webLogin();
    const c = await connect(peer.addresses.login);
    expect((await c.request("Login_Login_C2S", loginRequest(String(web.game_uin), web.token))).message).toEqual({ err: 10462 });
    // Both server ids are changed together, so the test does not show which of the two the
    // scripted error is looked up by.
    const other = await c.request("Login_Login_C2S", loginRequest(String(web.game_uin), web.token, { unitServerId: 2, serverId: 2 }));
    expect(other.message.err ?? 0).toBe(0);
  });

  // Starting from a valid role, the cases change the key, change the player id, or leave the key
  // out. All three get the same code, so the reply does not tell which part was wrong.
  it.each<[string, (role: { playerId: number; sessionkey: string; name: string }) => object]>([
    ["a session key the login server did not issue", (role) => gameLogin({ ...role, sessionkey: role.sessionkey + "0" })],
    ["another player's id", (role) => gameLogin({ ...role, playerId: role.playerId + 1 })],
    ["no session key", (role) => ({ playerId: role.playerId })],
  ])("the game server refuses %s, and pings stay refused on that connection", async (_name, request) => {
    const role = await loginServerRole();
    const game = await connect(peer.addresses.game);
    expect((await game.request("LoginGame_LoginGame_C2S", request(role))).message).toEqual({ err: PeerErrorCode.BadSession });
    // The refused connection stays open and keeps answering; it just has no player. The later
    // requests therefore get NotLoggedIn and not BadSession.
    expect((await game.request("Ping_LoginGame_C2S")).message).toEqual({ err: PeerErrorCode.NotLoggedIn });
    expect((await game.request("GetLoginGameCommonInfo_LoginGame_C2S")).message).toEqual({ err: PeerErrorCode.NotLoggedIn });
  });

  it("a game login on one connection does not log in another", async () => {
    const role = await loginServerRole();
    const first = await connect(peer.addresses.game);
    expect((await first.request("LoginGame_LoginGame_C2S", gameLogin(role))).message.err ?? 0).toBe(0);
    // This connection is opened after the first has logged in for the same role, which shows that
    // the login state belongs to the connection and not to the player.
    const second = await connect(peer.addresses.game);
    expect((await second.request("Ping_LoginGame_C2S")).message).toEqual({ err: PeerErrorCode.NotLoggedIn });
    // The refusal on the second connection must not disturb the first, which still gets the time.
    expect((await first.request("Ping_LoginGame_C2S")).message.sysDt).toBe(SYS_DT);
  });

  it("a script can drop the ping's sysDt or send no reply at all", async () => {
    const role = await loginServerRole();
    const game = await connect(peer.addresses.game);
    await game.request("LoginGame_LoginGame_C2S", gameLogin(role));
    // fallback builds the normal reply and the spread overrides one field, so the script need not
    // repeat the rest.
    peer.game.script("Ping", (_r, fallback) => ({ ...fallback(), sysDt: undefined }));
    expect((await game.request("Ping_LoginGame_C2S")).message.sysDt).toBeUndefined();
    // The request log covers the whole file, so the start position is kept and only later entries
    // are compared.
    const before = peer.requests.game.length;
    peer.game.script("Ping", () => null);
    // the unanswered ping is logged; the next one is answered under its own ssid
    void game.request("Ping_LoginGame_C2S");
    peer.game.script("Ping", null);
    const next = await game.request("Ping_LoginGame_C2S");
    expect(next.message.sysDt).toBe(SYS_DT);
    expect(peer.requests.game.slice(before).map((r) => r.name)).toEqual(["Ping", "Ping"]);
  });

  it("keeps secrets out of its log lines and counts frames it cannot read", async () => {
    const web = await webLogin();
    const c = await connect(peer.addresses.login);
    const r = await c.request("Login_Login_C2S", loginRequest(String(web.game_uin), web.token));
    const text = peer.login.log().join("\n");
    // Finding the game user id proves that the log did record this login; without it, the checks
    // for absent secrets would also pass on an empty log.
    expect(text).toContain(String(web.game_uin));
    for (const secret of [web.token, ClientSettings.clientPasswd, r.message.role.sessionkey]) expect(text).not.toContain(secret);
    // Both counters run for the peer's whole life, so the test compares the increase and not the
    // totals.
    const unreadable = peer.login.unreadable.length;
    const rejected = peer.loginServer.rejected;
    // Neither of these two requests is awaited, because no usable reply is expected. They must
    // raise the two counters by one each.
    void c.request("LoginR_Login_S2C");
    void c.request("Login_Login_C2S", {}, "FFFFFFFFFFFFFFFF");
    // frames of one connection are handled in order: once this reply is in, the two before it were read
    await c.request("Login_Login_C2S", {});
    expect([peer.login.unreadable.length - unreadable, peer.loginServer.rejected - rejected]).toEqual([1, 1]);
  });
});

describe("startLocalPeer", () => {
  it("points the server list at its login server, and stop closes all three", async () => {
    // Starts a peer of its own, since stopping the shared one would break the other tests. The
    // list is given as a function because the login server's port is only known once it is
    // listening.
    const own = await startLocalPeer({ servers: (port) => [peerServer(port, { s_id: 5 }), peerServer(port, { s_id: 6 })] });
    expect(own.web.servers.map((s) => [s.s_id, s.sPort])).toEqual([
      [5, own.loginServer.port],
      [6, own.loginServer.port],
    ]);
    expect(own.addresses).toEqual({
      web: own.web.base,
      center: own.web.centerHost,
      assets: own.web.base + "/res/",
      login: "ws://127.0.0.1:" + own.loginServer.port,
      game: "ws://127.0.0.1:" + own.gameServer.port,
    });
    await own.stop();
    // These attempts bypass the connect helper: a refused connection leaves nothing to close
    // afterwards.
    await expect(TinyClient.connect(own.addresses.login)).rejects.toThrow();
    await expect(TinyClient.connect(own.addresses.game)).rejects.toThrow();
    await expect(fetch(own.addresses.web)).rejects.toThrow();
  });
});
