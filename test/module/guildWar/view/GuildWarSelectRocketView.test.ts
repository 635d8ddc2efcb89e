/*
 * Opens the view that aims the lighting rocket at one of three enemy routes and follows a launch
 * from touch to close. A touch on an area raises a confirmation, whose callback sends the request
 * and sets war.isUseRocket. The flag decides how the next push is handled: while it is up the view
 * plays its own rocket and then closes, and otherwise it reports that the rocket is already used
 * and closes at once. Requests, dialogs and the animation's end are captured by spies, so each
 * step happens when a test triggers it.
 */
import "../../../../src/module/guildWar/view/GuildWarSelectRocketView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import { GuildWarEventType as Ev } from "../../../../src/module/guildWar/types/GuildWarEventType.js";
import {
  GUILD_WAR_SELECT_ROCKET_SKIN,
  type GuildWarSelectRocketView,
} from "../../../../src/module/guildWar/view/GuildWarSelectRocketView.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../../../src/proxy/proxy/GuildWarProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { clock, leagueConsts, phaseStart, recordLeague, resetLeague, schedule, war, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarSelectRocketView";
let h: Harness;
let tips: CommonTipsParams[];
let rec: Recorded;
let zm: unknown[];
/** The args of the last rocket request. */
let zmArgs: unknown;
/**
 * Holds the listener the view registers for the end of the animation, so a test can finish the
 * rocket by calling it.
 */
let complete: (() => void) | null;
/**
 * World positions in the order top, middle, bottom, matching routes 1 to 3.
 */
const TOWERS = [
  { x: 300, y: 800 },
  { x: 400, y: 600 },
  { x: 560, y: 500 },
];

beforeEach(() => {
  leagueConsts();
  h = guildHarness(GUILD_WAR_SELECT_ROCKET_SKIN);
  resetGuild();
  rec = recordLeague();
  zm = [];
  // Replaces the plain recorder from recordLeague for this one request, because the tests need the
  // message and the args object as well as the name.
  vi.spyOn(GuildWarProxy.Ins, "ZhaoMingRequest").mockImplementation(((msg: unknown, args: unknown) => {
    zm.push(msg);
    zmArgs = args;
  }) as never);
  tips = [];
  vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => void tips.push(o));
  complete = null;
  // The spy sits on the prototype because the view creates its own GameSpine, which a test cannot
  // reach before opening.
  vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (fn) {
    complete = fn as never;
  });
  schedule(1);
  // Adjust is the phase in which an area can be chosen. The line must follow recordLeague, which
  // sets the clock to 0.
  clock.now = phaseStart(S.Adjust);
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (): GuildWarSelectRocketView => openView<GuildWarSelectRocketView>(h, NAME, { towerPos: TOWERS });
const touch = (v: GuildWarSelectRocketView, name: string) => findNode(v.root, name)!.emit("touch-end");

