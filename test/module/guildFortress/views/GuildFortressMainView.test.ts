/*
 * Runs the fortress battle screen against a prepared war field and checks its march rows, building
 * panel, notices, chat, cost items, overlay and map lines. Tests change player, building or move
 * records on the battle manager, then let the view catch up through an event, a tap or a direct
 * call to one of its update methods. Operations the view asks for are caught in ops and not
 * executed, so the records change only where a test changes them. Time comes from the shared fake
 * clock, which a test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattlePlayerMoveInfoVo } from "../../../../src/module/guildFortress/battle/GuildFortressBattleVos.js";
import {
  GuildFortressBattleBuildShowState as BuildState,
  GuildFortressBattleEvent as BEv,
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PS,
} from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressModule } from "../../../../src/module/guildFortress/GuildFortressModule.js";
import { moveBarProgress } from "../../../../src/module/guildFortress/items/GuildFortressMainViewMoveInfoItem.js";
import { GuildFortressState as S } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { GuildFortressMainViewMoveInfoItemType as RowType } from "../../../../src/module/guildFortress/types/GuildFortressMainViewMoveInfoItemType.js";
import "../../../../src/module/guildFortress/views/GuildFortressMainView.js";
import type { GuildFortressMainView } from "../../../../src/module/guildFortress/views/GuildFortressMainView.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { Label, ProgressBar } from "../../../../src/platform/engine/index.js";
import "../../../../src/module/chat/view/GuildChatView.js";
import "../../../../src/module/guildFortress/views/GuildFortressBattleInfoTipsView.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ChatListComponent } from "../../../../src/module/chat/components/ChatListComponent.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { ResourceBarComponent } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { GuildFortressSetting } from "../../../../src/module/guildFortress/GuildFortressSetting.js";
import { ChatProxy } from "../../../../src/proxy/proxy/ChatProxy.js";
import { el, guildRig, tap, type GuildRig } from "../../guild/view/guildViewRig.js";
import { clock, ME, setUp } from "../battle/warField.js";

const SKIN = "guildFortress/prefabs/guildFortressMainView";
/**
 * Kept apart from SKIN so that one test can build a rig without the chat prefab.
 */
const CHAT = "chat/prefabs/view/guildChatView";
const TIPS = "guildFortress/prefabs/guildFortressBattleInfoTipsView";
const m = GuildFortressModule.Ins;
let r: GuildRig;
let mgr: GuildFortressBattleMgr;
let ops: [Op, unknown][];

/**
 * Puts the play in the given state with 300 seconds left on the fake clock. Calling it again in a
 * test switches the state.
 */
function state(s: S): void {
  vi.spyOn(m, "gameStateInfo", "get").mockReturnValue({ state: s, serverStartDt: 0, serverEndDt: clock.now + 300 });
}
/**
 * Builds a march from grid 7 to grid 10. It fills a real instance of the class, so whatever the
 * class itself defines is there too.
 */
function march(playerId: number, endDt: number, startDt = 900): GuildFortressBattlePlayerMoveInfoVo {
  const v = new GuildFortressBattlePlayerMoveInfoVo();
  Object.assign(v, { playerId, startDt, endDt, originGridId: 7, targetGridId: 10 });
  return v;
}
const open = (): GuildFortressMainView => r.open<GuildFortressMainView>("GuildFortressMainView");
const button = (v: GuildFortressMainView): CommonButtonComponent => el(v, "buildOperateBtn").getComponent(CommonButtonComponent)!;
const text = (v: GuildFortressMainView, name: string): string => el(v, name).getComponent(Label)!.string;

beforeEach(() => {
  r = guildRig([SKIN, CHAT, TIPS]);
  // The chat view is loaded with the screen, so its list request is stubbed to send nothing.
  vi.spyOn(ChatProxy.Ins, "GetChatListRequest").mockImplementation(() => {});
  mgr = setUp(true);
  vi.spyOn(m, "isPlayerRegister", "get").mockReturnValue(true);
  state(S.FightNormal);
  ops = [];
  // Must follow setUp, which supplies the manager being spied on.
  vi.spyOn(mgr, "doOperate").mockImplementation((op: Op, arg?: unknown) => void ops.push([op, arg]));
});
afterEach(() => {
  r.dispose();
  mgr.clear();
});

