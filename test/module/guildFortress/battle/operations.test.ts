/*
 * Puts the battle manager singleton on a small war field and checks what leaves it when a player
 * operates, when automatic attacks run and when marches are listed. Toasts, opened views and proxy
 * requests are replaced by mocks that record into three shared arrays, emptied before each test,
 * so a refusal shows as an unchanged request list, mostly with a text. Each test calls setUp
 * first, since that resets the manager, the clock and the context, and bends the field afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleGuildState as GuildState,
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PlayerState,
} from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressState } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { GuildFortressProxy } from "../../../../src/proxy/proxy/GuildFortressProxy.js";
import { captureLog } from "../../../extension/log/capture.js";
import { clock, context, ME, member, setUp } from "./warField.js";

type Mgr = GuildFortressBattleMgr;
const toasts: string[] = [];
/**
 * Request name, message and second argument. The last is undefined for a formation, null for a
 * fight with a player and [3] for a fight with the guard of building 3.
 */
const sent: [string, unknown, unknown][] = [];
const opened: string[] = [];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  toasts.length = sent.length = opened.length = 0;
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v) => void toasts.push(v.map(String).join("")));
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view) => void opened.push(String(view)) as never);
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
  for (const name of [
    "FightRequest",
    "MoveRequest",
    "SuicideRequest",
    "RecoverNLockTeamRequest",
    "RecoverNowRequest",
    "MoveSpeedUpRequest",
  ] as const) {
    // No response follows a recorded request, so flags such as callFight keep the value set on
    // sending until a test changes them or calls the response handler itself.
    vi.spyOn(GuildFortressProxy.Ins, name).mockImplementation(
      ((msg: unknown, args: unknown) => void sent.push([name, msg, args])) as never,
    );
  }
});
// The manager is one instance for all tests, so its field is cleared here; restoring the mocks
// also drops the clock spy that setUp installs.
afterEach(() => {
  GuildFortressBattleMgr.Ins.clear();
  vi.restoreAllMocks();
  log.restore();
});

const me = (m: Mgr) => m.myPlayerInfo!;
const state = (m: Mgr, s: PlayerState) => void (me(m).curState = s);

describe("doOperate refusals", () => {
  // Rows hold title, change to the field, operation, argument and expected toasts; an empty list
  // means the refusal is silent. Before the change the local player 5 stands at building 10 of
  // guild 1. Moving them to 4 with target 7 makes both ends guild 2's, and player 6, who stays at
  // 7, is out of reach from 10. A row that sets _playerId to 99 leaves no own record, so it must
  // not use me or state.
  it.each<[string, (m: Mgr) => void, Op, unknown, string[]]>([
    ["watching", () => void (context.state = GuildFortressState.FightWatch), Op.Move, 0, ["比赛未开始"]],
    ["no record, not registered", (m) => ((m._playerId = 99), (context.registered = false)), Op.Move, 0, ["您未参与本次比赛"]],
    ["no record, registered", (m) => void (m._playerId = 99), Op.Move, 0, []],
    ["guild out", (m) => void (m.getGuildInfo(1)!.curState = GuildState.Dead), Op.Move, 0, ["您的联盟已被淘汰"]],
    ["no team", (m) => state(m, PlayerState.Init), Op.Move, 0, ["请先设置出战阵容"]],
    ["march while marching", (m) => state(m, PlayerState.Move), Op.Move, 0, ["当前无法行军"]],
    ["march to the own building", () => {}, Op.Move, 10, ["当前已经在该建筑内"]],
    ["march between two foreign buildings", (m) => void (me(m).gridId = 4), Op.Move, 7, ["起始点和目标点至少需要有一个是本方势力才可行军"]],
    ["attack the own building", () => {}, Op.AttackBuild, 0, ["无法攻打自己联盟的建筑"]],
    ["attack a guard at 0 hp", (m) => ((me(m).gridId = 3), (m.getBuildInfo(3)!.curLife = 0)), Op.AttackBuild, 0, []],
    ["attack with an enemy present", (m) => ((me(m).gridId = 7), void 0), Op.AttackBuild, 0, ["请先击败建筑内其他联盟玩家"]],
    ["attack a player elsewhere", () => {}, Op.AttackPlayer, 6, ["不在同一建筑，无法攻打"]],
    [
      "attack a marching player here",
      (m) => ((m.getPlayerInfo(6)!.gridId = 10), state(m, PlayerState.StandBy), (m.getPlayerInfo(6)!.curState = PlayerState.Move)),
      Op.AttackPlayer,
      6,
      [],
    ],
    ["attack while not standing by", (m) => state(m, PlayerState.Fight), Op.AttackPlayer, 6, ["当前无法进攻该玩家"]],
    ["rest while fighting", (m) => state(m, PlayerState.Fight), Op.Suicide, 0, ["当前无法修整"]],
    ["formation when set", () => {}, Op.Formation, 0, ["当前无法布阵"]],
    ["reborn alive", () => {}, Op.RebornRightNow, 0, ["当前不在死亡状态"]],
    ["speed-up without a march", () => {}, Op.SpeedUp, 0, ["当前行军时间小于10秒，无法加速"]],
    ["unknown kind", () => {}, 42 as Op, 0, ["未定义操作"]],
  ])("%s", (_what, arrange, op, arg, texts) => {
    const m = setUp(true);
    // Runs after setUp, which puts context back to a normal fight with registration and would undo
    // the change.
    arrange(m);
    m.doOperate(op, arg);
    expect([toasts, sent]).toEqual([texts, []]);
  });

  it("without a team the formation panel opens; Formation sends the formation", () => {
    const m = setUp(true);
    state(m, PlayerState.Init);
    m.doOperate(Op.Move, 0);
    expect(opened).toEqual(["GuildFortressFormationView"]);
    m.doOperate(Op.Formation, "team");
    expect(sent).toEqual([["RecoverNLockTeamRequest", { formation: "team" }, undefined]]);
  });

  it("without a loaded map a march finds no path and is refused", () => {
    const m = setUp(false);
    // The move from 10 to the unowned 3 starts in an own building and so passes the ownership
    // rule; the refusal comes from the empty path.
    m.doOperate(Op.Move, 3);
    expect([toasts, sent]).toEqual([["当前无法到达该建筑"], []]);
  });

  it("a march sends the A* path from the first step to the target", () => {
    const m = setUp(true);
    m.doOperate(Op.Move, 3);
    const [[name, msg]] = sent as unknown as [[string, { gridIds: number[] }]];
    expect([name, [...msg.gridIds]]).toEqual(["MoveRequest", [...m._findPath(10, 3)]]);
    expect(msg.gridIds.at(-1)).toBe(3);
  });

  // The limit itself is refused: with the clock at 1000, an end at 1010 leaves 10 s and fails, an
  // end at 1011 leaves 11 s and passes.
  it.each([
    [10, false],
    [11, true],
  ])("speed-up with %i s left passes: %s", (left, ok) => {
    const m = setUp(true);
    m.updatePlayerInfo(member(ME, 1, 3, { state: 1, stateStartDt: 1000, stateEndDt: 1000 + left, originalGridId: 10 }));
    expect(m.checkCanSpeedUp(true)).toBe(ok);
    expect(toasts).toEqual(ok ? [] : ["当前行军时间小于10秒，无法加速"]);
  });

  it("speed-up: the skip choice of today sends at once, without it the panel opens", () => {
    const m = setUp(true);
    // The march ends at 1100, 100 s after the clock, so the 10 s limit does not interfere and the
    // cached choice decides.
    m.updatePlayerInfo(member(ME, 1, 3, { state: 1, stateStartDt: 1000, stateEndDt: 1100, originalGridId: 10 }));
    const day = vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockReturnValue(null);
    m.doOperate(Op.SpeedUp);
    expect([opened, sent.length]).toEqual([["GuildFortressSpeedUpView"], 0]);
    day.mockReturnValue({ isSkip: true });
    m.doOperate(Op.SpeedUp);
    expect(sent.map((s) => s[0])).toEqual(["MoveSpeedUpRequest"]);
  });
});

