/*
 * Tests the speed-up panel and its skip-for-today tick, driven through the battle manager's
 * speed-up operation. That operation opens the panel unless today's stored flag says to skip, in
 * which case it sends the request at once. The per-day cache is replaced by a map whose keys start
 * with `day`, so changing `day` stands for midnight, and the shared clock is moved by hand for the
 * cool-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleEvent as BEv,
  GuildFortressBattleOperateType as Op,
} from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import "../../../../src/module/guildFortress/views/GuildFortressSpeedUpView.js";
import type { GuildFortressSpeedUpView } from "../../../../src/module/guildFortress/views/GuildFortressSpeedUpView.js";
import { Label, Toggle } from "../../../../src/platform/engine/index.js";
import { el, guildRig, type GuildRig } from "../../guild/view/guildViewRig.js";
import { clock, member, ME, setUp } from "../battle/warField.js";

const SKIN = "guildFortress/prefabs/guildFortressSpeedUpView";
let r: GuildRig;
let mgr: GuildFortressBattleMgr;
let day = "d1";
const store = new Map<string, unknown>();
let opened: string[];

beforeEach(() => {
  r = guildRig([SKIN]);
  mgr = setUp(true);
  mgr.updatePlayerInfo(member(ME, 1, 3, { state: 1, stateStartDt: 1000, stateEndDt: 1100, originalGridId: 10 }));
  store.clear();
  day = "d1";
  // A key not stored for the current day gives null, so entries of d1 are out of reach once `day`
  // is d2.
  vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockImplementation((key: string) => (store.get(day + key) as never) ?? null);
  vi.spyOn(UserCacheMgr.Ins, "saveTodayData").mockImplementation((key: string, v) => void store.set(day + key, v));
  opened = [];
  // Bound before the spy is set, since the mock calls the real method and would otherwise call
  // itself.
  const realOpen = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    opened.push(String(view));
    return realOpen(view, layer, data);
  });
});
afterEach(() => {
  r.dispose();
  mgr.clear();
});

const panel = (): GuildFortressSpeedUpView => {
  mgr.doOperate(Op.SpeedUp);
  r.frame();
  return r.h.mgr.getView("GuildFortressSpeedUpView") as GuildFortressSpeedUpView;
};
const toggle = (v: GuildFortressSpeedUpView): Toggle => el(v, "skipToggle").getComponent(Toggle)!;
const btn = (v: GuildFortressSpeedUpView): ColorCostBtnComponent => el(v, "speedUpBtn").getComponent(ColorCostBtnComponent)!;

describe("GuildFortressSpeedUpView", () => {
  it("the tip; ticked, the next speed-up today sends at once; the next day the panel comes back unticked", () => {
    const v = panel();
    expect(opened).toEqual(["GuildFortressSpeedUpView"]);
    expect(el(v, "tips").getComponent(Label)!.string).toBe("加速行军使行军时间减少50%");
    toggle(v).isChecked = true;
    // The event is emitted by hand with the toggle as its argument, so that the panel's handler
    // runs and stores the tick.
    el(v, "skipToggle").emit("toggle", toggle(v));
    v.close();
    r.frame();
    r.sent();
    mgr.doOperate(Op.SpeedUp);
    // The count of openings stays at 1 and the request goes out without the panel.
    expect([opened.length, r.sent()]).toEqual([1, ["MoveSpeedUp"]]);
    day = "d2";
    const again = panel();
    expect([opened.length, toggle(again).isChecked]).toEqual([2, false]);
  });

  it("unticking brings the panel back the same day", () => {
    store.set(day + "guildFortressSpeedUp", { isSkip: true });
    mgr.doOperate(Op.SpeedUp);
    expect(opened).toEqual([]);
    store.set(day + "guildFortressSpeedUp", { isSkip: false });
    panel();
    expect(opened).toEqual(["GuildFortressSpeedUpView"]);
  });

  it("the cool-down's end turns 冷却中... into 立即加速", () => {
    const v = panel();
    // The cool-down ends at now + 5. The clock is later moved by 6, past that end, and each button
    // state is checked after an event has told the panel of the change.
    mgr.myMoveInfo!.speedUpCdEndDt = clock.now + 5;
    mgr.dispatchEvent(BEv.MoveInfoUpdate);
    expect([btn(v).string, btn(v).color]).toEqual(["冷却中...", BTN_COLOR.GRAY]);
    clock.now += 6;
    mgr.dispatchEvent(BEv.SpeedUpCdEnd);
    expect([btn(v).string, btn(v).color]).toEqual(["立即加速", BTN_COLOR.YELLOW]);
  });
});
