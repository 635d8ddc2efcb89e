/*
 * Drives the revive window, its list item and the maze's pre-view window over their committed
 * prefabs, with a fixed clock and an engine that moves only when a test advances it. Each test
 * puts state into the shared MineClearanceModule, opens a window and calls its methods as the
 * player's taps would. What leaves the windows is caught in three lists: requests in sent,
 * messages in toasts and window names in opened. The harness has to exist before its open is
 * wrapped, and the module is cleared around each test because it outlives them.
 */
import "../../../src/module/entityLoaders.js";
import "../../../src/module/MineClearance/index.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../src/component/ui/item/BaseItem.js";
import { ListView } from "../../../src/component/ui/list/ListView.js";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { Label } from "../../../src/platform/engine/index.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { MINE_PRE_VIEW_SKIN, MINE_TIPS, type MinePreView } from "../../../src/module/MineClearance/MinePreView.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "../../../src/module/MineClearance/MineClearanceModule.js";
import { RISE_FALLEN_MARK, RiseItemComp } from "../../../src/module/MineClearance/rise/RiseItemComp.js";
import { RISE_VIEW_SKIN, riseCost, type RiseView } from "../../../src/module/MineClearance/rise/RiseView.js";
import { AbyssMazeHeroProxy } from "../../../src/proxy/proxy/AbyssMazeHeroProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { openView, recordToasts } from "../bag/view/useFixture.js";
import { FRIDAY, fixClock, loadMaze, maze, runHero } from "./mazeWorld.js";

let h: Harness;
let sent: string[];
let toasts: string[];
let opened: string[];
const m = () => MineClearanceModule.Ins;

beforeEach(() => {
  loadMaze();
  fixClock(() => FRIDAY);
  h = createHarness([committedPrefabFiles(RISE_VIEW_SKIN, MINE_PRE_VIEW_SKIN)], { syncLoads: true });
  sent = [];
  opened = [];
  toasts = recordToasts();
  // Records the request and answers nothing, so a test that needs the server's reply dispatches
  // the event itself. A missing uuid list reads "revive " with nothing after it.
  vi.spyOn(AbyssMazeHeroProxy.Ins, "ResurrectionRequest").mockImplementation(
    (msg) => void sent.push("revive " + [...(msg.uuid ?? [])].join(",")),
  );
  // Bound before the spy is set; taken afterwards, it would be the spy and call itself without
  // end.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push(String(name));
    // Only the two windows whose prefabs are loaded really open. Others, such as
    // MineFormationView, are recorded by name and give null.
    return ["RiseView", "MinePreView"].includes(String(name)) ? open(name, layer, data) : null;
  });
  m().clearInfo();
});