describe("automatic attacks and enemy marches", () => {
  it("picks 300 over 500 fight power, and stays idle while a fight is awaited", () => {
    // Players 6 and 8 of guild 2 share building 3 with the local player, while 7 is of the own
    // guild and elsewhere; the weaker enemy, 8 with 300, becomes the target.
    const m = setUp(true, [member(ME, 1, 3), member(6, 2, 3, { fightCap: 500 }), member(8, 2, 3, { fightCap: 300 }), member(7, 1, 0)]);
    m.autoFightPlayer = true;
    m.callFight = true;
    m._checkAutoFight();
    expect(sent).toEqual([]);
    m.callFight = false;
    m._checkAutoFight();
    expect(sent).toEqual([["FightRequest", { targetId: 8 }, null]]);
    expect([m.callFight, m._callFightTime]).toEqual([true, clock.now]);
  });

  it("attacks the guard when nothing stands in the way", () => {
    const m = setUp(true, [member(ME, 1, 3), member(7, 1, 0)]);
    m.autoFightBuild = true;
    m._checkAutoFight();
    // Target 0 stands for the guard, and the building id 3 travels as the second argument, the
    // same value the response handler takes.
    expect(sent).toEqual([["FightRequest", { targetId: 0 }, [3]]]);
  });

  it("lists only other guilds' marches towards the own guild's buildings", () => {
    // Player 6 alone meets both conditions: 8 heads for the unowned 16, 9 of guild 3 for guild 2's
    // home 4, and 7 is of the own guild.
    const m = setUp(true, [member(ME, 1, 10), member(6, 2, 7), member(8, 2, 4), member(9, 3, 19), member(7, 1, 0)]);
    const march = (id: number, guild: number, target: number) =>
      m.updatePlayerInfo(member(id, guild, target, { state: 1, stateStartDt: 1000, stateEndDt: 1050, originalGridId: 7 }));
    march(6, 2, 0);
    march(8, 2, 16);
    march(9, 3, 4);
    march(7, 1, 10);
    expect(m.getAttactMoveInfos().map((x) => x.playerId)).toEqual([6]);
  });

  it("error 11612 of a fight shows its text and shows the building as the own guild's", () => {
    const m = setUp(true, [member(ME, 1, 3), member(7, 1, 0)]);
    m.callFight = true;
    const proxy = GuildFortressProxy.Ins;
    proxy.FightRResponse({ err: 11612 }, [3]);
    expect([toasts, m.getBuildInfo(3)?.guildId, m.callFight]).toEqual([["当前建筑已被您的联盟占领，无法攻击"], 1, false]);
  });
});
