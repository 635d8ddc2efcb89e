// The local peer's start-up replies after a game login, its remote asset address and its scripted
// behaviours, through real sockets with the tiny client and plain HTTP requests.

import { request as httpRequest } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  REMOTE_CONFIG_VER,
  remoteTableName,
  ROAD_SWITCHES,
  startLocalPeer,
  type LocalPeer,
  type PeerBehaviour,
} from "../../peer/localPeer.js";
import { startHeroes } from "../../peer/heroes.js";
import { PeerErrorCode, START_MONEY, START_SUMMONER } from "../../peer/loginServers.js";
import { PEER_NOTICE } from "../../peer/webApi.js";
import { SAMPLE_FILE_NAMES, buildSampleFiles } from "../../src/config/sample/build.js";
import { sampleTableFile } from "../../src/config/writer/sample.js";
import { commonPairs, loginPairs, queryOf } from "./webQuery.js";
import { AgentQueryKeys as Q } from "../../src/core/agent/AgentQueryKeys.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { TinyClient } from "./tinyClient.js";

/**
 * The peer's clock is fixed to this value, so times in replies can be compared exactly, such as
 * `hangUpLGDt` equal to it or an opening time 3600 later.
 */
const NOW = 1_700_000_000;

/**
 * Shared by the tests that need no special behaviour. Its accounts and request records build up
 * from test to test, so tests use their own account names and look only at the end of the records.
 */
let peer: LocalPeer;
const clients: TinyClient[] = [];
/**
 * Peers started by `peerWith` for a single test.
 */
const extra: LocalPeer[] = [];

beforeAll(async () => {
  peer = await startLocalPeer({ clock: () => NOW });
});
afterAll(async () => {
  await peer.stop();
});
afterEach(async () => {
  // `splice(0)` empties the list while returning its content, so the next test starts with none
  // and no connection or peer is closed twice.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await Promise.all(extra.splice(0).map((p) => p.stop()));
  // Files added or hidden by a test live in the shared peer, so they are dropped here; otherwise a
  // hidden main table would stay missing for the later tests.
  peer.files.reset();
});

/**
 * Opens a connection and notes it for closing after the test, so callers need no cleanup even when
 * an expectation throws.
 */
async function connect(address: string): Promise<TinyClient> {
  const c = await TinyClient.connect(address);
  clients.push(c);
  return c;
}

/** A GET of a raw path (not normalised, unlike fetch) to a peer's web API. */
function rawGet(p: LocalPeer, path: string, method = "GET"): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port: p.ports.web, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // Every HTTP status resolves, so 400, 404 and 405 reach the caller as plain results. Only a
      // request error rejects.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

const json = (body: Buffer): any => JSON.parse(body.toString("utf8"));

/** A signed web request as the client's `GameHttp.get` sends it. */
async function signed(p: LocalPeer, host: string, pairs: [string, string][]): Promise<any> {
  // The body is read as JSON whatever the status, so this suits only addresses that answer with
  // JSON.
  const res = await fetch(host + "?" + queryOf(pairs));
  return { status: res.status, body: await res.json() };
}

/**
 * Numbers the unnamed accounts `start-1`, `start-2` and so on, which gives each such call a fresh
 * player on the shared peer.
 */
let seq = 0;

/** Web login (a new account unless one is named), login server and game login on a peer; the game connection. */
async function gameConnection(
  p: LocalPeer = peer,
  account = `start-${++seq}`,
): Promise<{ game: TinyClient; role: { playerId: number; name: string } }> {
  // Each step needs the one before: the web login gives the user number and token that the login
  // server takes, and its role gives the game address and session key that the game login takes.
  const web = (await signed(p, p.web.apiHost, loginPairs(account))).body;
  const login = await connect(p.addresses.login);
  const r = await login.request("Login_Login_C2S", {
    username: String(web.game_uin),
    token: web.token,
    clientPasswd: ClientSettings.clientPasswd,
    serverId: 1,
    unitServerId: 1,
  });
  // Checked at once, because a refused login has no role to go on with.
  expect(r.message.err ?? 0).toBe(0);
  const role = r.message.role;
  // The address is taken from the login reply and not from the peer object, so a wrong address in
  // that reply makes every test using this helper fail.
  const game = await connect(role.gameUrl);
  const g = await game.request("LoginGame_LoginGame_C2S", { playerId: role.playerId, sessionkey: role.sessionkey, username: role.name });
  expect(g.message.err ?? 0).toBe(0);
  return { game, role };
}