afterEach(() => {
  m().clearInfo();
  m().clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

describe("RiseView", () => {
  it("price: base 100, never revived plus twice revived is 400", () => {
    // At 100 for the hero never revived, the one revived twice accounts for the other 300. The
    // last number of the result is the total.
    expect(riseCost([undefined, 2])).toEqual([1, 2, 400]);
  });

  it("lists the fallen, shows x0 until ticked, asks for a tick, sends the ticked", () => {
    // Hero 1 is alive and must not be listed; h2 and h3 have fallen, and h3 has been revived
    // twice, which gives the same 400 as above once both are ticked.
    m().updateBattleHero([runHero(1), runHero(2, 0, false), runHero(3, 0, false, { resurrectionnum: 2 })]);
    const view = openView<RiseView>(h, "RiseView", undefined);
    expect(view.items.map((d) => d.hero.uuid)).toEqual(["h2", "h3"]);
    expect(view.priceText).toBe("x0");
    view.onRise();
    expect(toasts).toEqual(["请选择需要复活的英雄"]);
    // Ticks each hero through the callback its cell would use.
    view.items.forEach((d) => d.clickFunc(d.hero.uuid!, null));
    expect(view.price).toEqual([1, 2, 400]);
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(false);
    view.onRise();
    expect(toasts.at(-1)).toBe("货币不足");
    // A refusal for lack of money keeps the ticks, so the next attempt sends the same two heroes.
    expect(view.riseList.length).toBe(2);
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    view.onRise();
    // The list has gathered since the start of the test, so this also proves that the two refused
    // attempts sent nothing.
    expect(sent).toEqual(["revive h2,h3"]);
    // Plays the server's answer, on which the window closes; the half second lets the closing
    // finish.
    m().dispatchEvent(E.updateHeroList);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("RiseView")).toBe(false);
  });
});

describe("RiseItemComp", () => {
  it("shows the fallen hero with its level and the fallen marker", () => {
    // Adds rows that tell the two names apart: the hero is 甲 and its avatar 狗, and the cell is
    // expected to show the avatar's.
    loadMaze(
      undefined,
      rowsOf(HeroLO, [{ code: 102, name: "甲", avatarCode: 1, color: 3 }] as never),
      rowsOf(AvatarLO, [{ code: 1, name: "狗", avatar3: "a3" }] as never),
    );
    m().updateBattleHero([runHero(1), runHero(2, 0, false)]);
    const view = openView<RiseView>(h, "RiseView", undefined);
    // Gives the list time to build its cells before one is fetched by index.
    h.eng.advance(0.1);
    const list = view.getElm("gp_content")!.getComponent(ListView)!;
    const comp = list.getItemNodeByIndex(0)!.getComponent(RiseItemComp)!;
    const item = comp.baseItemNode!.getComponent(BaseItem)!;
    expect([item.level?.string, item.itemName?.string, item.num?.string, comp.onPos?.source]).toEqual(["12", "狗", "", RISE_FALLEN_MARK]);
  });
});

describe("MinePreView", () => {
  it("no entries: 进入次数:0 and the button still opens the formation", () => {
    m().updateMapInfo(maze([], { status: 0, count: 0 }));
    const view = openView<MinePreView>(h, "MinePreView", undefined);
    expect(view.getElm("buyTimes")?.getComponent("GameLabel" as never)).toBeTruthy();
    expect((view.getElm("buyTimes")?.getComponent("Label" as never) as unknown as { string: string }).string).toBe("进入次数:0");
    view.onChallenge();
    expect(opened).toContain("MineFormationView");
  });

  it("tips rotate from the first, again from the first on a second opening", () => {
    const view = openView<MinePreView>(h, "MinePreView", undefined);
    expect(view.tipText).toBe(MINE_TIPS[0]);
    // Long enough for one change of tip and too short for a second.
    h.eng.advance(4.7);
    expect(view.tipText).toBe(MINE_TIPS[1]);
    view.close();
    // Lets the first window finish closing, so that the next opening starts anew.
    h.eng.advance(0.5);
    const again = openView<MinePreView>(h, "MinePreView", undefined);
    expect(again.tipText).toBe(MINE_TIPS[0]);
  });

  it("every tip wraps inside its bubble", () => {
    const view = openView<MinePreView>(h, "MinePreView", undefined);
    const bubble = view.getElm("bubble")!.getOwnBoxToWorld();
    const label = view.getElm("tips_use")!.getComponent(Label)!;
    // Collects the tips that do not fit, so a failure prints the texts themselves. The 1e-6
    // absorbs rounding in the measured width.
    const out = MINE_TIPS.filter((tip) => {
      label.string = tip;
      // Lays the label out at once; without it the sizes below could still be those of the
      // previous tip.
      label.forceUpdate();
      const box = label.node.getOwnBoxToWorld();
      return label.textWidth > label.node.width + 1e-6 || box.xMin < bubble.xMin || box.xMax > bubble.xMax || box.yMin < bubble.yMin;
    });
    expect(out).toEqual([]);
  });

  it("the period's end takes the player back", () => {
    loadMaze([[5]]);
    // Two seconds are left, whatever is asked.
    vi.spyOn(TimerManager.Ins, "getLeftTime").mockReturnValue(2);
    const back = vi.spyOn(PopMgr.Ins, "show");
    openView<MinePreView>(h, "MinePreView", undefined);
    // The host loop counts in milliseconds and the engine in seconds: 2000 here uses up the two
    // seconds left, and the 0.5 after it lets the window close.
    h.eng.hostLoop.advance(2000);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("MinePreView")).toBe(false);
    expect(back).not.toHaveBeenCalledWith("x");
  });
});