describe("GuildFortressMainView march rows", () => {
  it("ends 100, 90, 90: one enemy row from the first 90; own StandBy row shows the building, a full bar", () => {
    // Three marches head for the player's guild. The earliest end, 90, is shared by two of them,
    // and their different starts, 880 and 870, show which one is picked.
    const a = march(6, 100);
    const b = march(8, 90, 880);
    const c = march(9, 90, 870);
    vi.spyOn(mgr, "getAttactMoveInfos").mockReturnValue([a, b, c] as never);
    mgr.myPlayerInfo!.curState = PS.StandBy;
    const v = open();
    const rows = v._getMoveRows();
    // The three enemies shrink to one row. On the tie the first in the list wins, hence start 880.
    // The player's own row follows it, with no times because he is not marching.
    expect(rows.map((x) => [x.type, x.state, x.startDt, x.endDt])).toEqual([
      [RowType.Enemy, PS.Move, 880, 90],
      [RowType.Myself, PS.StandBy, 0, 0],
    ]);
    // The player stands on grid 10 in this war field, so his row names that building.
    expect(rows[1]!.buildName).toBe(mgr.getBuildInfo(10)!.name);
    // The list items are read after a frame, which gives the list its pass to build them.
    r.frame();
    const items = el(el(v, "moveInfoList"), "content").children;
    expect(items).toHaveLength(2);
    const own = items[1]!;
    expect([el(own, "timeTips").getComponent(Label)!.string, el(own, "moveBar").getComponent(ProgressBar)!.progress]).toEqual([
      mgr.getBuildInfo(10)!.name,
      1,
    ]);
    mgr.myPlayerInfo!.curState = PS.Init;
    // The state was written straight onto the record, so the list is refreshed by hand. In Init
    // the row names no building.
    v._updateMoveInfoList();
    r.frame();
    expect(el(el(el(v, "moveInfoList"), "content").children[1]!, "timeTips").getComponent(Label)!.string).toBe("");
  });

  it("a row whose end equals its start has an empty bar", () => {
    // At clock 1000 the second march is (1000 - 900) / (1100 - 900) = 0.5 done. The first has no
    // length, which must give 0 and not a division by zero.
    expect([moveBarProgress(1000, 1000), moveBarProgress(900, 1100)]).toEqual([0, 0.5]);
  });
});