describe("start-up replies", () => {
  it("the common information holds every part the hand-out reads, for a new player at idle stage 1 with three heroes", async () => {
    const { game } = await gameConnection();
    const { className, message } = await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] });
    expect(className).toBe("GetLoginGameCommonInfoR_LoginGame_S2C");
    expect(message.err ?? 0).toBe(0);
    for (const part of [
      "playerItem",
      "userGashaponInfos",
      "summonerInfo",
      "secondAchievementTask",
      "hangUpSystemInfo",
      "heroInfo",
      "heroCommonInfo",
      "equipInfo",
      "guideInfo",
      "offlineHangUp",
      "taskInfo",
    ]) {
      // The part's name is passed as the message, so a failure says which of them is missing.
      expect(message[part], part).toBeDefined();
    }
    expect(message.summonerInfo.info).toMatchObject(START_SUMMONER);
    expect(message.hangUpSystemInfo.challengeInfo).toMatchObject({ sectionId: 1, round: 1 });
    // The last collection time of a new player is the peer's clock at this moment, which is exact
    // because the clock is fixed.
    expect(message.hangUpSystemInfo.hangUpInfo).toMatchObject({ hangUpLGDt: NOW, hangUpLimit: 43200 });
    expect(message.guideInfo).toMatchObject({ guide: "", guideFlag: false });
    // The decoded list is mapped to plain pairs of uuid and position, so the heroes' order counts
    // too, while their other fields do not.
    expect(Array.from(message.heroInfo.heroList, (h: { uuid: string; pos: number }) => [h.uuid, h.pos])).toEqual(
      startHeroes().map((h) => [h.uuid, h.pos]),
    );
  });

  // Each row gives a label, the request class, its body and a check of the reply. The check runs
  // only on the reply to the logged-in player.
  it.each<[string, string, object, (m: any) => void]>([
    ["GetPlayerInfo", "GetPlayerInfo_PlayerInfo_C2S", {}, (m) => expect(Array.from(m.playerMoney.money)).toEqual(START_MONEY)],
    ["GetModuleTeamInfo", "GetModuleTeamInfo_ModuleTeam_C2S", { moduleId: 0 }, (m) => expect(m.moduleTeams ?? []).toEqual([])],
    [
      "GetSummonerTitleInfo",
      "GetSummonerTitleInfo_SummonerTitle_C2S",
      {},
      (m) => expect(Array.from(m.titleList, (t: { code: number; pos: number }) => [t.code, t.pos])).toEqual([[3001, 0]]),
    ],
    [
      "GetSummonerDermaInfo",
      "GetSummonerDermaInfo_SummonerDerma_C2S",
      {},
      (m) =>
        expect(Array.from(m.dermaList, (d: { code: number; pos: number }) => [d.code, d.pos])).toEqual([
          [2001, 1],
          [2002, 0],
        ]),
    ],
    ["SetGuideInfo", "SetGuideInfo_LoginGame_C2S", { guide: "" }, () => {}],
  ])("%s answers err 0 after a game login, and the not-logged-in error before one", async (_name, cls, body, check) => {
    const { game, role } = await gameConnection();
    const reply = await game.request(cls, body);
    expect(reply.message.err ?? 0).toBe(0);
    check(reply.message);
    // The player id is known only after the login, so this check cannot sit in the table row with
    // the others.
    if (cls === "GetPlayerInfo_PlayerInfo_C2S") expect(reply.message.info).toMatchObject({ playerId: role.playerId, level: 1 });
    // A second connection to the same game address that never sends `LoginGame`. The login belongs
    // to the connection, so the player logged in on the first one does not help it.
    const stranger = await connect(peer.addresses.game);
    expect((await stranger.request(cls, body)).message.err).toBe(PeerErrorCode.NotLoggedIn);
  });

  it("keeps each account's guide text: SetGuideInfo replaces it whole, the next login's guideInfo returns it", async () => {
    // Reads the text back through the common information, the same way a client gets it at
    // start-up. A field left out of the reply counts as the empty text.
    const guideOf = async (game: TinyClient): Promise<string> =>
      (await game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] })).message.guideInfo.guide ?? "";
    const first = await gameConnection(peer, "guide-a");
    expect(await guideOf(first.game)).toBe("");
    expect((await first.game.request("SetGuideInfo_LoginGame_C2S", { guide: '{"1":1}' })).message.err ?? 0).toBe(0);
    // The client sends the full text each time, here with the earlier key 1 beside the new key 3,
    // and the text of the last request is the one expected back.
    expect((await first.game.request("SetGuideInfo_LoginGame_C2S", { guide: '{"1":1,"3":1}' })).message.err ?? 0).toBe(0);
    const again = await gameConnection(peer, "guide-a");
    // The same account name has to lead to the same player, or the text read next would belong to
    // somebody else.
    expect(again.role.playerId).toBe(first.role.playerId);
    expect(await guideOf(again.game)).toBe('{"1":1,"3":1}');
    const other = await gameConnection(peer, "guide-b");
    // A second account still starts empty, so the text is held per account and not once for the
    // peer.
    expect(await guideOf(other.game)).toBe("");
  });

  it("leaves other requests unanswered and records them; the connection goes on", async () => {
    const { game } = await gameConnection();
    let answered = false;
    // Not awaited, since no reply is expected and waiting would hang the test. The flag turns true
    // if one comes after all.
    void game.request("GetPlayerItem_Bag_C2S", {}).then(() => (answered = true));
    // Sent after the unanswered request on the same connection, so its reply shows that the peer
    // has passed that request without answering it. This avoids waiting for a fixed time.
    const ping = await game.request("Ping_LoginGame_C2S", { liveState: 0 });
    expect(ping.message.sysDt).toBe(NOW);
    expect(answered).toBe(false);
    // Only the last two records are compared, since the shared peer also holds those of earlier
    // tests. They carry the bare request name, without module or suffix.
    expect(peer.requests.game.map((r) => r.name).slice(-2)).toEqual(["GetPlayerItem", "Ping"]);
  });
});

