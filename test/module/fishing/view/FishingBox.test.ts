/*
 * Checks the aquarium: how kept fish are dealt to swimmers, the screen showing them, the upgrade
 * panel with its step row and countdown, the upgrade dot and the fish list's cell. Toasts, the
 * server clock and three fishing requests are replaced by recorders, so tests read `toasts` and
 * `sent` where a message or a request would go out. State enters through the module's record,
 * through its fish list, or by handing a reply to the proxy's response handler; views and dot are
 * then expected to follow.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/fishing/view/FishingBoxView.js";
import "../../../../src/module/fishing/view/FishingBoxUpgradeView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListEvent } from "../../../../src/component/ui/list/ListEvent.js";
import { FishingBoxProgressLO, FishingBoxUpgradeLO, FishLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { PoolMgr } from "../../../../src/extension/pool/PoolMgr.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { FishingBoxFish } from "../../../../src/module/fishing/component/FishingBoxFish.js";
import { FishingBoxListItemComponent } from "../../../../src/module/fishing/component/FishingBoxListItemComponent.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { FISHING_BOX_VIEW_SKIN, swimmerGroups, type FishingBoxView } from "../../../../src/module/fishing/view/FishingBoxView.js";
import {
  FISHING_BOX_UPGRADE_VIEW_SKIN,
  STAR_DARK,
  STAR_LIT,
  stepSpacing,
  type FishingBoxUpgradeView,
} from "../../../../src/module/fishing/view/FishingBoxUpgradeView.js";
import { Label, Layout, Node } from "../../../../src/platform/engine/index.js";
import type { FishingSystemInfo_Fishing_S2C } from "../../../../src/proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { FishingProxy } from "../../../../src/proxy/proxy/FishingProxy.js";
import { TaskModule } from "../../../../src/module/task/TaskModule.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * An in-memory prefab for the swimming fish, a bare root of 60 by 30, given to the harness next to
 * the committed screens.
 */
const MODEL = {
  "fishing/prefabs/fishModel.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "fishModel", size: [60, 30] } }),
};
let h: Harness;
let toasts: string[];
/**
 * One entry per request: its name, its first argument, and the extra argument list, or an empty
 * list when none was passed.
 */
let sent: [string, unknown, unknown[]][];
/**
 * Server time in seconds, as an end time of `now + 2` reads 00:00:02. The mock reads this variable
 * at each call.
 */
let now: number;

/**
 * Puts the step number in the third place, so the steps of a level have different rewards.
 */
const reward = (code: number) => JSON.stringify([[1, 1, code]]);
beforeEach(() => {
  // Each level in the progress table starts with a row for progress 0, which has no reward and is
  // not a step: level 2 has rows 0 to 4 and four steps. The upgrade table stops at level 2, whose
  // next level 3 has no row, and the tests below treat level 2 as the last one.
  load(
    [FishLO, FishingBoxUpgradeLO, FishingBoxProgressLO],
    [
      rowsOf(FishLO, [{ code: 7, type: 1, color: 1, name: "a" }] as never),
      rowsOf(FishingBoxUpgradeLO, [
        {
          level: 1,
          nextLevel: 2,
          fishCfg: [
            [1, 2],
            [2, 1],
          ],
        },
        {
          level: 2,
          nextLevel: 3,
          fishCfg: [
            [1, 3],
            [2, 1],
          ],
        },
      ] as never),
      // level 1: three steps; level 2: four steps; level 3: one step; level 4: none; level 5: two steps
      rowsOf(FishingBoxProgressLO, [
        { code: 100, level: 1, progress: 0, costs: JSON.stringify([[1, 1, 5]]), rewards: "" },
        ...[1, 2, 3].map((p) => ({ code: 100 + p, level: 1, progress: p, costs: JSON.stringify([[1, 1, 5]]), rewards: reward(p) })),
        ...[0, 1, 2, 3, 4].map((p) => ({ code: 200 + p, level: 2, progress: p, costs: "[]", rewards: p ? reward(p) : "" })),
        ...[0, 1].map((p) => ({ code: 300 + p, level: 3, progress: p, costs: "[]", rewards: p ? reward(p) : "" })),
        ...[0, 1, 2].map((p) => ({ code: 500 + p, level: 5, progress: p, costs: "[]", rewards: p ? reward(p) : "" })),
      ] as never),
    ],
  );
  h = createHarness([committedPrefabFiles(FISHING_BOX_VIEW_SKIN, FISHING_BOX_UPGRADE_VIEW_SKIN), MODEL], { syncLoads: true });
  toasts = [];
  sent = [];
  now = 1000;
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  for (const name of ["GetProgressRewardsRequest", "UpLevelRequest", "GetFishingSystemInfoRequest"] as const) {
    vi.spyOn(FishingProxy.Ins, name).mockImplementation(((a: unknown, b?: unknown[]) => void sent.push([name, a, b ?? []])) as never);
  }
});
afterEach(() => {
  // Mocks come off before the harness is disposed, so teardown runs on the real
  // `Node.prototype.destroy` and not on the counting one of the level-up test, which throws past
  // 100 calls.
  vi.restoreAllMocks();
  h.dispose();
  FishingModule.Ins.onExitGame();
});