describe("GuildFortressMainView building panel", () => {
  it("cool-down: grey 冷却中... still asking SpeedUp", () => {
    const v = open();
    const me = mgr.myPlayerInfo!;
    me.curState = PS.Move;
    const mv = march(ME, clock.now + 50);
    // The cool-down ends at +20 and the march at +50, so there is a stretch where speeding up is
    // possible again while the march still runs.
    mv.speedUpCdEndDt = clock.now + 20;
    vi.spyOn(mgr, "myMoveInfo", "get").mockReturnValue(mv);
    v._onClickBuild(me.gridId);
    expect([button(v).string, button(v).color]).toEqual(["冷却中...", BTN_COLOR.GRAY]);
    // Grey is only a look: the tap still passes the request on.
    tap(v, "buildOperateBtn");
    expect(ops).toEqual([[Op.SpeedUp, undefined]]);
    // One second past the cool-down, with 50 - 21 = 29 seconds of march left.
    clock.now += 21;
    v._updateBuildInfo();
    expect([button(v).string, button(v).color]).toEqual(["加速行军", BTN_COLOR.YELLOW]);
  });

  it("standing by on an own-guild building hides the button; another building marches there", () => {
    const v = open();
    mgr.myPlayerInfo!.curState = PS.StandBy;
    // Grid 10 is where the player already stands, so there is nothing to operate.
    v._onClickBuild(10);
    expect(el(v, "buildOperateBtn").active).toBe(false);
    v._onClickBuild(3);
    expect([el(v, "buildOperateBtn").active, button(v).string]).toEqual([true, "开始行军"]);
    // Checks only the form, two digits each for hours, minutes and seconds, and not the travel
    // time itself.
    expect(v.ResBase!.getComponent("buildTime", Label)!.string).toMatch(/^\d\d:\d\d:\d\d$/);
    tap(v, "buildOperateBtn");
    expect(ops).toEqual([[Op.Move, 3]]);
  });

  it("HaveOtherGuildPlayer: the check's toast and the enemy list instead of attacking", () => {
    const v = open();
    const me = mgr.myPlayerInfo!;
    me.curState = PS.StandBy;
    // Player and enemy stand by on the same grid 7, which is what makes the check refuse the
    // attack.
    me.gridId = 7;
    const enemy = mgr.getPlayerInfo(6)!;
    enemy.curState = PS.StandBy;
    enemy.gridId = 7;
    // Stubbed because the rig does not hold the list's prefab; only the call matters.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    v._onClickBuild(7);
    tap(v, "buildOperateBtn");
    expect(JSON.stringify(r.toasts)).toContain("请先击败建筑内其他联盟玩家");
    // Page 1 is the enemy page, so the player sees at once whom to defeat first.
    expect(opened).toHaveBeenCalledWith("GuildFortressBuildPlayerListView", expect.anything(), { gridId: 7, page: 1 });
    expect(ops).toEqual([]);
  });

  it("a protected foreign home keeps the selection; FightWatch ignores taps and refuses the formation", () => {
    const v = open();
    // Building 3 is selected first, so both refused taps below can be seen to leave it in place.
    v._onClickBuild(3);
    mgr.getBuildInfo(4)!.curState = BuildState.Protect;
    v._onClickBuild(4);
    expect(JSON.stringify(r.toasts.at(-1))).toContain("处于保护期，无法查看详细信息");
    expect(v._curBuildId).toBe(3);
    // Switches to the watching phase with the view already open; the next tap must read the new
    // state.
    state(S.FightWatch);
    v._onClickBuild(16);
    expect(v._curBuildId).toBe(3);
    tap(v, "formatBtn");
    expect(JSON.stringify(r.toasts.at(-1))).toContain("比赛未开始");
  });

  it("a building of max life 0 reads 0/0 with an empty bar", () => {
    const v = open();
    const b = mgr.getBuildInfo(3)!;
    // A maximum of 0 would make the bar 0 / 0, which is NaN; the view has to show 0 instead.
    b.maxLife = 0;
    b.curLife = 0;
    v._onClickBuild(3);
    expect([text(v, "buildHp"), v.ResBase!.getComponent("buildHpBar", ProgressBar)!.progress]).toEqual(["0/0", 0]);
  });

  it("the list buttons and the lists' touch areas open the building player list on their page", () => {
    const v = open();
    v._onClickBuild(3);
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    for (const name of ["buildTeammateListBtn", "buildEnemyListTouchNode", "buildBattleListTouchNode", "buildTeammateListTouchNode"])
      tap(v, name);
    // The third argument of open carries the page: 0 for teammates, 1 for enemies, 2 for battles.
    // The teammate button and the teammate touch area share page 0.
    expect(opened.mock.calls.map((c) => c[2])).toEqual([0, 1, 2, 0].map((page) => ({ gridId: 3, page })));
  });

  it("ClickBuild selects, ClickMapEmpty hides the panel", () => {
    const v = open();
    // Dispatched on the manager, the route by which the view hears of taps on the map.
    mgr.dispatchEvent(BEv.ClickBuild, 3);
    expect([v._curBuildId, v._isBuildInfoShow]).toEqual([3, true]);
    mgr.dispatchEvent(BEv.ClickMapEmpty);
    expect(v._isBuildInfoShow).toBe(false);
  });

  it("after ClickMapEmpty a tap on the same building selects it and shows the panel again", () => {
    const v = open();
    // The spy calls through, so the map still marks the building while the ids are recorded.
    const select = vi.spyOn(v._map!, "setSelectBuild");
    mgr.dispatchEvent(BEv.ClickBuild, 3);
    mgr.dispatchEvent(BEv.ClickMapEmpty);
    // -1 stands for no selection. If 3 were kept here, the next tap on it would meet the id
    // already selected.
    expect(v._curBuildId).toBe(-1);
    mgr.dispatchEvent(BEv.ClickBuild, 3);
    expect([v._curBuildId, v._isBuildInfoShow]).toEqual([3, true]);
    // The map's marking follows the view: set, cleared, set again.
    expect(select.mock.calls.map((c) => c[0])).toEqual([3, -1, 3]);
  });
});

describe("GuildFortressMainView notices", () => {
  it("0 lives: 免费复活次数已用尽 stays after the death time", () => {
    const v = open();
    const me = mgr.myPlayerInfo!;
    me.curState = PS.Dead;
    // The state stays Dead through both steps, so only the lives decide whether the notice
    // remains.
    me.life = 0;
    v._updateRebornTipsGp();
    expect([el(v, "rebornTipsGp").active, text(v, "rebornEndTxt")]).toEqual([true, "免费复活次数已用尽"]);
    me.life = 1;
    v._updateRebornTipsGp();
    expect(el(v, "rebornTipsGp").active).toBe(false);
  });

  it("more lives used than the maximum read (0/max), never a negative count", () => {
    const v = open();
    const me = mgr.myPlayerInfo!;
    me.curState = PS.Dead;
    // Lives can drop below zero on the record; the text has to stop at 0.
    me.life = -2;
    v._updateRebornTipsGp();
    expect(text(v, "playerLifeTips")).toBe(`(0/${GuildFortressSetting.fightMaxLife})`);
  });

  it("energy and fight time", () => {
    const v = open();
    const me = mgr.myPlayerInfo!;
    expect(text(v, "powerTxt")).toBe(`精力：${me.curPower}/${me.maxPower}`);
    expect([el(v, "timeGp").active, text(v, "fightCountDownTips")]).toEqual([true, "比赛倒计时"]);
  });
});

