/*
 * Plays server data into the battle manager and checks the records, derived states, events and
 * notice queues that come out. Most tests start from setUp, which returns a manager already
 * holding guilds 1 to 3 and some players, then send one change through an update method or a push
 * handler. Time stands at 1000 until a test moves clock.now and runs _onTimeUpdate or
 * _checkErrorState itself. The manager is a shared instance, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import * as vos from "../../../../src/module/guildFortress/battle/GuildFortressBattleVos.js";
import {
  GuildFortressBattleEvent,
  GuildFortressBattleEvent as Ev,
  GuildFortressBattleGuildState as GuildState,
  GuildFortressBattlePlayerState as PlayerState,
} from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressProxy } from "../../../../src/proxy/proxy/GuildFortressProxy.js";
import { captureLog } from "../../../extension/log/capture.js";
import { clock, ME, member, recordEvents, setUp } from "./warField.js";

const mgr = GuildFortressBattleMgr.Ins;
beforeEach(() => {
  mgr.clear();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1000);
});
afterEach(() => {
  mgr.clear();
  vi.restoreAllMocks();
});

describe("GuildFortressBattleMgr", () => {
  it("registers every record under its own name", () => {
    // Walks all exports of the module, so a record class added later is checked too and fails here
    // if it is registered under another name or not at all.
    for (const [name, cls] of Object.entries(vos)) expect(ClassUtils.getClassName(cls)).toBe(name);
    expect([
      GuildFortressBattleEvent.ClickBuild,
      GuildFortressBattleEvent.ClickMapEmpty,
      GuildFortressBattleEvent.BroadcastPopComplete,
    ]).toEqual([21, 22, 23]);
  });

  it("looks up the own records, the players at a building and the march time left", () => {
    // The own player and mate share guild 9 and building 3, while other differs in both, so each
    // lookup has something to leave out.
    const me = Object.assign(new vos.GuildFortressBattlePlayerInfoVo(), { playerId: 5, guildId: 9, gridId: 3 });
    const other = Object.assign(new vos.GuildFortressBattlePlayerInfoVo(), { playerId: 6, guildId: 8, gridId: 4 });
    const mate = Object.assign(new vos.GuildFortressBattlePlayerInfoVo(), { playerId: 7, guildId: 9, gridId: 3 });
    for (const p of [me, other, mate]) mgr._playerInfoStore.add(p.playerId, p);
    mgr._guildInfoStore.add(9, Object.assign(new vos.GuildFortressBattleGuildInfoVo(), { id: 9 }));
    // The fraction is deliberate: 1042.7 minus 1000 leaves 42.7 s, which is reported as 42.
    mgr._moveInfoStore.add(6, Object.assign(new vos.GuildFortressBattlePlayerMoveInfoVo(), { playerId: 6, endDt: 1042.7 }));
    // The records are already stored, but without a player id the manager cannot tell which one is
    // its own.
    expect(mgr.myPlayerInfo).toBeUndefined();
    mgr._playerId = 5;
    // The own guild is found through the own player's guildId 9. The own march stays undefined
    // because the stored one belongs to player 6.
    expect([mgr.myPlayerInfo, mgr.myGuildInfo?.id, mgr.myMoveInfo]).toEqual([me, 9, undefined]);
    expect([...mgr.getBuildShowPlayers(3)]).toEqual([me, mate]);
    // A player without a march has 0 s left, not undefined.
    expect([mgr.getSurplusMoveTime(6), mgr.getSurplusMoveTime(5)]).toEqual([42, 0]);
    mgr.clear();
    expect([mgr.myPlayerInfo, mgr.getPlayerInfo(6), mgr.getMoveInfo(6)]).toEqual([undefined, undefined, undefined]);
  });
});

describe("GuildFortressBattleMgr state", () => {
  let log: ReturnType<typeof captureLog>;
  let fetched: number[][];
  beforeEach(() => {
    log = captureLog();
    fetched = [];
    // Copies the ids at the time of the call, so later changes to the message cannot alter what
    // was recorded.
    vi.spyOn(GuildFortressProxy.Ins, "GetWarfieldMembersRequest").mockImplementation((msg) => void fetched.push([...msg.playerIds!]));
  });
  afterEach(() => log.restore());

  it("sets the war field up: colours by guild id, homes, escaped names, states", () => {
    const m = setUp(false);
    // Colours are handed out from 0 in the order of the guild ids, so they do not depend on where
    // the homes lie.
    expect(m._guildInfoStore.getValues().map((g) => [g.id, g.colorId, g.homeId, g.curState])).toEqual([
      [1, 0, 0, GuildState.Normal],
      [2, 1, 4, GuildState.Normal],
      [3, 2, 19, GuildState.Normal],
    ]);
    expect([m.getBuildInfo(4)?.originGuildId, m.getBuildInfo(16)?.name, m.myPlayerInfo?.curState]).toEqual([
      2,
      "未定义",
      PlayerState.StandBy,
    ]);
  });

  it.each([
    ["Dead 10 s ahead", 3, 1010, 10, 1, 2, PlayerState.Dead],
    ["Dead over, 2 lives", 3, 990, 10, 1, 2, PlayerState.Init],
    ["Dead over, 0 lives", 3, 990, 10, 1, 0, PlayerState.Dead],
    ["no place, guild alive", 0, 0, -1, 1, 2, PlayerState.StandBy],
    ["no place, unknown guild", 0, 0, -1, 99, 2, PlayerState.Init],
    ["marching", 1, 0, 10, 1, 2, PlayerState.Move],
    ["unknown server state", 9, 0, 10, 1, 2, PlayerState.Init],
  ])("%s", (_what, server, end, grid, guild, life, state) => {
    const m = setUp(false);
    // The clock stands at 1000, so an end of 1010 is still ahead and 990 is over. After a death
    // the lives decide: with 2 the player returns to Init, with 0 he stays Dead. A grid of -1
    // means no place on the map, and then the guild decides.
    expect(m._getPlayerStateByServerData(server, end, grid, guild, life)).toBe(state);
  });

  it("no place in a Dead guild is Fail; an unknown guild logs", () => {
    const m = setUp(false);
    // Apart from the guild's state this matches the standby row of the table above, so the change
    // from StandBy to Fail comes from the guild alone.
    m.getGuildInfo(2)!.curState = GuildState.Dead;
    expect(m._getPlayerStateByServerData(0, 0, -1, 2, 2)).toBe(PlayerState.Fail);
    m._getPlayerStateByServerData(0, 0, -1, 99, 2);
    expect(log.texts().some((l) => l.includes("无法判断玩家是否已被淘汰，找不到公会信息"))).toBe(true);
  });

  it("the same stateEndDt replaces no march and raises only the player events", () => {
    const m = setUp(false);
    // Creates the march before recording starts, so that its own events do not show up in the
    // list.
    m.updatePlayerInfo(member(6, 2, 10, { state: 1, stateStartDt: 1000, stateEndDt: 1020, originalGridId: 7 }));
    const rec = recordEvents(m, [Ev.MoveInfoUpdate, Ev.PlayerInfoUpdate]);
    const march = m.getMoveInfo(6);
    m.updatePlayerInfo(member(6, 2, 10, { state: 1, stateStartDt: 1000, stateEndDt: 1020, originalGridId: 7 }));
    rec.stop();
    // Identity is compared, not content: a march rebuilt from equal values would fail here.
    expect([m.getMoveInfo(6) === march, rec.seen]).toEqual([true, [[Ev.PlayerInfoUpdate, [6]]]]);
  });

  it.each([
    [4, 1],
    [3, 0],
  ])("leaving Fight from streak 3 to %i queues %i defeat notice", (streak, notices) => {
    const m = setUp(false);
    // Sets the streak to 3 outside a fight, so the later values are measured against a known
    // start.
    m.updatePlayerInfo(member(7, 1, 0, { continueKillCount: 3 }));
    m.updatePlayerInfo(member(7, 1, 0, { state: 2, stateEndDt: 1010, fightTargetId: 6, continueKillCount: 3, isAttacker: true }));
    // The result is read from the streak when the fight is left: 4 after 3 means player 7 won, 3
    // after 3 means no win. The loser 6 is the target named when the fight began.
    m.updatePlayerInfo(member(7, 1, 0, { state: 0, continueKillCount: streak }));
    expect(m.defeatShowInfoList.map((n) => [n.winId, n.loseId])).toEqual(notices ? [[7, 6]] : []);
  });

  it("the local player attacked queues an attacked notice; as attacker none", () => {
    const m = setUp(false);
    m.updatePlayerInfo(member(ME, 1, 10, { state: 2, stateEndDt: 1010, fightTargetId: 6, isAttacker: true }));
    expect(m.challengeShowInfoList.length).toBe(0);
    // Leaves the first fight, so the next message counts as entering a new one; the notice is tied
    // to that entry.
    m.updatePlayerInfo(member(ME, 1, 10, { state: 0 }));
    m.updatePlayerInfo(member(ME, 1, 10, { state: 2, stateEndDt: 1020, fightTargetId: 6, isAttacker: false }));
    expect(m.challengeShowInfoList.map((n) => n.challengeId)).toEqual([6]);
  });

  it("notices of one queue follow each other, 3 s each, and expire on the tick", () => {
    const m = setUp(false);
    m._addDefeatShowInfo(1, 2);
    m._addDefeatShowInfo(3, 4);
    // The second notice starts when the first ends: 1000 plus 3 gives 1003, and 1003 plus 3 gives
    // 1006. Their ids count up from 1.
    expect(m.defeatShowInfoList.map((n) => [n.messageId, n.endDt])).toEqual([
      [1, 1003],
      [2, 1006],
    ]);
    // A notice is gone in its end second already, so at 1003 the first is dropped while the second
    // stays until 1006.
    clock.now = 1003;
    m._onTimeUpdate();
    expect(m.defeatShowInfoList.map((n) => n.messageId)).toEqual([2]);
  });

  it("a home at 0 hp with the same owner kills the guild: GuildInfoUpdate and BuildInfoUpdate, no BuildGuildUpdate", () => {
    const m = setUp(false);
    // BuildGuildUpdate is recorded only to prove that it stays silent when the owner does not
    // change.
    const rec = recordEvents(m, [Ev.GuildInfoUpdate, Ev.BuildInfoUpdate, Ev.BuildGuildUpdate]);
    // Building 4 is the home of guild 2, so 0 hp there ends the guild even though no one has taken
    // it over. The guild event comes before the building event.
    m.updateGridInfo({ id: 4, ownerGuildId: 2, hp: 0 });
    rec.stop();
    expect([m.getGuildInfo(2)?.curState, rec.seen]).toEqual([
      GuildState.Dead,
      [
        [Ev.GuildInfoUpdate, [2]],
        [Ev.BuildInfoUpdate, [4]],
      ],
    ]);
  });

  it("an unowned Core taken by the own guild queues two broadcasts; a taken home names the winner escaped", () => {
    const m = setUp(true);
    // Guild 1 is the player's own, and its taking of the Core is announced by two lines rather
    // than one.
    m.updateGridInfo({ id: 16, ownerGuildId: 1, hp: 10 });
    expect(m.broadcastInfoList.length).toBe(2);
    expect(m.broadcastInfoList[1]!.BroadcastString).toContain("占领了核心");
    m.updateGridInfo({ id: 10, ownerGuildId: 2, hp: 10 });
    const line = m.broadcastInfoList[2]!;
    expect(line.BroadcastTypeString).toContain("损报");
    // The winner's name contains tags. They must arrive as entities, or the text display would
    // read them as formatting.
    expect(line.BroadcastString).toContain("2服-&lt;b&gt;暮光&lt;/b&gt;");
    expect(line.BroadcastString).not.toContain("<b>");
  });

  it.each([
    [1, "损报"],
    [3, "捷报"],
  ])("the elimination of guild %i is announced %s; its members Fail", (guild, label) => {
    const m = setUp(false);
    // The killer is guild 2 in both rows, so the label depends on who fell: the own guild 1 is a
    // loss report, guild 3 a victory report.
    m.onGuildDefeatedPPush({ guildId: guild, killerGuildId: 2, members: [7], gridInfos: [] } as never);
    const line = m.broadcastInfoList[0]!;
    expect(line.BroadcastTypeString).toContain(label);
    expect(line.BroadcastString).toContain("成员被淘汰！");
    expect([m.getGuildInfo(guild)?.curState, m.getGuildInfo(guild)?.killerId]).toEqual([GuildState.Dead, 2]);
    // Player 7 belongs to guild 1, so his state is checked in that row only; he also loses his
    // place, shown by -1.
    if (guild === 1) expect([m.getPlayerInfo(7)?.curState, m.getPlayerInfo(7)?.gridId]).toEqual([PlayerState.Fail, -1]);
  });

  it("a kill streak or streak end of another guild's player queues nothing", () => {
    const m = setUp(false);
    m.onContinueKillBroadcastPPush({ playerId: 6, continueKillCount: 5 });
    // The loser 7 is of the own guild, yet nothing is queued: the winner's guild decides. The same
    // pair the other way round does queue a notice further down.
    m.onShutdownBroadcastPPush({ winnerId: 6, loserId: 7 });
    expect([m.continueKillShowInfoList.length, m.shutDownShowInfoList.length]).toEqual([0, 0]);
    m.onContinueKillBroadcastPPush({ playerId: 7, continueKillCount: 5 });
    m.onShutdownBroadcastPPush({ winnerId: 7, loserId: 6 });
    expect([m.continueKillShowInfoList.length, m.shutDownShowInfoList.length]).toEqual([1, 1]);
  });

  it("a stale march: 2 s nothing, 3 s fetched, again after 5 s, at most 3 times per 60 s", () => {
    const m = setUp(false);
    // A march that ended at 1000 but is still reported as marching, which is the stuck condition
    // the check looks for.
    m.updatePlayerInfo(member(6, 2, 10, { state: 1, stateStartDt: 990, stateEndDt: 1000 }));
    const at = (t: number): number => {
      clock.now = t;
      const before = fetched.length;
      m._checkErrorState();
      return fetched.length - before;
    };
    // Fetches at 1003, 1009 and 1015 use up the three attempts. 1008 is too early, since exactly 5
    // s is not enough, and 1021, 1040 and 1064 are held back by the limit until 1065 fetches
    // again.
    expect([at(1002), at(1003), at(1008), at(1009), at(1015), at(1021), at(1040), at(1064), at(1065)]).toEqual([0, 1, 0, 1, 1, 0, 0, 0, 1]);
    expect(fetched[0]).toEqual([6]);
  });

  it("a fight request without answer is released at the first tick 3 s after sending", () => {
    const m = setUp(false);
    // Sets the pending request by hand instead of sending one. While the flag is up at 1002 it has
    // to hold; at 1003 the tick lets it go.
    m.callFight = true;
    m._callFightTime = 1000;
    clock.now = 1002;
    m._onTimeUpdate();
    expect(m.callFight).toBe(true);
    clock.now = 1003;
    m._onTimeUpdate();
    expect(m.callFight).toBe(false);
  });

  it("the local death ends on the tick with lives left", () => {
    const m = setUp(false);
    m.updatePlayerInfo(member(ME, 1, 10, { state: 3, stateEndDt: 1005, lifes: 1 }));
    expect(m.myPlayerInfo?.curState).toBe(PlayerState.Dead);
    // One second past the end of the death. The tick alone brings the player back, without a new
    // server message, and removes the death record with it.
    clock.now = 1006;
    m._onTimeUpdate();
    expect([m.myPlayerInfo?.curState, m.getDeadInfo(ME)]).toEqual([PlayerState.Init, undefined]);
  });

  it("curFormation sends one request until its reply (mended), then serves the positions", () => {
    const m = setUp(false);
    // Keeps the reply handlers unanswered, so the test decides when the reply arrives.
    const asked: ((r: unknown) => void)[] = [];
    vi.spyOn(GuildFortressProxy.Ins, "GetGuildFortressHeroInfoRequest").mockImplementation(
      (_msg, args) => void asked.push(args![0] as never),
    );
    // Reading the getter is what sends the request; until the reply it gives an empty map, and the
    // second read must not send another.
    expect(m.curFormation.length).toBe(0);
    expect(m.curFormation.length).toBe(0);
    expect(asked.length).toBe(1);
    // Position 0 is left out of the formation, so only the hero at position 1 remains.
    asked[0]!({ heroList: [{ hero: { pos: 1, uuid: "a" } }, { hero: { pos: 0, uuid: "b" } }] });
    expect([m.curFormation.getKeys().slice(), m.curFormation.getValue(1), asked.length]).toEqual([[1], "a", 1]);
    // an unanswered request may go again after its time-out
    m.clear();
    m._playerId = ME;
    // Read just for its side effect. After the clear this sends the second request, and the read
    // ten seconds later sends the third because no reply came.
    void m.curFormation;
    clock.now += 10;
    void m.curFormation;
    expect(asked.length).toBe(3);
  });
});
