/*
 * Drives the pet transform screen and the hall that hosts it through a view harness, with server
 * clock, config rows, hero record and requests replaced by spies. The spies read mutable variables
 * that are reset before each test, so a test shapes its situation by changing those and then
 * opening the view. Results are read back from node activity, label texts and the arrays that
 * collect toasts, requests, opened popups and adverts. The later groups call the pure text and
 * attribute rules directly, and finally open the hall to see which sub-view and tab bar it picks.
 */
import "../../../../src/module/heroTransform/view/main/HeroTransformViewAttrItem.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/heroTransform/view/main/HeroTransformView.js";
import "../../../../src/module/heroTransform/view/main/TransformMainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { loadTables } from "../../../core/utils/configTables.js";
import type { HeroTransformRow } from "../../../../src/config/HeroTransformLO.js";
import { BTN_COLOR, PerformType } from "../../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { ConfigMgr } from "../../../../src/core/manager/ConfigMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../../src/core/sdk/SDKMgrEvents.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { ViewStackComponent } from "../../../../src/extension/view/ViewStackComponent.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { upStarMultiplierText } from "../../../../src/module/hero/views/train/HeroUpStarAttrItem.js";
import { HeroTransformModule } from "../../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformEventType } from "../../../../src/module/heroTransform/types/HeroTransformEventType.js";
import { HeroTransformUtil } from "../../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import { HeroTransformBatteryComp } from "../../../../src/module/heroTransform/view/main/HeroTransformBatteryComp.js";
import {
  adCoolDownText,
  breakAttrRows,
  HERO_TRANSFORM_VIEW_SKIN,
  HeroTransformView,
  HeroTransformViewNode as N,
  stageTitle,
} from "../../../../src/module/heroTransform/view/main/HeroTransformView.js";
import {
  TRANSFORM_MAIN_VIEW_SKIN,
  TransformMainViewNode as M,
  transformTabBarShown,
  type TransformMainView,
} from "../../../../src/module/heroTransform/view/main/TransformMainView.js";
import { TransformSubViewType } from "../../../../src/module/heroTransform/view/main/TransformSubViewType.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C, TransformHero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import type { TransformInfo_TransformHero_S2C } from "../../../../src/proxy/proto/TransformHeroProto.js";
import { TransformHeroProxy } from "../../../../src/proxy/proxy/TransformHeroProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * Serves both as the starting server clock and as the moment the progress was last updated, so no
 * progress has accrued until a test moves the clock.
 */
const T0 = 1_704_715_200;
const CHIP = 5001;
/**
 * Carries just the fields these tests need, hence the double cast. Attribute 1 at 2000 is the base
 * value for the break-through calculation further down.
 */
const HERO = { uuid: "h1", code: 101, attr: new Dictionary<number, number>().add(1, 2000) } as unknown as Hero_GameDef_S2C;

/**
 * Everything from here to the advert list is shared by the spies and the tests, and is assigned
 * afresh before each test so that no state leaks between them.
 */
let h: Harness;
let now: number;
let consts: Record<string, unknown>;
let record: TransformHero_GameDef_S2C | undefined;
let info: TransformInfo_TransformHero_S2C | undefined;
let rows: Map<number, Partial<HeroTransformRow>>;
let enough: boolean;
let mids: unknown[];
let sent: unknown[][];
let opened: string[];
let ads: unknown[];

/**
 * Costs and attributes are JSON strings, as the views expect config rows to hold them. The
 * overrides are spread last, so a caller can replace any default, including the ordinary type 0.
 */
function row(level: number, fields: Partial<HeroTransformRow> = {}): Partial<HeroTransformRow> {
  return {
    code: HERO.code,
    transformLevel: level,
    costs: JSON.stringify([[3, CHIP, 10]]),
    attr: JSON.stringify([[1, 100]]),
    type: 0,
    ...fields,
  };
}

