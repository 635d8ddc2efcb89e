// The local peer's idle answers through real sockets with the tiny client: the battle request and
// the wave's battle after it, the report that moves the wave and the stage on and pays, the stage
// rewards, the torch, the held-back battle and the fresh start at the next game login.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { IDLE_BATTLE_TYPE, IDLE_WAVE_EXP, IDLE_WAVE_GOLD, IDLE_WAVE_ITEM } from "../../peer/idle.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { SAMPLE_LAST_SECTION } from "../../src/config/sample/rows.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { EBattleResult_Battle_Enum as R, EBattleSide_Battle_Enum as Side } from "../../src/proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as Kind } from "../../src/proxy/proto/CommonProto.js";
import { TinyClient, type TinyReply } from "./tinyClient.js";
import { loginPairs, queryOf } from "./webQuery.js";

/**
 * The peer's clock returns this same second for the whole file, so the torch test can expect exact
 * start and end times instead of allowing for elapsed time.
 */
const NOW = 1_700_000_000;
/**
 * Common tail of the idle request names: "Challenge" + C gives Challenge_HangUpSystem_C2S, which
 * is answered by ChallengeR_HangUpSystem_S2C.
 */
const C = "_HangUpSystem_C2S";

/**
 * One peer serves all tests here, so a switch set on its services outlasts the test that set it.
 * Player progress stays apart because each test logs in with its own account.
 */
let peer: LocalPeer;
const clients: TinyClient[] = [];