describe("GuildWarSelectRocketView", () => {
  it("the areas stand 143 above the towers, the arrows bob up to 15 over them", () => {
    const v = open();
    // The arrows are already moving by now, so their height is checked as a range and the still
    // areas as an exact place.
    h.eng.advance(0.3);
    const root = v.root!;
    ["Top", "Mid", "Bot"].forEach((n, i) => {
      // The tower points are in world space and the nodes in the root's space, so they are
      // converted before comparing.
      const p = root.convertToNodeSpaceAR(TOWERS[i]!);
      const arrow = findNode(root, `lighting_${n}_arrow`)!;
      expect(arrow.position.x).toBe(p.x);
      // The arrow swings between 143 and 143 + 15 = 158 above the tower, with 0.01 left for
      // rounding.
      expect(arrow.position.y).toBeGreaterThanOrEqual(p.y + 143 - 0.01);
      expect(arrow.position.y).toBeLessThanOrEqual(p.y + 158 + 0.01);
      expect(findNode(root, "select_area_" + n)!.position.y).toBeCloseTo(p.y + 143);
    });
  });

  it("confirming route 2 sends index 2; the push plays the rocket once and closes; isUseRocket is false after", () => {
    const v = open();
    touch(v, "select_area_Mid");
    expect(tips.map((t) => t.commonTips)).toEqual(["是否将照明火箭发射至敌方中中路？"]);
    // Type 1 is the confirming button of the dialog and type 0 the cancelling one.
    tips[0]!.clickCB!({ type: 1 });
    expect([(zm[0] as { index: number }).index, war.isUseRocket]).toEqual([2, true]);
    // Calls the real push handler as the socket would. The extra event after it repeats the
    // notice, and the rocket must not restart or close the view early.
    GuildWarProxy.Ins.GuildZhaoMingInfoPPush({ zmInfo: { routeInfo: [{ index: 2, num: 3 }], zmCount: 1 } } as never, []);
    war.dispatchEvent(Ev.ZmInfoUpdate);
    expect(findNode(v.root, "rocket_eff")!.active).toBe(true);
    expect(UIMgr.Ins.isOpen(NAME)).toBe(true);
    // The view stays open until the animation reports its end; only then does it close and lower
    // isUseRocket.
    complete!();
    h.eng.advance(0.5);
    expect([UIMgr.Ins.isOpen(NAME), war.isUseRocket]).toEqual([false, false]);
  });

  it("cancel sends nothing and leaves the view open", () => {
    const v = open();
    touch(v, "select_area_Top");
    tips[0]!.clickCB!({ type: 0 });
    expect([zm, UIMgr.Ins.isOpen(NAME), war.isUseRocket]).toEqual([[], true, false]);
  });

  it.each([
    ["an error reply", SocketEventType.ErrorMsg],
    ["a time-out", SocketEventType.MsgTimeout],
  ])("after %s of the rocket isUseRocket is down: another leader's push closes with 火箭已使用, no animation", (_end, event) => {
    const v = open();
    touch(v, "select_area_Top");
    tips[0]!.clickCB!({ type: 1 });
    expect(war.isUseRocket).toBe(true);
    // The failure carries the args object of the rocket request, which ties it to this launch. It
    // lowers the flag but leaves the view open for another try.
    SocketMgr.Ins.dispatchEvent(event, zmArgs, 1, 36, 9101);
    expect([war.isUseRocket, UIMgr.Ins.isOpen(NAME)]).toEqual([false, true]);
    // With the flag down this push counts as someone else's launch, so a toast appears in place of
    // the animation.
    GuildWarProxy.Ins.GuildZhaoMingInfoPPush({ zmInfo: { routeInfo: [{ index: 1, num: 3 }], zmCount: 1 } } as never, []);
    war.dispatchEvent(Ev.ZmInfoUpdate);
    h.eng.advance(0.5);
    // After the close the effect node may no longer be found, and a missing node counts as not
    // playing.
    expect([rec.toasts, UIMgr.Ins.isOpen(NAME), findNode(v.root, "rocket_eff")?.active ?? false]).toEqual([["火箭已使用"], false, false]);
  });

  it("a second confirmation while the rocket waits sends nothing", () => {
    const v = open();
    // Both dialogs are opened before either is confirmed, so two confirmations stand ready at
    // once.
    touch(v, "select_area_Top");
    touch(v, "select_area_Bot");
    tips[0]!.clickCB!({ type: 1 });
    // The first launch is still waiting for its push, so this confirmation must send nothing. The
    // later touch does not even open a third dialog, which keeps tips at 2.
    tips[1]?.clickCB!({ type: 1 });
    touch(v, "select_area_Mid");
    expect([zm.length, tips.length]).toEqual([1, 2]);
  });

  it("another leader's push: 火箭已使用, closed and destroyed without the animation", () => {
    const v = open();
    // The node is fetched before the push, as it is destroyed with the view and isValid can then
    // show that.
    const eff = findNode(v.root, "rocket_eff")!;
    GuildWarProxy.Ins.GuildZhaoMingInfoPPush({ zmInfo: { routeInfo: [{ index: 1, num: 3 }], zmCount: 1 } } as never, []);
    h.eng.advance(0.5);
    expect([rec.toasts, UIMgr.Ins.isOpen(NAME), eff.active, eff.isValid]).toEqual([["火箭已使用"], false, false, false]);
  });

  it("outside Adjust a touch on an area asks nothing; a touch elsewhere closes", () => {
    // In LockTeam the areas no longer react, while the surrounding close area still works.
    clock.now = phaseStart(S.LockTeam);
    const v = open();
    touch(v, "select_area_Bot");
    expect(tips).toEqual([]);
    touch(v, "close_area");
    h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen(NAME)).toBe(false);
  });
});