beforeEach(() => {
  now = T0;
  // The increment pair means 1 progress per 2 seconds: four seconds after an update with 8
  // progress, the screen counts 10.
  consts = {
    TransformHeroIncrement: "[1,2]",
    ADReduceHeroTransformProgressTimes: 3,
    ADReduceHeroTransformProgressCD: 600,
    ADReduceHeroTransformTime: 7200,
  };
  // Level 3 lies inside the first stage, and the row after it is an ordinary step, which makes
  // this the plain starting case.
  record = { uuid: HERO.uuid, transformLevel: 3 } as TransformHero_GameDef_S2C;
  // Nothing of the needed 10 is done yet, so by default the screen opens in countdown mode. Tests
  // that need the cost mode raise the progress to 10, or raise it partly and move the clock.
  info = {
    transFormingUuid: HERO.uuid,
    transformProGress: 0,
    transformTotalProGress: 10,
    transformUpdateDt: T0,
  } as TransformInfo_TransformHero_S2C;
  // Levels 0 to 30, with a break-through (type 1) at 6, 12, 18, 24 and 30. Level 0 is also
  // divisible by 6 and has to be excluded explicitly.
  rows = new Map(Array.from({ length: 31 }, (_, l) => [l, row(l, { type: l > 0 && l % 6 === 0 ? 1 : 0 })]));
  enough = true;
  mids = [];
  sent = [];
  opened = [];
  ads = [];
  // The clock is a closure, not a fixed return value, so changing the variable in the middle of a
  // test is seen by the next call.
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  vi.spyOn(ConfigMgr, "getConstValue").mockImplementation((k: string) => consts[k] as number | string | undefined);
  // The advert function is reported as switched on; other settings fall back to the default their
  // caller passes in.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) =>
    id === PerformType.AdvFunction ? 1 : def,
  );
  // Playing an advert merely records the request. No completion follows by itself, so a test must
  // dispatch the watched event to go on.
  vi.spyOn(SDKMgr.Ins.sdk, "playAds").mockImplementation((r) => void ads.push(r));
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void mids.push(t));
  vi.spyOn(HeroModule.Ins, "getHero").mockImplementation((uuid) => (uuid === HERO.uuid ? HERO : undefined));
  // An empty uuid in the transform info counts as no hero chosen, even though the record variable
  // still holds one.
  vi.spyOn(HeroTransformModule.Ins, "getCurTransformHero").mockImplementation(() => (info?.transFormingUuid ? record : undefined));
  vi.spyOn(HeroTransformModule.Ins, "getTransformInfo").mockImplementation(() => info);
  vi.spyOn(HeroTransformModule.Ins, "getHeroTransformInfo").mockImplementation(() => record);
  vi.spyOn(HeroTransformUtil, "getHeroTransformCurCfg").mockImplementation((_c, l) =>
    l == null ? undefined : (rows.get(l) as HeroTransformRow),
  );
  // The next row is the one at level + 1. At level 30 the map has no entry, so the result is
  // undefined, which is how the end of the transformation shows itself.
  vi.spyOn(HeroTransformUtil, "getHeroTransformNextCfg").mockImplementation((_c, l) =>
    l == null ? undefined : (rows.get(l + 1) as HeroTransformRow),
  );
  vi.spyOn(HeroTransformUtil, "checkHaveHeroCanTransform").mockReturnValue(true);
  // The hero and its chip item come from real config tables instead of spies, so their rows must
  // be loaded before a view opens.
  loadTables(
    rowsOf(HeroLO, [{ code: HERO.code, subType: 1, chipRewards: JSON.stringify([[3, CHIP, 1]]) }]),
    rowsOf(ItemLO, [{ id: CHIP, name: "碎片", type: 1 }]),
  );
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockImplementation(() => enough);
  // The second argument is kept too, because it carries the values that describe the step, and one
  // test checks them.
  vi.spyOn(TransformHeroProxy.Ins, "FinishTransformHeroRequest").mockImplementation((msg, args) => void sent.push(["Finish", msg, args]));
  vi.spyOn(TransformHeroProxy.Ins, "TransformHeroRequest").mockImplementation((msg) => void sent.push(["Transform", msg]));
  vi.spyOn(TransformHeroProxy.Ins, "ReduceTransformingTimeByADRequest").mockImplementation(() => void sent.push(["AD"]));
  h = createHarness([committedPrefabFiles(HERO_TRANSFORM_VIEW_SKIN, TRANSFORM_MAIN_VIEW_SKIN)], { syncLoads: true });
  // The original method is bound before the spy replaces it. Calling the manager's own open inside
  // the spy would recurse without end.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((cls, layer, data) => {
    // Popups requested by name are noted and answered with null, so their prefabs need not be
    // supplied. The two views under test pass through to the real manager.
    if (typeof cls === "string" && !["HeroTransformView", "TransformMainView"].includes(cls)) {
      opened.push(cls);
      return null;
    }
    return open(cls, layer, data);
  });
});