describe("GuildFortressMainView chat, cost items, overlay and march lines", () => {
  it("the guild chat loads under chatViewGp; a kept screen opened again shows it again", () => {
    const v = open();
    // -1 means that no load is pending, so the chat has already arrived when open returns.
    expect(v._chatViewLoadId).toBe(-1);
    const chat = v._chatView!;
    expect([chat.isInit, Number(chat.list!.channel)]).toEqual([true, 2]);
    expect(chat.root!.parent).toBe(el(v, "chatViewGp"));
    expect(el(v, "chatViewGp").getComponentInChildren(ChatListComponent)).toBe(chat.list);
    r.h.mgr.close("GuildFortressMainView");
    r.frame();
    // Closing hides the chat but keeps it. The same object is checked after reopening, which shows
    // that it is used again.
    expect(chat.root!.active).toBe(false);
    open();
    expect(chat.root!.active).toBe(true);
  });

  it("a chat prefab that does not load: the warning, and the screen works without chat", () => {
    // The rig from beforeEach already holds the chat prefab, so it is replaced by one without it,
    // and the manager and stubs are set up anew.
    r.dispose();
    r = guildRig([SKIN, TIPS]);
    mgr = setUp(true);
    vi.spyOn(m, "isPlayerRegister", "get").mockReturnValue(true);
    state(S.FightNormal);
    // Has to come before opening, as the warning is logged while the screen opens.
    const warn = vi.spyOn(LogMgr, "logWarning");
    const v = open();
    expect(warn.mock.calls.some((c) => c.includes("聊天界面加载失败"))).toBe(true);
    expect(v._chatView?.isInit).toBe(false);
    // Selecting a building stands for the rest of the screen, which must not depend on the chat.
    v._onClickBuild(3);
    expect(v._curBuildId).toBe(3);
  });

  it("the resource bar holds the speed-up cost item, then the rebirth one, each with get-more; the pay button the rebirth cost", () => {
    // A cost is a list of [type, code, number] entries, here 5 of item 301. The bar below takes
    // type and code and puts the get-more flag in third place.
    vi.spyOn(m, "speedUpCost", "get").mockReturnValue([[1, 301, 5]]);
    vi.spyOn(m, "rebornCost", "get").mockReturnValue([[1, 302, 20]]);
    // Spied on the prototype because the component instance comes into being only with the view.
    const bar = vi.spyOn(ResourceBarComponent.prototype, "setData");
    const v = open();
    expect(bar).toHaveBeenLastCalledWith({
      data: [
        [1, 301, true],
        [1, 302, true],
      ],
      gap: 30,
    });
    // Replaces the setter, so the cost is recorded and not drawn. It is installed after opening
    // and sees the update below.
    const cost = vi.spyOn(ColorCostBtnComponent.prototype, "cost", "set").mockImplementation(() => {});
    const me = mgr.myPlayerInfo!;
    me.curState = PS.Dead;
    // With no lives left, rebirth has to be paid for, and the button gets the rebornCost entry as
    // an object.
    me.life = 0;
    v._updateRebornTipsGp();
    expect(cost).toHaveBeenLastCalledWith({ type: 1, code: 302, num: 20 });
  });

  it("the notices overlay opens with the screen on the tooltip layer and closes with it", () => {
    // Spied without a stub, unlike in the panel tests, so the overlay really opens from its prefab
    // and its closing can be checked.
    const opened = vi.spyOn(UIMgr.Ins, "open");
    open();
    expect(opened).toHaveBeenCalledWith("GuildFortressBattleInfoTipsView", UILayerType.Tooltip);
    expect(r.h.mgr.isOpen("GuildFortressBattleInfoTipsView")).toBe(true);
    r.h.mgr.close("GuildFortressMainView");
    // One frame passes before the check that the overlay has gone too.
    r.frame();
    expect(r.h.mgr.isOpen("GuildFortressBattleInfoTipsView")).toBe(false);
  });

  it("the map's march lines follow the move records", () => {
    const v = open();
    const lines = vi.spyOn(v._map!, "updateMoveLine");
    const mv = march(6, clock.now + 50);
    // The record goes into the store directly, under the player's id, so the event that tells the
    // view has to be sent by hand.
    mgr._moveInfoStore.add(6, mv);
    mgr.dispatchEvent(BEv.MoveInfoUpdate);
    expect(lines).toHaveBeenLastCalledWith([mv]);
    mgr._moveInfoStore.remove(6);
    mgr.dispatchEvent(BEv.MoveInfoUpdate);
    // After the removal the map must still be called, with an empty list; without that call the
    // old line would stay.
    expect(lines).toHaveBeenLastCalledWith([]);
  });
});