describe("the remote asset address", () => {
  it("serves the files of assets/ by bare relative path, and HEAD without a body", async () => {
    const [name, bytes] = [...buildSampleFiles()][0]!;
    const got = await rawGet(peer, "/res/" + name);
    expect(got.status).toBe(200);
    expect(got.body.equals(Buffer.from(bytes))).toBe(true);
    // The peer's own record names the file by its relative path, without the `/res/` prefix.
    expect(peer.web.requests.at(-1)).toMatchObject({ kind: "asset", asset: name, status: 200 });
    const head = await rawGet(peer, "/res/" + name, "HEAD");
    // HEAD gives the status of the file with zero bytes of body.
    expect([head.status, head.body.length]).toEqual([200, 0]);
  });

  // The paths cover plain, encoded and doubly encoded forms. `%252e%252e` decodes once to
  // `%2e%2e`, which shows no dots yet, so looking at the path after a single decoding for `..`
  // would not be enough to refuse it.
  it.each([
    ["a parent segment", "/res/../package.json"],
    ["a parent segment inside", "/res/resources/../../package.json"],
    ["an encoded parent segment", "/res/%2e%2e/package.json"],
    ["a double-encoded parent segment", "/res/%252e%252e/package.json"],
    ["an encoded slash", "/res/..%2fpackage.json"],
    ["an encoded backslash", "/res/resources%5cconfig%5cconfig.bin"],
    ["an absolute path", "/res//etc/passwd"],
    ["a dot segment", "/res/resources/./config/config.bin"],
    ["an empty path", "/res/"],
    ["a drive letter", "/res/c:/windows/win.ini"],
    ["a NUL byte", "/res/resources/config/config.bin%00"],
    ["bad escapes", "/res/%zz"],
  ])("refuses %s with 400", async (_name, path) => {
    const got = await rawGet(peer, path);
    expect(got.status).toBe(400);
    // A refused path is still recorded, but with no asset name, since it never became the name of
    // a file.
    expect(peer.web.requests.at(-1)).toMatchObject({ kind: "asset", asset: null });
  });

  // A path that names no file, a folder included, gives 404, while a method that would change a
  // file gives 405.
  it.each([
    ["a missing file", "/res/resources/config/none.bin", "GET", 404],
    ["a folder", "/res/resources/config", "GET", 404],
    ["a write", "/res/resources/config/config.bin", "PUT", 405],
    ["a delete", "/res/resources/config/config.bin", "DELETE", 405],
  ])("answers %s with its status", async (_name, path, method, status) => {
    expect((await rawGet(peer, path, method)).status).toBe(status);
  });

  it("serves the overlay: an added file, and a hidden one as missing", async () => {
    peer.files.set("config/extra.bin", new Uint8Array([1, 2, 3]));
    // A null entry hides a file that the peer otherwise serves, whereas bytes add or replace one.
    peer.files.set(SAMPLE_FILE_NAMES.main, null);
    expect([...(await rawGet(peer, "/res/config/extra.bin")).body]).toEqual([1, 2, 3]);
    expect((await rawGet(peer, "/res/" + SAMPLE_FILE_NAMES.main)).status).toBe(404);
    // Names put in the overlay follow the same rule as requested paths, and one outside it throws
    // even when the entry would only hide a file.
    expect(() => peer.files.set("../x", null)).toThrow(/bare relative/);
  });
});