afterEach(() => {
  // The harness goes first, while the spies are still in place, so that closing views do not reach
  // the real singletons.
  h.dispose();
  vi.restoreAllMocks();
});

let view: HeroTransformView;
function open(): HeroTransformView {
  // The host queue is flushed and one tick is run before returning, so tests can assert on a
  // settled view. Variables that shape the opening state must be changed before this call.
  view = h.mgr.open("HeroTransformView", UILayerType.View) as HeroTransformView;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}
/**
 * These helpers work on the view opened last and throw if a node or component is absent, so a
 * renamed node fails loudly.
 */
const node = (name: string): Node => view.getElm(name)!;
const text = (name: string): string => node(name).getComponent(Label)!.string;
/**
 * Sends the tap event straight to the button component. There is no hit test, so a tap works here
 * whatever lies on top of the button.
 */
const tap = (name: string): void => node(name).getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
const fun = (): ColorCostBtnComponent => node(N.Fun).getComponent(ColorCostBtnComponent)!;

describe("screen modes", () => {
  it("titles the stage and counts down while progress is below total", () => {
    open();
    // Level 3 is the third of five ordinary steps in the first stage, hence 3/5.
    expect(text(N.Title)).toBe("阶段Ⅰ：(3/5)");
    // Section 1 already has a stage label at level 3, while section 4 has not been reached and
    // reads as not transformed.
    expect([1, 4].map((n) => text(N.Section + n))).toEqual(["头部改造.Ⅰ阶段", "未改造"]);
    expect([node(N.Time).active, node(N.Cost).active, view.isCountingDown]).toEqual([true, false, true]);
    // The gray button still reacts: during the countdown a tap explains why the hero cannot be
    // switched.
    expect(node(N.Select).getComponent(ColorCostBtnComponent)!.color).toBe(BTN_COLOR.GRAY);
    tap(N.Select);
    expect(mids).toEqual(["冷却时间中不可切换英雄"]);
  });

  it("opens in cost mode when the extrapolated progress reached the total", () => {
    // 8 recorded plus 4 seconds at 1 per 2 seconds gives exactly 10, so reaching the total is
    // enough; it need not be exceeded.
    info!.transformProGress = 8;
    now = T0 + 4;
    open();
    expect([node(N.Time).active, node(N.Cost).active, view.isCountingDown]).toEqual([false, true, false]);
    expect(fun().string).toBe("改 造");
  });

  it("at level 5 shows no bar, no battery and the break-through button", () => {
    // The row after level 5 is of type 1, which turns the button from an ordinary step into a
    // break-through. Progress is full so that the cost side is shown.
    record!.transformLevel = 5;
    info!.transformProGress = 10;
    open();
    const shown = (prefix: string): boolean[] => [1, 2, 3, 4, 5].map((n) => node(prefix + n).active);
    expect(shown(N.ProgressBar)).toEqual([false, false, false, false, false]);
    expect(shown(N.Battery)).toEqual([false, false, false, false, false]);
    expect(shown(N.Can)).toEqual([true, true, true, true, true]);
    expect(fun().string).toBe("突 破");
  });

  it("without a hero asks for one", () => {
    // The record stays set on purpose; the empty uuid alone must bring up the add button and the
    // prompt.
    info!.transFormingUuid = "";
    open();
    expect(text(N.Title)).toBe("请选择改造英雄");
    expect([node(N.SelectAdd).active, node(N.Select).active]).toEqual([true, false]);
  });

  it("floats the progress label every other tick at 1 per 2 s", () => {
    open();
    const up = node(N.TimeUp);
    const seen: boolean[] = [];
    // The label is switched off before each second, so a true reading means that this very second
    // switched it on. Clock and engine advance together; with 1 progress per 2 seconds the label
    // appears at seconds 2 and 4.
    for (let i = 0; i < 4; i++) {
      up.active = false;
      now += 1;
      h.eng.advance(1);
      seen.push(up.active);
    }
    expect(seen).toEqual([false, true, false, true]);
  });
});