beforeAll(async () => {
  peer = await startLocalPeer({ clock: () => NOW });
});
afterAll(async () => {
  await peer.stop();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no connection is closed twice
  // and the next test starts with an empty list.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

async function connect(address: string): Promise<TinyClient> {
  const c = await TinyClient.connect(address);
  clients.push(c);
  return c;
}

/**
 * Raised for each account name, so no test meets the progress, gold or experience of another
 * test's player.
 */
let seq = 0;

/** Web login, login server and game login of an account; the game connection and the player id. */
async function login(account = `idle-${++seq}`): Promise<{ game: TinyClient; playerId: number }> {
  // The three steps must run in this order: the web login yields the game user id and token that
  // the login server checks, and the login server's role yields the session key that the game
  // server checks.
  const web = (await (await fetch(peer.web.apiHost + "?" + queryOf(loginPairs(account)))).json()) as { game_uin: string; token: string };
  const r = await (
    await connect(peer.addresses.login)
  ).request("Login_Login_C2S", {
    username: String(web.game_uin),
    token: web.token,
    clientPasswd: ClientSettings.clientPasswd,
    serverId: 1,
    unitServerId: 1,
  });
  const role = r.message.role;
  const game = await connect(role.gameUrl);
  await game.request("LoginGame_LoginGame_C2S", { playerId: role.playerId, sessionkey: role.sessionkey, username: role.name });
  return { game, playerId: role.playerId };
}

/** A request and the battle push that follows its reply. */
async function withBattle(game: TinyClient, className: string, body: object = {}): Promise<[TinyReply, TinyReply]> {
  // Counted before sending, so a push that arrives close behind the reply is not missed. With 2
  // pushes so far it waits for 3 and returns all[2]. Use this only where a battle is due, since it
  // waits for one.
  const pushes = game.pushes.length;
  const reply = await game.request(className, body);
  const all = await game.pushCount(pushes + 1);
  return [reply, all[pushes]!];
}

/**
 * Condenses a reply to [stage, wave, highest cleared stage]; a record absent from the message
 * counts as 0. [2, 1, 1] means stage 2, wave 1, with stage 1 cleared.
 */
const stageOf = (reply: TinyReply) => {
  const info = reply.message.challengeInfo;
  return [info.sectionId, info.round, info.record ?? 0];
};

describe("the idle battle", () => {
  it("a battle request gets the stage record, then the wave's battle: the creeps of the wave, no rounds", async () => {
    const { game, playerId } = await login();
    const [reply, push] = await withBattle(game, "Challenge" + C);
    expect(reply.className).toBe("ChallengeR_HangUpSystem_S2C");
    expect(stageOf(reply)).toEqual([1, 1, 0]);
    expect(push.className).toBe("SBattleResultP_Battle_S2C");
    const b = push.message;
    expect(b.battleType).toBe(IDLE_BATTLE_TYPE);
    expect(b.battleInfo.uuid).toMatch(new RegExp(`^idle-${playerId}-\\d+$`));
    // The message may carry an empty list or none at all; both mean that no rounds were sent.
    expect(b.battleInfo.rounds ?? []).toEqual([]);
    const [mine, creeps] = b.teams;
    expect([mine.camp, mine.playerId, creeps.camp]).toEqual([Side.EBattleSideAttack, playerId, Side.EBattleSideDefence]);
    // stage 1 wave 1: one creep of the sample tables, with the sample skills
    expect(creeps.entities.map((u: { entityId: number }) => u.entityId)).toEqual([2101]);
    expect(creeps.entities[0].skillIds.length).toBe(3);
    // The attributes travel as JSON text inside the message, so they have to be parsed before a
    // key can be looked up.
    expect(JSON.parse(creeps.entities[0].attr)).toHaveProperty("1");
    // The peer keeps each battle it sent under its uuid, together with the stage and wave it was
    // made for.
    expect(peer.game.idleOf(playerId).battles.get(b.battleInfo.uuid)).toEqual({ sectionId: 1, round: 1 });
  });

  it("a won wave moves on and pays gold and one item; the boss win moves the stage and the record on; a lost wave stays", async () => {
    const { game } = await login();
    await withBattle(game, "Challenge" + C);
    // Reporting a result does two things at once: the reply carries the new position and the pay,
    // and the push that follows is the battle for that new position.
    const [won, next] = await withBattle(game, "DealBattleResult" + C, { result: R.EBattleResultWin, clickNum: 4 });
    expect(stageOf(won)).toEqual([1, 2, 0]);
    const reward = won.message.clientReward;
    // Spreading copies each decoded record's own fields into a plain object, so the comparison is
    // about the fields that were really sent.
    expect(reward.money.map((r: object) => ({ ...r }))).toEqual([{ type: Kind.EEntityTypeMoney, code: 2, num: IDLE_WAVE_GOLD }]);
    expect(reward.items.map((r: object) => ({ ...r }))).toEqual([{ type: Kind.EEntityTypeItem, code: IDLE_WAVE_ITEM, num: 1 }]);
    // wave 2, the boss wave: the ordinary creep and the boss
    expect(next.message.teams[1].entities).toHaveLength(2);
    // A loss leaves the position at stage 1, wave 2 and pays no money, but a battle is still
    // pushed. That is what lets the next report win the same wave.
    const [lost] = await withBattle(game, "DealBattleResult" + C, { result: R.EBattleResultLose, clickNum: 0 });
    expect(stageOf(lost)).toEqual([1, 2, 0]);
    expect(lost.message.clientReward?.money ?? []).toEqual([]);
    // Winning wave 2, the last of stage 1, turns [1, 2, 0] into [2, 1, 1]: next stage, first wave,
    // and the record raised to the stage just cleared.
    const [boss] = await withBattle(game, "DealBattleResult" + C, { result: R.EBattleResultWin });
    expect(stageOf(boss)).toEqual([2, 1, 1]);
  });

  it("climbs past the first stages; once the last stage is cleared its first wave is fought again, never its boss", async () => {
    const { game, playerId } = await login();
    // This is the peer's live progress object, not a snapshot: writing to it places the player at
    // a later stage without playing up to it.
    const idle = peer.game.idleOf(playerId);
    idle.sectionId = 4;
    idle.round = 3;
    await withBattle(game, "Challenge" + C);
    const [won] = await withBattle(game, "DealBattleResult" + C, { result: R.EBattleResultWin });
    // Wave 3 is the last of stage 4, so one win gives stage 5, wave 1 and a record of 4.
    expect(stageOf(won)).toEqual([5, 1, 4]);
    idle.sectionId = SAMPLE_LAST_SECTION;
    idle.round = 3;
    const stages: number[][] = [];
    // The reports run one after another, each waiting for its battle. The first win clears the
    // last stage and drops back to wave 1; the other two win wave 1 and stay there, where an
    // ordinary stage would move to wave 2.
    for (let i = 0; i < 3; i++) stages.push(stageOf((await withBattle(game, "DealBattleResult" + C, { result: R.EBattleResultWin }))[0]));
    expect(stages).toEqual([
      [SAMPLE_LAST_SECTION, 1, SAMPLE_LAST_SECTION],
      [SAMPLE_LAST_SECTION, 1, SAMPLE_LAST_SECTION],
      [SAMPLE_LAST_SECTION, 1, SAMPLE_LAST_SECTION],
    ]);
  });

  it("a won wave pays player experience, and the peer's level follows it", async () => {
    const { game } = await login();
    await withBattle(game, "Challenge" + C);
    const [won] = await withBattle(game, "DealBattleResult" + C, { result: R.EBattleResultWin });
    expect(won.message.clientReward.exp.map((r: object) => ({ ...r }))).toEqual([
      { type: Kind.EEntityTypeExp, code: 1, num: IDLE_WAVE_EXP },
    ]);
    // Read back through a separate request, so the test covers the peer's stored player as well as
    // the reward in the reply. The equality holds because a new player starts without experience
    // and one wave does not fill the first level.
    const player = (await game.request("GetPlayerInfo_PlayerInfo_C2S", {})).message;
    expect(Number(player.info.exp)).toBe(IDLE_WAVE_EXP);
  });

  it("holds a battle back when told, and the next request brings one", async () => {
    const { game, playerId } = await login();
    // The value is a count of battles to withhold: with 1, the first request gets only its reply
    // and the second gets a battle again.
    peer.game.idleOf(playerId).holdBattles = 1;
    // Sent with a plain request, because withBattle would wait for the very push that is being
    // withheld.
    await game.request("Challenge" + C);
    const pushes = game.pushes.length;
    // The ping's round trip gives a wrongly sent battle time to arrive. Without it the count could
    // be compared before the push was read, and the test would pass for the wrong reason.
    await game.request("Ping_LoginGame_C2S", { liveState: 0 });
    expect(game.pushes.length).toBe(pushes);
    const [, push] = await withBattle(game, "Challenge" + C);
    expect(push.message.battleType).toBe(IDLE_BATTLE_TYPE);
  });

  it("sends no idle battle at all while the service's idle battles are off; the replies still come", async () => {
    const { game } = await login();
    // This switch belongs to the shared game service, not to one player. The finally block must
    // turn it back on even when an expectation fails, or later tests would wait for battles that
    // never come.
    peer.game.idleBattles = false;
    try {
      const reply = await game.request("Challenge" + C);
      expect(stageOf(reply)).toEqual([1, 1, 0]);
      await game.request("Ping_LoginGame_C2S", { liveState: 0 });
      expect(game.pushes).toEqual([]);
    } finally {
      peer.game.idleBattles = true;
    }
  });

  it("the progress starts afresh at the next game login, as the start-up data does", async () => {
    // Named here rather than left to the default, because both logins must use the same account;
    // the default would make a new one for the second call.
    const account = `idle-${++seq}`;
    const first = await login(account);
    await withBattle(first.game, "Challenge" + C);
    await withBattle(first.game, "DealBattleResult" + C, { result: R.EBattleResultWin });
    const again = await login(account);
    const info = await again.game.request("GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] });
    // The start-up data and the later idle reply are both checked, since a client that saw
    // different stages in the two would start from the wrong place.
    expect(info.message.hangUpSystemInfo.challengeInfo).toMatchObject({ sectionId: 1, round: 1 });
    const [reply] = await withBattle(again.game, "Challenge" + C);
    expect(stageOf(reply)).toEqual([1, 1, 0]);
  });

  it("fields the player's placed heroes, ids by position", async () => {
    const { game } = await login();
    const [, push] = await withBattle(game, "Challenge" + C);
    const team = push.message.teams[0].entities as { entityId: number; code: number; skillIds: number[] }[];
    // The order matters as well as the ids: the entities are listed in the order of the positions
    // 1101, 1102, 1103.
    expect(team.map((u) => u.entityId)).toEqual([1101, 1102, 1103]);
    expect(team.every((u) => u.skillIds.length === 3)).toBe(true);
  });

  it("answers the idle requests only after a game login", async () => {
    // Connects straight to the game server, skipping the login steps, so the connection has no
    // player whose progress could be used.
    const stranger = await connect(peer.addresses.game);
    expect((await stranger.request("Challenge" + C)).message.err).toBe(PeerErrorCode.NotLoggedIn);
  });
});

describe("stage rewards and the torch", () => {
  it("a cleared stage's reward is paid once; a stage not cleared is refused", async () => {
    const { game, playerId } = await login();
    expect((await game.request("GetAchievementRewards" + C, { id: 1 })).message.err).toBe(PeerErrorCode.IdleRefused);
    // Sets the record as if stage 1 had been cleared. The same claim was refused one line earlier
    // with a record of 0, so the record alone decides here.
    peer.game.idleOf(playerId).record = 1;
    const claim = await game.request("GetAchievementRewards" + C, { id: 1 });
    expect(claim.message.err ?? 0).toBe(0);
    expect(Array.from(claim.message.challengeInfo.targeted)).toEqual([1]);
    expect(claim.message.clientReward.money.map((r: object) => ({ ...r }))).toEqual([{ type: Kind.EEntityTypeMoney, code: 1, num: 10 }]);
    // The first claim put 1 into targeted, so the same id is refused now although the stage still
    // counts as cleared.
    expect((await game.request("GetAchievementRewards" + C, { id: 1 })).message.err).toBe(PeerErrorCode.IdleRefused);
  });

  it("the torch burns for its duration from now at the cost of its item, and the stage record carries it", async () => {
    const { game } = await login();
    const used = await game.request("UseTurret" + C, { code: 1, num: 1 });
    // With the clock fixed, the end is exactly 1_700_000_000 + 1800 = 1_700_001_800.
    expect({ ...used.message.turret }).toEqual({ code: 1, startDt: NOW, endDt: NOW + 1800 });
    expect(used.message.clientCost.items.map((r: object) => ({ ...r }))).toEqual([{ type: 3, code: 30000003, num: 1 }]);
    // The torch must also show up in the ordinary idle reply with the same start and end, not only
    // in the answer to the request that lit it.
    const [reply] = await withBattle(game, "Challenge" + C);
    expect({ ...reply.message.challengeInfo.turretList }).toEqual({ code: 1, startDt: NOW, endDt: NOW + 1800 });
    expect((await game.request("UseTurret" + C, { code: 99, num: 1 })).message.err).toBe(PeerErrorCode.TurretRefused);
  });
});