/** A peer with one behaviour, stopped after the test. */
async function peerWith(behaviour: PeerBehaviour): Promise<LocalPeer> {
  // Such a peer uses the same fixed clock, and it is noted in `extra` so that `afterEach` stops
  // it.
  const p = await startLocalPeer({ clock: () => NOW, behaviours: [behaviour] });
  extra.push(p);
  return p;
}

/**
 * Returns the raw status and bytes, so the same helper serves the behaviour that answers 404 and
 * those that answer JSON.
 */
const versionOf = async (p: LocalPeer) => rawGet(p, "/get_versionInfoApi/?platform=dev&code=0&pt_id=1");

describe("scripted behaviours", () => {
  it("by default the version reply carries the road's switches and no table version, naming the peer's hosts", async () => {
    const { status, body } = await versionOf(peer);
    const data = json(body).data;
    expect(status).toBe(200);
    // The switches are JSON text inside the JSON reply, so they are parsed a second time.
    expect(JSON.parse(data.checkConfig)).toEqual(ROAD_SWITCHES);
    // The text "-1" stands for no table version here; the `configVer` behaviour below replaces it
    // with a real one.
    expect(data).toMatchObject({ configVer: "-1", http_server: peer.web.apiHost, res_host: peer.addresses.assets });
  });

  // Each row names a behaviour and checks it on a peer started with that behaviour alone, so the
  // effects never mix.
  it.each<[PeerBehaviour, (p: LocalPeer) => Promise<void> | void]>([
    ["version404", async (p) => expect((await versionOf(p)).status).toBe(404)],
    [
      "configVer",
      async (p) => {
        expect(json((await versionOf(p)).body).data.configVer).toBe(REMOTE_CONFIG_VER);
        // The version goes between the table's name and its extension: version 7 turns
        // `config.bin` into `config.7.bin`.
        expect(remoteTableName("main", REMOTE_CONFIG_VER)).toBe("config/config.7.bin");
        const got = await rawGet(p, "/res/config/config.7.bin");
        // The versioned file is compared byte for byte with the sample table built here; for the
        // preload table being served is enough.
        expect(got.body.equals(Buffer.from(sampleTableFile("main")))).toBe(true);
        expect((await rawGet(p, "/res/config/preload_config.7.bin")).status).toBe(200);
      },
    ],
    ["webLoginRefused", async (p) => expect((await signed(p, p.web.apiHost, loginPairs("x"))).body).toMatchObject({ success: 1 })],
    ["serverNotOpen", async (p) => expect((await signed(p, p.web.apiHost, loginPairs("x"))).body.svrListT).toEqual({ time: NOW + 3600 })],
    [
      "maintenance",
      async (p) => {
        expect((await signed(p, p.web.apiHost, loginPairs("x"))).body.svrListT[0].s_healthStatus).toBe(4);
        const notice = [[Q.actionKey, "game_notice"], ["game_notice", "0"], ["language", "cn"], ...commonPairs()] as [string, string][];
        // The notice is asked of the center host, whereas the web login goes to the API host.
        expect((await signed(p, p.web.centerHost, notice)).body).toEqual({ status: 1, notice: PEER_NOTICE });
      },
    ],
    [
      "maintenanceNoNotice",
      async (p) => {
        const notice = [[Q.actionKey, "game_notice"], ["game_notice", "0"], ["language", "cn"], ...commonPairs()] as [string, string][];
        // An exact comparison: status 0 comes with no notice field at all.
        expect((await signed(p, p.web.centerHost, notice)).body).toEqual({ status: 0 });
      },
    ],
    [
      "loginPortRefused",
      async (p) => {
        // The server list names a port other than the login server's, and connecting to it has to
        // fail. The web login itself still works, so the failure shows up only at the next step.
        const port = (await signed(p, p.web.apiHost, loginPairs("x"))).body.svrListT[0].sPort;
        expect(port).not.toBe(p.ports.login);
        await expect(TinyClient.connect("ws://127.0.0.1:" + port)).rejects.toThrow();
      },
    ],
    [
      "serverMoved",
      (p) => {
        // The peer's settings are read directly: the login server answers `ServerMoved` for server
        // 1, and the list holds a second server beside it.
        expect(p.login.errByServer.get(1)).toBe(PeerErrorCode.ServerMoved);
        expect(p.web.servers.map((s) => [s.s_id, s.s_healthStatus])).toEqual([
          [1, 2],
          [2, 3],
        ]);
      },
    ],
    ["serverMovedNoNew", (p) => expect(p.web.servers.map((s) => s.s_healthStatus)).toEqual([2])],
    [
      "tableMissing",
      (p) => {
        // Only the main table reads as null; the preload table stays, so a client would fail at
        // the later of two separate files.
        expect(p.files.read(SAMPLE_FILE_NAMES.main)).toBeNull();
        expect(p.files.read(SAMPLE_FILE_NAMES.preload)).not.toBeNull();
      },
    ],
    [
      "gameLoginSilent",
      async (p) => {
        // Goes straight to the game address, since the request under test is the game login
        // itself. The ping is answered even without a login, so it can mark the point by which a
        // reply would have come.
        const login = await connect(p.addresses.game);
        let answered = false;
        void login.request("LoginGame_LoginGame_C2S", {}).then(() => (answered = true));
        await login.request("Ping_LoginGame_C2S", {});
        expect(answered).toBe(false);
      },
    ],
    [
      "commonInfoSilent",
      async (p) => {
        // The whole login has to succeed first, as this behaviour silences only the request that
        // follows it.
        const { game } = await gameConnection(p);
        let answered = false;
        void game.request("GetLoginGameCommonInfo_LoginGame_C2S", {}).then(() => (answered = true));
        await game.request("Ping_LoginGame_C2S", {});
        expect(answered).toBe(false);
      },
    ],
    [
      "commonInfoError",
      async (p) => {
        const { game } = await gameConnection(p);
        // Unlike the silent case a reply does come, carrying the error, so it can be awaited
        // directly.
        expect((await game.request("GetLoginGameCommonInfo_LoginGame_C2S", {})).message.err).toBe(1);
      },
    ],
  ])("%s", async (behaviour, check) => {
    // Awaiting the check lets the table mix plain and asynchronous functions.
    await check(await peerWith(behaviour));
  });
});