describe("buttons", () => {
  // Each setup changes the shared variables and runs before the view opens, because the opening
  // state is built from them.
  it.each([
    { name: "unaffordable step", setup: () => (enough = false), button: N.Fun, want: ["道具不足"] },
    { name: "attributes at level 0", setup: () => (record!.transformLevel = 0), button: N.Attr, want: ["当前无改造属性"] },
  ])("$name toasts", ({ setup, button, want }) => {
    // Full progress puts the screen into cost mode, where the step button can be pressed at all.
    info!.transformProGress = 10;
    setup();
    open();
    tap(button);
    expect(mids).toEqual(want);
    expect(sent).toEqual([]);
  });

  it("sends the step with [is break-through, level before]", () => {
    record!.transformLevel = 5;
    info!.transformProGress = 10;
    open();
    tap(N.Fun);
    // The pair travels with the request so that the answer can pick the right animation: true
    // because level 6 is a break-through, 5 as the level before it.
    expect(sent).toEqual([["Finish", { uuid: HERO.uuid }, [true, 5]]]);
  });

  // The first case used an advert 60 seconds ago, leaving 540 of the 600 second cooldown. The
  // second has a cooldown long past but has used 3 of 3, so only the daily limit can refuse it.
  it.each([
    { name: "cooldown", dt: T0 - 60, used: 0, want: ["正在冷却中，请稍后"] },
    { name: "daily limit", dt: 0, used: 3, want: ["今日次数已用完"] },
  ])("advert in $name toasts and plays nothing", ({ dt, used, want }) => {
    info!.adReduceProgressDt = dt;
    info!.adReduceProgressTimes = used;
    open();
    // The ready time is private, hence the bracket access. It is set to last use plus the 600
    // second cooldown, so the outcome does not hang on when the view computes it.
    view["_adReadyTime"] = dt + 600;
    tap(N.Ad);
    expect([mids, ads]).toEqual([want, []]);
  });

  it("sends one advert speed-up per watched report of its position", () => {
    info!.adReduceProgressDt = 0;
    open();
    // All three uses of the day are left, and the 7200 seconds from the constants read as 2 hours.
    expect(text(N.AdLabel)).toBe("观看(3/3)");
    expect(text(N.AdCoolDown)).toBe("加速2小时");
    tap(N.Ad);
    expect(ads).toEqual([{ ad_position: "HeroTransformReward" }]);
    // A finished advert of another position must not count. The single request expected below
    // therefore comes from the second event.
    SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: "HangupReward" });
    SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: "HeroTransformReward" });
    expect(sent).toEqual([["AD"]]);
  });
});

describe("step animation", () => {
  // The pair is [is break-through, level before]. From 5 the hero reaches 6 and row 7 exists, so
  // talents open; from 29 it reaches 30 with no row after it, so the finish view opens.
  it.each([
    { name: "an ordinary step opens the break view", values: [false, 3], want: ["HeroTransformBreakView"] },
    { name: "a break-through with a further step opens the talents", values: [true, 5], want: ["HeroTransformSkillPanel"] },
    { name: "the last break-through opens the finish view", values: [true, 29], want: ["HeroTransformFinishView"] },
  ])("$name", ({ values, want }) => {
    info!.transformProGress = 10;
    open();
    // Dispatched by hand, since the request spy answers nothing. The values have the same shape as
    // those sent with the request.
    HeroTransformModule.Ins.dispatchEvent(HeroTransformEventType.FinishTransformHero, values);
    // without their art the lights and the caption each last as long as their stand-ins
    expect([opened, node(N.ClickStoper).active]).toEqual([[], true]);
    // Two seconds cover both phases. Only then does the popup open and the click blocker go away,
    // so a player cannot tap during the animation.
    h.eng.advance(2);
    expect(opened).toEqual(want);
    expect(node(N.ClickStoper).active).toBe(false);
  });
});