const fishes = (n: number): Fish_GameDef_S2C[] =>
  Array.from({ length: n }, (_, i) => ({ uuid: `u${i}`, code: 7, size: 100 }) as Fish_GameDef_S2C);
/**
 * Fills in a resting state that a test overrides in part: level 1, no step reached, no level-up
 * running (`upLevelDt` 0) and no reward taken. `targetList` holds the codes of the steps whose
 * reward was taken.
 */
const info = (more: Partial<FishingSystemInfo_Fishing_S2C>) =>
  FishingModule.Ins.updateFishingInfo({ level: 1, progress: 0, upLevelDt: 0, targetList: [], ...more } as never);

function openPanel(): FishingBoxUpgradeView {
  const view = h.mgr.open("FishingBoxUpgradeView", UILayerType.View) as FishingBoxUpgradeView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * A destroyed node may still be among the children for a while, so invalid ones are not counted as
 * cells.
 */
const cells = (view: FishingBoxUpgradeView): Node[] => view.getElm("getRewardList")!.children.filter((c) => c.isValid);
const text = (view: FishingBoxUpgradeView, name: string): string => view.getElm(name)!.getComponent(Label)!.string;

describe("aquarium swimmers", () => {
  it.each([1, 5, 10])("%i kept fish give one swimmer each", (n) => {
    expect(swimmerGroups(fishes(n)).map((g) => g.length)).toEqual(Array(n).fill(1));
  });

  it("11 fish give 10 swimmers, the first holding 2; 25 give 3×5 and 2×5", () => {
    // Ten swimmers at most, dealt in turn: the eleventh fish goes back to the first swimmer.
    expect(swimmerGroups(fishes(11)).map((g) => g.length)).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    // Two full rounds use 20 fish and the remaining five go to the first five swimmers, giving 3×5
    // + 2×5 = 25.
    expect(swimmerGroups(fishes(25)).map((g) => g.length)).toEqual([3, 3, 3, 3, 3, 2, 2, 2, 2, 2]);
    expect(swimmerGroups([])).toEqual([]);
  });

  /** The deal as it was first written: each draw cut out of a copy of the list. */
  function spliceDeal(fish: readonly Fish_GameDef_S2C[]): Fish_GameDef_S2C[][] {
    // For an empty list this is 0, but then the loop below does not run and `i % g` is never
    // evaluated.
    const g = Math.min(fish.length, 10);
    const groups = Array.from({ length: g }, (): Fish_GameDef_S2C[] => []);
    const left = [...fish];
    // Takes one random number per fish, over a range that shrinks with each draw. The result
    // depends on that sequence, so a deal has to make the same draws in the same order to match
    // it.
    for (let i = 0; left.length > 0; i++) groups[i % g]!.push(left.splice(RandomUtils.getRandomInt(0, left.length - 1), 1)[0]!);
    return groups;
  }
  /** A repeatable uniform source (a linear congruential one). */
  const seeded = (seed: number) => () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

  // The sizes cover a single fish, exactly one full round, and boxes that need several rounds,
  // with and without a remainder.
  it.each([
    [1, 7],
    [10, 3],
    [37, 11],
    [1000, 5],
    [4099, 2027],
  ])("a box of %i fish (seed %i) is dealt as the splice deal deals it, fish for fish", (n, seed) => {
    // Unique uuids make two swapped fish show up as a difference, even where code and size agree.
    const box = Array.from({ length: n }, (_, i) => ({ uuid: `r${i}`, code: 7 + (i % 3), size: (i * 37) % 500 }) as Fish_GameDef_S2C);
    try {
      RandomUtils.setRandomSource(seeded(seed));
      const old = spliceDeal(box);
      // Seeded again, because the first deal has used up part of the sequence and both must start
      // from the same state.
      RandomUtils.setRandomSource(seeded(seed));
      expect(swimmerGroups(box).map((g) => [...g])).toEqual(old);
    } finally {
      // The random source is shared, so it is put back even when the comparison fails; later tests
      // would otherwise draw from the seeded one.
      RandomUtils.resetRandomSource();
    }
  });

  it("the screen reuses swimmers by place and returns the surplus to the pool", () => {
    FishingModule.Ins.setFishList(fishes(4));
    const view = h.mgr.open("FishingBoxView", UILayerType.View) as FishingBoxView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    // A copy, so the first four swimmers can still be compared after the view changes its list.
    const first = [...view.swimmers];
    expect(first).toHaveLength(4);
    // Watches without replacing, so swimmers really go back to the pool.
    const recover = vi.spyOn(PoolMgr.Ins, "recover");
    FishingModule.Ins.setFishList(fishes(2));
    expect(view.swimmers).toEqual(first.slice(0, 2));
    // Surplus is returned from the end: going from four fish to two gives back index 3, then index
    // 2, and the first two swimmers stay the same objects.
    expect(recover.mock.calls.map((c) => c[0])).toEqual([first[3], first[2]]);
    FishingModule.Ins.setFishList([]);
    expect(view.swimmers).toEqual([]);
    expect(first.every((s) => s instanceof FishingBoxFish)).toBe(true);
  });
});

describe("FishingBoxUpgradeView", () => {
  // Three and four steps have gaps of their own; five steps and a single step both get 9.5.
  it.each([
    [3, 50],
    [4, 15],
    [5, 9.5],
    [1, 9.5],
  ])("%i steps are spaced %d", (n, gap) => expect(stepSpacing(n)).toBe(gap));

  it("progress 0: no star lit, every icon touchable, no taken or claimable mark; the row has one cell per step", () => {
    info({});
    const view = openPanel();
    const row = cells(view);
    expect(row).toHaveLength(3);
    expect(row.map((c) => c.getChildByName("star")!.getComponent(GameSprite)!.source)).toEqual([STAR_DARK, STAR_DARK, STAR_DARK]);
    expect(row.map((c) => c.getChildByName("base_item")!.getComponent(BaseItem)!.touchEnable)).toEqual([true, true, true]);
    // Both marks of all cells go into one flat list, so a single active one anywhere fails the
    // check.
    expect(row.flatMap((c) => [c.getChildByName("img_got")!.active, c.getChildByName("ui_kelingqu")!.active])).not.toContain(true);
    expect(view.getElm("getRewardList")!.getComponent(Layout)!.spacingX).toBe(50);
    expect([text(view, "curLevel"), text(view, "nextLevel"), text(view, "lb_stepTip")]).toEqual([
      "Lv.1",
      "Lv.2",
      "提升3星后，鱼缸可进行升级",
    ]);
    // The buy button holds the place until all steps are reached; the upgrade button then replaces
    // it.
    expect([view.getElm("btn_buy")!.active, view.getElm("btn_upgrade")!.active]).toEqual([true, false]);
  });

  it("steps reached show stars and their marks; a claim sends the step code and redraws", () => {
    // Step 1 is reached and taken, step 2 reached but not taken, step 3 still ahead, which gives
    // one cell for each state. The stars follow progress alone, so two are lit whether or not the
    // reward was taken.
    info({ progress: 2, targetList: [101] as never });
    const view = openPanel();
    const row = cells(view);
    expect(row.map((c) => [c.getChildByName("img_got")!.active, c.getChildByName("ui_kelingqu")!.active])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    expect(row.map((c) => c.getChildByName("star")!.getComponent(GameSprite)!.source)).toEqual([STAR_LIT, STAR_LIT, STAR_DARK]);
    // The second cell is the one whose reward can be claimed; its code is 102, not its position in
    // the row.
    h.eng.input.tap(row[1]!.getChildByName("propBtn")!);
    expect(sent[0]!.slice(0, 2)).toEqual(["GetProgressRewardsRequest", { code: 102 }]);
  });

  it("all steps reached with a reward not taken: the upgrade button shows and refuses", () => {
    // All three steps are reached, but 103 is not among the taken ones. The upgrade button
    // therefore shows and yet answers with a toast and no request.
    info({ progress: 3, targetList: [101, 102] as never });
    const view = openPanel();
    expect([view.getElm("btn_buy")!.active, view.getElm("btn_upgrade")!.active]).toEqual([false, true]);
    view._onUpgrade();
    expect([toasts, sent]).toEqual([["当前等级有奖励未领取"], []]);
    // Changed directly on the record, without an update to the view: the second press succeeds
    // because the handler looks at the taken rewards when it is pressed.
    FishingModule.Ins.fishingInfo!.targetList = [101, 102, 103] as never;
    view._onUpgrade();
    expect(sent.map((s) => s[0])).toEqual(["UpLevelRequest"]);
  });

  it("the last level: full-level refusal, the next label still level + 1, the capacity list left alone", () => {
    // All four rewards are taken, so the refusal below can come from the level limit alone.
    info({ level: 2, progress: 4, targetList: [201, 202, 203, 204] as never });
    const view = openPanel();
    expect([text(view, "nextLevel"), view.isMaxLevel, cells(view).length]).toEqual(["Lv.3", true, 4]);
    expect(view.getElm("getRewardList")!.getComponent(Layout)!.spacingX).toBe(15);
    view._onUpgrade();
    expect([toasts, sent]).toEqual([["当前鱼缸已满级"], []]);
  });

  // The first level is what the panel opens on and each further one arrives as a reply. The counts
  // follow the progress table, where level 4 has no steps, so the row must shrink to nothing and
  // grow again from nothing.
  it.each([
    ["3, 1, none, then 2", [1, 3, 4, 5], [3, 1, 0, 2]],
    ["opened on none, then 2", [4, 5], [0, 2]],
  ])("each level-up reply rebuilds the row to its level's steps: %s", (_name, levels, counts) => {
    // a row that never shrinks keeps destroying the same cell: fail instead of hanging
    const destroy = Node.prototype.destroy;
    // Counts calls across the whole test. The wrapper still runs the saved original on the same
    // node, so cells are really destroyed until the limit is passed.
    let destroyed = 0;
    vi.spyOn(Node.prototype, "destroy").mockImplementation(function (this: Node) {
      if (++destroyed > 100) throw new Error("the step row does not shrink");
      return destroy.call(this);
    });
    vi.spyOn(TaskModule.Ins, "showPop").mockImplementation(() => {});
    info({ level: levels[0] });
    const view = openPanel();
    const seen = [cells(view).length];
    for (const level of levels.slice(1)) {
      // The reply goes straight to the response handler and nothing here refreshes the panel, so
      // the new row has to come from the view reacting to the changed record.
      FishingProxy.Ins.UpLevelRResponse({ err: 0, fishingInfo: { level, progress: 0, upLevelDt: 0, targetList: [] } } as never);
      seen.push(cells(view).length);
    }
    expect(seen).toEqual(counts);
    // Looks at the raw children, without the validity filter of `cells`, so a leftover or hidden
    // node in the row would be noticed.
    expect(view.getElm("getRewardList")!.children.every((c) => c.name === "propItem" && c.active)).toBe(true);
  });

  it("the countdown ticks on the game clock and asks for the record once when it runs out", () => {
    info({ upLevelDt: now + 2 });
    const view = openPanel();
    expect([view.getElm("node_upgrading")!.active, view.getElm("node_pre_upgrade")!.active]).toEqual([true, false]);
    expect(text(view, "lb_leftTime")).toBe("00:00:02");
    // The mocked server time stays at 1000, so what uses up the two seconds is the engine's clock.
    // Five seconds run well past the end, and still a single request goes out.
    h.eng.advance(5);
    expect(sent.map((s) => s[0])).toEqual(["GetFishingSystemInfoRequest"]);
    // The request was merely recorded, so the record keeps its old end time; drawing the panel
    // again must not send a second one.
    view.updateView();
    expect(sent).toHaveLength(1);
  });
});

describe("the aquarium's upgrade dot", () => {
  beforeEach(() => {
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: false } as never);
    // Runs after the outer setup, so the tables and recorders are in place when the module enters
    // the game.
    FishingModule.Ins.onEnterGame();
  });
  const lit = () => NoticeMgr.Ins.isNoticeShow(NoticeType.FishingBoxProgressUpgrade2);

  // The dot lights for a reached step whose reward is open, or when all steps are reached and
  // taken and a level-up could start. A running level-up (end 1100 against a clock of 1000) and
  // the last level turn the second case off. With no steps at all it stays dark, although nothing
  // is left to reach.
  it.each([
    ["a new level", false, { progress: 0 }],
    ["a reached step's reward not taken", true, { progress: 2, targetList: [101] }],
    ["the reached steps' rewards taken", false, { progress: 2, targetList: [101, 102] }],
    ["every step reached and taken", true, { progress: 3, targetList: [101, 102, 103] }],
    ["the same while the level-up runs", false, { progress: 3, targetList: [101, 102, 103], upLevelDt: 1100 }],
    ["every step of the last level taken", false, { level: 2, progress: 4, targetList: [201, 202, 203, 204] }],
    ["a level without steps", false, { level: 4 }],
  ])("%s: lit %s", (_name, shown, more) => {
    // the next step's cost, held or not, lights nothing: no request advances a step
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    info(more as never);
    NoticeMgr.Ins.updateNotice(NoticeType.FishingBoxProgressUpgrade2);
    expect(lit()).toBe(shown);
  });

  // Both cases start lit, for different reasons: step 1 is open to claim, or the level is
  // complete. The replies remove the reason by marking 101 as taken, or by returning the same
  // level with an end time 100 seconds ahead.
  it.each([
    [
      "the claim reply of the last reward",
      { progress: 1 },
      () => FishingProxy.Ins.GetProgressRewardsRResponse({ err: 0, targetList: [101] } as never, []),
    ],
    [
      "a level-up reply that starts a timed level-up",
      { progress: 3, targetList: [101, 102, 103] },
      () =>
        FishingProxy.Ins.UpLevelRResponse({
          err: 0,
          fishingInfo: { level: 1, progress: 3, targetList: [101, 102, 103], upLevelDt: 1100 },
        } as never),
    ],
  ])("the screen's upgrade button shows the dot until %s", (_name, more, answer) => {
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(false);
    info(more as never);
    // the fishing scene refreshes the dot as it opens, before the aquarium screen
    NoticeMgr.Ins.updateNotice(NoticeType.FishingBoxProgressUpgrade2);
    const view = h.mgr.open("FishingBoxView", UILayerType.View) as FishingBoxView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    const dot = view.getElm("upgradeBtn")!.getChildByName("red_dot")!;
    expect(dot.active).toBe(true);
    answer();
    // Read right after the reply, with no frame and no manual notice update in between, so the
    // handler itself has to bring both the notice and the button's dot up to date.
    expect([lit(), dot.active]).toEqual([false, false]);
  });
});

describe("FishingBoxListItemComponent", () => {
  it("a tap on an unchosen cell tells the list its index; the chosen cell is quiet", () => {
    const node = new Node("cell");
    h.eng.find("Canvas").addChild(node);
    const cell = node.addComponent(FishingBoxListItemComponent);
    const btn = new Node("btn");
    node.addChild(btn);
    const select = new Node("node_select");
    node.addChild(select);
    // The parts and the index are bound before `data` is set, as the selection mark is read right
    // after that assignment.
    cell.btn = btn;
    cell.node_select = select;
    cell.index = 3;
    const heard: unknown[][] = [];
    node.on(ListEvent.ListItemTouched, (...a: unknown[]) => void heard.push(a));
    h.eng.advance(0.1);
    cell.data = { fish: fishes(1)[0]!, isChoose: false };
    expect(select.active).toBe(false);
    cell._onTap();
    cell.data = { fish: fishes(1)[0]!, isChoose: true };
    cell._onTap();
    // Two taps but one event: the first reports index 3, and the second, on the chosen cell,
    // reports nothing.
    expect([heard, select.active]).toEqual([[[3, true]], true]);
  });
});
