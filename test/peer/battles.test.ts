// The peer's fixture battle and its replay answer: the fixture's numbers agree with each other and
// with the client's merge rules; `BattlePlayBack` gets its reply, the result push at once and the
// info push once the injected timer fires.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  PEER_ATTACKERS,
  PEER_BATTLE_BUFFS,
  PEER_BATTLE_FIRST_ROUNDS,
  PEER_BATTLE_TOTAL_ROUND,
  PEER_BATTLE_TYPE,
  PEER_BATTLE_UUID,
  PEER_DEFENDERS,
  PEER_OPPONENT_NAME,
  peerBattleInfo,
  peerBattleLives,
  peerBattleResult,
  peerBattleRounds,
} from "../../peer/battles.js";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { BATTLE_INFO_DELAY_MS, PeerErrorCode, type LoginSession } from "../../peer/loginServers.js";
import { serverMessage } from "../../peer/protocol.js";
import { schemaMessage } from "../../peer/sharedSchema.js";
import { decode } from "../../peer/shared.js";
import { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import { EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import type { SBattleInfoP_Battle_S2C, SBattleResultP_Battle_S2C } from "../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../extension/log/capture.js";
import { TinyClient } from "./tinyClient.js";

/** A push body as the client's codec reads it off the wire. */
function wire<T>(className: string, body: object): T {
  // Encodes the body and decodes it again with the class found by the message's module and cmd, so
  // a test sees what survives the wire and not the object it passed in.
  const m = serverMessage(className, body);
  return decode(schemaMessage(m.module, m.cmd)!.cls, m.body!) as T;
}

describe("the fixture battle", () => {
  const rounds = peerBattleRounds();

  it("has lives that follow from its results, round by round, and no dead unit acting or hit", () => {
    for (let round = 1; round <= PEER_BATTLE_TOTAL_ROUND; round++) {
      // The lives at the end of the round before are the lives this round starts with, and 0
      // stands for the state before round 1. The copy keeps the `set` calls below out of the map
      // that was returned.
      const lives = new Map(peerBattleLives(round - 1));
      for (const record of rounds.filter((r) => r.roundNum === round)) {
        for (const res of record.roundRes) {
          // The lives are read before this result is applied, so a unit killed by an earlier
          // result of the same round may neither act nor be hit again.
          expect(lives.get(res.sourceId), `${res.sourceId} acts dead`).toBeGreaterThan(0);
          expect(lives.get(res.entityId), `${res.entityId} is hit dead`).toBeGreaterThan(0);
          expect(res.value).toBeLessThan(0);
          // A product above zero rules out a zero or missing id on either side with one check.
          expect(res.skillId * res.effectId).toBeGreaterThan(0);
          // `value` is negative, so adding it lowers the life, and `life` in the record must be
          // what is left after this hit.
          lives.set(res.entityId, lives.get(res.entityId)! + res.value);
          expect(res.life).toBe(lives.get(res.entityId));
        }
      }
      // Comparing whole maps also covers the units that were not hit in this round.
      expect(lives).toEqual(peerBattleLives(round));
    }
    const end = peerBattleLives(PEER_BATTLE_TOTAL_ROUND);
    // Exactly 0, so the last hit on a defender may not push its life below zero.
    expect(PEER_DEFENDERS.map((id) => end.get(id))).toEqual([0, 0, 0]);
    expect(PEER_ATTACKERS.every((id) => end.get(id)! > 0)).toBe(true);
  });

  it("splits round 2 into records 0 and 1 whose results add up to its resNum; the other rounds are one record each", () => {
    expect(rounds.map((r) => [r.roundNum, r.index])).toEqual([
      [1, 0],
      [2, 0],
      [2, 1],
      [3, 0],
    ]);
    for (const r of rounds) {
      // `resNum` counts the results of the whole round, not of the one record. Both records of
      // round 2 therefore carry the same number, the sum of their two result lists.
      const all = rounds.filter((o) => o.roundNum === r.roundNum).reduce((n, o) => n + o.roundRes.length, 0);
      expect(r.resNum, `round ${r.roundNum}`).toBe(all);
    }
  });

  it("adds each buff once, in round 1, on a result that hits its unit, and the client's record keeps it", () => {
    const adds = rounds.flatMap((r) => r.roundRes.filter((res) => res.buffAdd).map((res) => [r.roundNum, res.entityId, res.buffAdd]));
    // The order counts too: the buffs must turn up in the results in the order of
    // `PEER_BATTLE_BUFFS`, each in a list of its own.
    expect(adds).toEqual([...PEER_BATTLE_BUFFS].map(([id, buff]) => [1, id, [buff]]));
    const push = wire<SBattleResultP_Battle_S2C>("SBattleResultP_Battle_S2C", peerBattleResult({ playerId: 1001, name: "玩家1001" }));
    const log = captureLog();
    const battle = new BattleVo(push);
    // The log is put back before the expectations run, so a failed check does not leave it
    // captured for later tests.
    log.restore();
    // Looking at the first record is enough, because the check above has shown that the buffs are
    // added in round 1, which is a single record.
    const kept = (battle.rounds[0]!.roundRes ?? []).filter((res) => res.baseResVo?.buffAdd?.length);
    expect(kept.map((res) => [res.baseResVo?.entityId, res.baseResVo?.buffAdd])).toEqual(
      [...PEER_BATTLE_BUFFS].map(([id, buff]) => [id, [buff]]),
    );
  });

  it("reads as a won battle whose end lives are those of its last round, complete once the info push merged", () => {
    const push = wire<SBattleResultP_Battle_S2C>("SBattleResultP_Battle_S2C", peerBattleResult({ playerId: 1001, name: "玩家1001" }));
    expect(push.result).toBe(EBattleResult_Battle_Enum.EBattleResultWin);
    const end = peerBattleLives(PEER_BATTLE_TOTAL_ROUND);
    // `Number` brings the decoded life to the plain number that the fixture's map holds, otherwise
    // the two maps could differ by type alone.
    expect(new Map(push.entityResults!.map((r) => [r.entityId, Number(r.life)]))).toEqual(new Map(end));
    const log = captureLog();
    const battle = new BattleVo(push);
    log.restore();
    // The result push stops after round 2, whose two records give the repeated 2. Round 3 is still
    // to come, so the battle counts as incomplete until `mergeRound` adds it from the info push.
    expect(battle.rounds.map((r) => r.roundNum)).toEqual([1, 2, 2]);
    expect([battle.dataIntegrityRound, battle.isIntegrity]).toEqual([PEER_BATTLE_FIRST_ROUNDS, false]);
    battle.mergeRound(wire<SBattleInfoP_Battle_S2C>("SBattleInfoP_Battle_S2C", peerBattleInfo()).battleInfo!.rounds);
    expect([battle.dataIntegrityRound, battle.isIntegrity]).toEqual([PEER_BATTLE_TOTAL_ROUND, true]);
  });
});

describe("the replay answer", () => {
  // Holds the callbacks the peer schedules instead of letting a clock run them. A test decides
  // when the delay is over by calling `run`, so no test waits for the real time.
  const timers: { run: () => void; ms: number }[] = [];
  const session: LoginSession = { sessionkey: "battle-key", playerId: 1001, name: "玩家1001", username: "u1", unitServerId: 1 };
  let peer: LocalPeer;
  let client: TinyClient | null = null;

  beforeAll(async () => {
    peer = await startLocalPeer({ schedule: (run, ms) => void timers.push({ run, ms }) });
    // The session is put straight into the login's map, so a game login with its key works without
    // an account login before it.
    peer.login.sessions.set(session.sessionkey, session);
  });
  afterAll(() => peer.stop());
  afterEach(async () => {
    // Emptied in place, since the schedule function given to the peer keeps pushing into this same
    // array.
    timers.length = 0;
    await client?.close();
    client = null;
  });

  async function connect(login: boolean): Promise<TinyClient> {
    client = await TinyClient.connect(peer.addresses.game);
    if (login) {
      const r = await client.request("LoginGame_LoginGame_C2S", { playerId: session.playerId, sessionkey: session.sessionkey });
      // An absent err is read as 0, which means success.
      expect(r.message.err ?? 0).toBe(0);
    }
    return client;
  }

  it("is refused before a game login, with no pushes", async () => {
    const c = await connect(false);
    const r = await c.request("BattlePlayBack_Battle_C2S", { uuids: [PEER_BATTLE_UUID] });
    expect(r).toMatchObject({ className: "BattlePlayBackR_Battle_S2C", message: { err: PeerErrorCode.NotLoggedIn } });
    // The ping is a full round trip on the same connection. A push sent along with the refusal
    // would have arrived before its reply, so the empty lists mean that none was sent and no timer
    // was set.
    await c.request("Ping_LoginGame_C2S");
    expect([c.pushes, timers]).toEqual([[], []]);
  });

  it.each([
    ["the asked uuid", ["replay-7"], "replay-7"],
    ["the fixture's uuid without one", [], PEER_BATTLE_UUID],
  ])("replies err 0, pushes the result at once and round 3 after the delay, under %s", async (_what, uuids, uuid) => {
    const c = await connect(true);
    // With an empty `uuids` the peer falls back to the fixture's own uuid; otherwise it plays the
    // same battle under the first uuid asked for.
    const r = await c.request("BattlePlayBack_Battle_C2S", { uuids });
    expect(r.className).toBe("BattlePlayBackR_Battle_S2C");
    expect(r.message.err ?? 0).toBe(0);
    const [result] = await c.pushCount(1);
    expect(result!.className).toBe("SBattleResultP_Battle_S2C");
    const m = result!.message;
    expect(m.battleType).toBe(PEER_BATTLE_TYPE);
    expect(m.battleInfo.uuid).toBe(uuid);
    expect(m.battleInfo.totalRound).toBe(PEER_BATTLE_TOTAL_ROUND);
    expect(m.battleInfo.rounds.map((x: { roundNum: number }) => x.roundNum)).toEqual([1, 2, 2]);
    expect(m.teams.map((t: { camp: number; entities: unknown[] }) => [t.camp, t.entities.length])).toEqual([
      [1, 3],
      [2, 3],
    ]);
    expect(Number(m.teams[0].playerId)).toBe(session.playerId);
    expect([m.teams[0].baseInfo.name, m.teams[1].baseInfo.name]).toEqual([session.name, PEER_OPPONENT_NAME]);

    // One timer is waiting and only the result push has come. The info push must depend on the
    // timer alone, which the next step shows by running it by hand.
    expect(timers.map((t) => t.ms)).toEqual([BATTLE_INFO_DELAY_MS]);
    expect(c.pushes).toHaveLength(1);
    timers[0]!.run();
    const [, info] = await c.pushCount(2);
    expect(info!.className).toBe("SBattleInfoP_Battle_S2C");
    expect(info!.message.battleInfo.uuid).toBe(uuid);
    expect(info!.message.battleInfo.rounds.map((x: { roundNum: number }) => x.roundNum)).toEqual([3]);
  });

  it("plays the battle on demand under another type, for the latest game login", async () => {
    const c = await connect(true);
    // No request comes from the client here; the peer starts the battle itself and sends it to
    // whoever logged in last.
    peer.game.playBattle(EBattleType_Battle_Enum.EBattleTypePvP);
    const [result] = await c.pushCount(1);
    expect(result!.message.battleType).toBe(EBattleType_Battle_Enum.EBattleTypePvP);
    expect(Number(result!.message.teams[0].playerId)).toBe(session.playerId);
  });

  it("drops the info push when the client has left", async () => {
    const c = await connect(true);
    await c.request("BattlePlayBack_Battle_C2S", { uuids: [] });
    await c.pushCount(1);
    await c.close();
    // Gives the server a moment to notice the closed connection, so the timer then runs for a
    // client that is gone. The `afterEach` closes this client a second time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(() => timers[0]!.run()).not.toThrow();
  });
});