describe("rules", () => {
  it("a break-through row of 500 shows x105%", () => {
    // 500 stands for 5%: the base of 2000 becomes 2100, and the multiplier is 10000 + 500 = 10500,
    // shown as 105%. Attribute 601 is reported under type 1, the attribute it raises.
    const [first] = breakAttrRows(row(6, { type: 1, attr: JSON.stringify([[601, 500]]) }) as HeroTransformRow, HERO);
    expect(first).toMatchObject({ type: 1, curValue: 2000, nextValue: 2100, upValue: 10500 });
    expect(upStarMultiplierText(first!.upAttrType!, first!.upValue!, first!.upValuePrefix)).toBe("x105%");
  });

  // A stage spans six levels. Level 13 is 2 × 6 + 1, so two stages are complete and one step of
  // the third is done.
  it.each([
    [0, "阶段Ⅰ：(0/5)"],
    [13, "阶段Ⅲ：(1/5)"],
  ])("level %i titles %s", (level, want) => expect(stageTitle(level)).toBe(want));

  // mended: an hour or more keeps its hours
  it.each([
    [65, "01:05后可观看"],
    [3900, "01:05:00后可观看"],
  ])("cooldown of %i s reads %s", (left, want) => expect(adCoolDownText(left)).toBe(want));

  // Pet transform must be open together with at least one other kind. The last row shows that two
  // other kinds without the pet do not bring up the bar.
  it.each([
    { pet: true, toy: false, magical: false, shown: false },
    { pet: true, toy: false, magical: true, shown: true },
    { pet: false, toy: true, magical: true, shown: false },
  ])("tab bar with pet $pet, toy $toy, artifact $magical: $shown", ({ pet, toy, magical, shown }) => {
    vi.spyOn(HeroTransformModule.Ins, "checkIsOpenTransform").mockReturnValue(pet);
    vi.spyOn(HeroArtifactModule.Ins, "checkIsOpenTransform").mockReturnValue(toy);
    vi.spyOn(MagicalModule.Ins, "checkIsOpenTransform").mockReturnValue(magical);
    expect(transformTabBarShown()).toBe(shown);
  });

  it("the battery wraps to empty after all cells", () => {
    const battery = new Node("b").addComponent(HeroTransformBatteryComp);
    battery.batteryCells = [new Node("c0"), new Node("c1")];
    // The comma expression sets the value and reads it back. With two cells, 1 and 2 are kept and
    // 3 wraps to 0, so the fill can cycle.
    const seen = [1, 2, 3].map((n) => ((battery.curCellNum = n), battery.curCellNum));
    expect(seen).toEqual([1, 2, 0]);
  });
});

describe("the hall", () => {
  // The three checks are fixed before the hall opens, because it chooses its first tab from them.
  // The magical kind stays closed, so the energy flag stands for the toy module alone.
  function openHall(pet: boolean, energy: boolean): TransformMainView {
    vi.spyOn(HeroTransformModule.Ins, "checkIsOpenTransform").mockReturnValue(pet);
    vi.spyOn(HeroArtifactModule.Ins, "checkIsOpenTransform").mockReturnValue(energy);
    vi.spyOn(MagicalModule.Ins, "checkIsOpenTransform").mockReturnValue(false);
    const hall = h.mgr.open("TransformMainView", UILayerType.View) as TransformMainView;
    h.eng.flushHost();
    h.eng.tick();
    return hall;
  }

  it("opens on pet transform alone, hiding the tab bar without an energy kind", () => {
    const hall = openHall(true, false);
    expect(hall.currentType).toBe(TransformSubViewType.HeroTransform);
    expect(hall.getElm(M.Tabbar)!.active).toBe(false);
    // The pet view sits inside the hall's view stack, so it is fetched from there. Its title
    // proves that it was really filled with the level 3 record.
    const pet = hall.getElm(M.SubViews)!.getComponent(ViewStackComponent)!.getCurView() as HeroTransformView;
    expect(pet.getElm(N.Title)!.getComponent(Label)!.string).toBe("阶段Ⅰ：(3/5)");
  });

  it("opens on energy transform while pet transform is closed, and forgets the tab on close", () => {
    const hall = openHall(false, true);
    expect(hall.currentType).toBe(TransformSubViewType.ToyTransform);
    // One open kind leaves nothing to switch between, so the bar is hidden here as well.
    expect(hall.getElm(M.Tabbar)!.active).toBe(false);
    hall.close();
    // The type is checked one tick after closing. Were it kept, a reopened hall could start from a
    // stale tab.
    h.eng.tick();
    expect(hall.currentType).toBeNull();
  });
});
