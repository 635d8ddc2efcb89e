/*
 * Opens the reward view in a simulated engine and checks its sizes, reveal timing, hero and toy
 * presentations, skip, closing, buttons and the moment its rewards are applied. Most cases open a
 * list, run to the start of the animation, step the clock by frames or to the end step, then tap.
 * The helpers read the view through the shared harness `h`, so `setup` has to run before them. The
 * fixture's `trace` logs rewards applied, post-reward queue starts and closes in order, which is
 * how the cases on pending rewards prove their sequence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { ColorCostBtnComponent } from "../../../../../src/module/common/component/ColorCostBtnComponent.js";
import type { RewardViewMulConfig } from "../../../../../src/module/common/entity/CommonRewardViewData.js";
import { CommonRewardBaseItem } from "../../../../../src/module/common/entity/view/CommonRewardBaseItem.js";
import { CommonRewardViewNode as N, OPEN_MOMENT_MS } from "../../../../../src/module/common/entity/view/CommonRewardView.js";
import type { GetLoginGameCommonInfoR_LoginGame_S2C } from "../../../../../src/proxy/proto/LoginGameProto.js";
import { Label, Toggle, type Node, type Rect } from "../../../../../src/platform/engine/index.js";
import "../../../../../src/extension/game/GameLabel.js";
import "../../../../../src/extension/game/GameRichText.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { POP_MSG_VIEW_SKIN, PopMsgView } from "../../../../../src/module/popMessage/PopMsgView.js";
import { overlapping } from "../../../../extension/view/overlaps.js";
import {
  HERO,
  ITEM,
  TOY,
  createRewardHarness,
  data,
  items,
  list,
  loader,
  serverReward,
  trace,
  type RewardHarness,
} from "./rewardViewFixture.js";

/**
 * Harness of the running test. The helpers below dereference it with `!`, so they throw before
 * `setup`. Tests that dispose it themselves also set it to null, which keeps the `afterEach` from
 * disposing it a second time.
 */
let h: RewardHarness | null = null;
/**
 * Stores the harness for the helpers and returns it for the test's own use. With `false` the
 * prefab load stays pending until the test calls `eng.flushHost()`.
 */
const setup = (syncLoads = true): RewardHarness => (h = createRewardHarness(syncLoads));
afterEach(() => {
  h?.dispose();
  h = null;
});

const FRAME = 1 / 60;
const height = (name: string): number => h!.view().getElm(name)!.height;
const grid = (): ScrollerListComponent => h!.view().getElm(N.Grid)!.getComponent(ScrollerListComponent)!;
const cell = (i: number): Node => grid().getItemByIndex(i)!;
/**
 * The bounds are inclusive, so a cell flush with the viewport's edge counts as inside.
 */
const inside = (outer: Rect, r: Rect): boolean =>
  r.xMin >= outer.xMin && r.xMax <= outer.xMax && r.yMin >= outer.yMin && r.yMax <= outer.yMax;
/**
 * Lists, in ascending order, the indexes of entries whose cell has full opacity. A cell still
 * fading in does not count, and one scrolled out of the content does, because cells are looked up
 * by index.
 */
const revealed = (): number[] =>
  h!
    .view()
    .entries.map((_, i) => i)
    .filter((i) => cell(i).opacity === 255);
const text = (name: string): string => h!.view().getElm(name)!.getComponent(Label)!.string;
const isOpen = (): boolean => h!.mgr.isOpen("CommonRewardView");

describe("CommonRewardView sizes", () => {
  // cell 200, top padding 20, row spacing 20 in the committed prefab
  it.each([
    { n: 1, grid: 220, panel: 480 },
    { n: 3, grid: 220, panel: 480 },
    { n: 4, grid: 440, panel: 720 },
    { n: 9, grid: 660, panel: 940 },
    { n: 10, grid: 880, panel: 1160 },
    { n: 12, grid: 880, panel: 1160 },
    { n: 30, grid: 880, panel: 1160 },
  ])("$n entities: grid $grid, panel $panel", ({ n, grid, panel }) => {
    setup().open(data(list(...items(n))));
    // Three cells fit a row and each row takes 220: 4 entries make 2 rows, 440. From 10 entries on
    // the grid stays at four rows, 880, so 30 entries measure the same as 10. The panel adds 280
    // to the grid, but 260 when there is a single row.
    expect([height(N.Grid), height(N.Main)]).toEqual([grid, panel]);
  });

  it("with a second list below, the grid keeps to three rows", () => {
    setup().open(data(list(...items(10)), { rewardTip: "下一档", entityListShow: list(...items(2, 500)) }));
    // Ten entries would take four rows, 880, but the grid stops at 660 to leave room. The panel is
    // then 660 + 280 + 300 for the second list = 1240.
    expect([height(N.Grid), height(N.Main)]).toEqual([660, 1240]);
  });

  it("a second list makes the panel 300 taller and shows only after the animation", () => {
    const hh = setup();
    hh.open(data(list(...items(2)), { rewardTip: "下一档", entityListShow: list(...items(2, 500)) }));
    // One row gives 480, plus 300 for the second list. The height is already final at the fill,
    // although the second list is still hidden, so the panel does not jump when it appears.
    expect(height(N.Main)).toBe(780);
    hh.untilPlaying();
    expect(hh.view().getElm(N.RewardTip)!.active).toBe(false);
    hh.untilEnd();
    expect(hh.view().getElm(N.RewardTip)!.active).toBe(true);
    expect(text(N.Tips2)).toBe("下一档");
  });
});

describe("CommonRewardView under toasts", () => {
  afterEach(() => {
    // Drops the singleton through its private field, because it was initialised with this test's
    // view manager, which is disposed afterwards. The pooled toasts go too, so none is reused
    // under another harness.
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
    PoolMgr.Ins.clearByType("PopMsgSubView");
  });

  // a claim's toast comes with its reward: three toasts stacked stay off a row of tiles
  it.each([1, 3])("%i tiles: three toasts lie off every tile and its caption", (n) => {
    // The same reset up front makes the test independent of whatever used the toast manager before
    // it.
    (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
    PoolMgr.Ins.clearByType("PopMsgSubView");
    // Built without `setup`, which has no way to pass the extra toast prefab. Assigning `h` still
    // matters: `cell` reads it and the `afterEach` disposes it.
    const hh = (h = createRewardHarness(true, POP_MSG_VIEW_SKIN));
    PopMgr.Ins.init(PopMsgView, hh.mgr);
    hh.open(data(list(...items(n))));
    hh.untilEnd();
    for (const line of ["领取成功", "赠送成功", "领取成功"]) PopMgr.Ins.show(line);
    hh.eng.advance(0.6);
    const toasts = (hh.mgr.getView(PopMsgView) as PopMsgView).liveToasts.map((t) => t.root!.getChildByName("bg")!);
    // Guards the overlap check below: with expired or missing toasts there would be fewer pairs,
    // and an empty result would prove nothing.
    expect(toasts).toHaveLength(3);
    const tiles = Array.from({ length: n }, (_, i) => cell(i));
    const parts = tiles.flatMap((t) =>
      ["frame", "icon", "num", "name"].map((name) => t.getChildByName("base_item_plus")!.getChildByName(name)!),
    );
    // Pairs each toast with each tile part: 3 toasts × 3 tiles × 4 parts = 36 pairs, or 12 with
    // one tile.
    const pairs = toasts.flatMap((toast) => parts.map((part) => [toast, part] as const));
    expect(overlapping(hh.view().root!, pairs)).toEqual([]);
  });
});

describe("CommonRewardView fill", () => {
  it("the sweep line fades in half a second after the fill, over the grid", () => {
    const hh = setup();
    hh.open(data(list(...items(2)), { sweepTip: "扫荡3次" }));
    const tip = hh.view().getElm(N.SweepTip)!;
    expect([tip.getComponent(Label)!.string, tip.opacity]).toEqual(["扫荡3次", 0]);
    // Still 0.05 s short of the half second, so the line must not have begun to fade in.
    hh.eng.advance(0.45);
    expect(tip.opacity).toBe(0);
    // Brings the total to 0.8 s, which leaves 0.3 s for the fade to reach full opacity.
    hh.eng.advance(0.35);
    const sv = hh.view().getElm(N.Grid)!;
    // The line's place follows the grid's height: half that height above the grid's y, less 10.
    expect([tip.opacity, tip.y]).toEqual([255, sv.y + sv.height / 2 - 10]);
  });

  it("the cells carry the multiplier by position and the server's record", () => {
    const hh = setup();
    const reward = serverReward("a", "b");
    hh.open(data(list(...items(2)), { critTimes: [3], serverReward: reward }));
    // `critTimes` has one value for two entries, so the second entry falls back to rate 0, not 1.
    // Server records are matched by the same index.
    expect(hh.view().entries.map((e) => [e.rate, e.originalReward])).toEqual([
      [3, { tag: "a" }],
      [0, { tag: "b" }],
    ]);
  });
});

describe("CommonRewardView reveal", () => {
  it("reveals at most one cell per frame, entry k not before k × I", () => {
    const hh = setup();
    hh.open(data(list(...items(4))));
    hh.untilPlaying();
    // entry 0 is due at once, in the frame that starts the animation
    expect(revealed()).toEqual([0]);
    // long frames: several entries are due at once, one cell changes per frame
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Entries are due 0.1 s apart. After the first 0.25 s entries 1 and 2 are both due, yet the
      // count rises from 1 to 2. By 0.5 s entry 3 is due as well, and the cells still follow one
      // per frame.
      hh.eng.tick(0.25);
      counts.push(revealed().length);
    }
    expect(counts).toEqual([2, 3, 4]);
  });

  it("short frames: entry k reveals in the first frame at or after k × I", () => {
    const hh = setup();
    hh.open(data(list(...items(4))));
    hh.untilPlaying();
    // Keeps the play clock at which each entry was first seen revealed. Entry 0 is left out
    // because it shows in the frame that starts the animation.
    const at = new Map<number, number>();
    // The cap of 60 frames makes a stalled reveal fail the assertions below instead of looping
    // forever.
    for (let f = 0; f < 60 && at.size < 3; f++) {
      hh.eng.tick(FRAME);
      for (const i of revealed()) if (i > 0 && !at.has(i)) at.set(i, hh.view().playClock);
    }
    for (const [k, clock] of at) {
      // Entry 2 must show between 0.2 s and one frame later, about 0.217 s. The 1e-9 absorbs
      // rounding from adding up frame times.
      expect(clock).toBeGreaterThanOrEqual(k * 0.1 - 1e-9);
      expect(clock).toBeLessThan(k * 0.1 + FRAME + 1e-9);
    }
    // Without this check an empty map would pass the loop above. The keys keep insertion order, so
    // it also proves the order of the reveal.
    expect([...at.keys()]).toEqual([1, 2, 3]);
  });

  it("with more than 12 cells the grid starts after 12 intervals and moves 1000 px/s", () => {
    const hh = setup();
    hh.open(data(list(...items(15))));
    hh.untilPlaying();
    const samples: [number, number][] = [];
    // 90 frames cover 1.5 s. The scroll starts at 1.2 s and needs 0.22 s for its 220, so the last
    // sample is taken after it has stopped.
    for (let f = 0; f < 90; f++) {
      hh.eng.tick(FRAME);
      samples.push([hh.view().playClock, hh.view().gridOffset]);
    }
    // 5 rows: content 1100, viewport 880, span 220
    for (const [clock, offset] of samples) {
      // The expected offset is clamped at both ends: 0 up to 1.2 s, 100 at 1.3 s, and 220 from
      // 1.42 s on.
      const want = Math.min(220, Math.max(0, (clock - 1.2) * 1000));
      expect(offset).toBeCloseTo(want, 3);
    }
    expect(samples.at(-1)![1]).toBeCloseTo(220, 3);
  });

  it("the cells play the effects of their quality after their scale-in delay", () => {
    const hh = setup();
    hh.open(data(list(loader(ITEM, 1, { quality: 6 }), loader(ITEM, 2, { quality: 1 }))));
    hh.untilPlaying();
    hh.untilEnd();
    const effects = [0, 1].map((i) => cell(i).getComponent(CommonRewardBaseItem)!.playingEffects);
    // The quality 6 cell plays two effects, in this order, and the quality 1 cell plays none.
    expect(effects).toEqual([
      ["resources/spine/newui/ui_wupinchuxian_01/ui_wupinchuxian_01", "resources/spine/newui/ui_wupinsaoguang_01/ui_wupinsaoguang_01"],
      [],
    ]);
  });
});

describe("CommonRewardView presentations", () => {
  it("one presentation per hero code; the clock stands still during it; then both cells reveal", () => {
    const hh = setup();
    hh.open(data(list(loader(ITEM, 1), loader(HERO, 7), loader(HERO, 7), loader(ITEM, 2))));
    hh.untilPlaying();
    // The first hero is entry 1, due at 0.1 s, so 30 frames are ample. The loop stops in the frame
    // the presentation opens, before anything else can advance.
    for (let f = 0; f < 30 && hh.presented.length === 0; f++) hh.eng.tick(FRAME);
    expect(hh.presented).toEqual(["NewHeroGetView:7"]);
    // The hero's own cell stays hidden while its presentation is open.
    expect(revealed()).toEqual([0]);
    const clock = hh.view().playClock;
    // A full second would be enough to reveal the three cells left, so an unchanged clock shows
    // that the reveal really waits.
    hh.eng.advance(1);
    expect(hh.view().playClock).toBe(clock);
    hh.closePresentation();
    hh.untilEnd();
    expect(hh.presented).toEqual(["NewHeroGetView:7"]);
    expect(revealed()).toEqual([0, 1, 2, 3]);
  });

  it("a ten-draw: every drawn hero has its cell in sight at the end, each new code presented once in the order drawn", () => {
    const hh = setup();
    // Ten draws with four distinct codes, first seen in the order 8, 7, 9, 6. The repeats must
    // still get a cell but no second presentation.
    const codes = [8, 7, 8, 9, 7, 8, 7, 9, 8, 6];
    hh.open(data(list(...codes.map((c) => loader(HERO, c)))));
    hh.untilPlaying();
    // The bottom group becomes active at the end step, which ends the loop. The frame cap stops a
    // reveal that hangs.
    for (let f = 0; f < 2000 && !hh.view().getElm(N.Bottom)!.active; f++) {
      hh.eng.tick(FRAME);
      // Closed in the frame it opened, because the play clock stands still until then.
      if (hh.mgr.isOpen("NewHeroGetView")) hh.closePresentation();
    }
    // Extra time in which a late scroll would show up before the offset is compared with 0.
    hh.eng.advance(1.5);
    expect(hh.presented).toEqual([8, 7, 9, 6].map((c) => `NewHeroGetView:${c}`));
    expect(revealed()).toEqual(codes.map((_, i) => i));
    // the grid never scrolled: every row lies in the viewport
    const viewport = grid().scrollerView!.view!.getBoundingBoxToWorld();
    // Ten cells make four rows, 880, exactly the viewport's height, so there is nothing to scroll.
    expect(hh.view().gridOffset).toBe(0);
    expect(codes.map((_, i) => inside(viewport, cell(i).getBoundingBoxToWorld()))).toEqual(codes.map(() => true));
  });

  it.each([
    { label: "a toy owned before", owned: true, noShow: false },
    { label: "any toy with noShowToyGetView", owned: false, noShow: true },
  ])("no presentation for $label, also on a skip", ({ owned, noShow }) => {
    // Both ways to the end are checked, since a skip looks for the next presentation by itself and
    // must leave out the same toys.
    for (const skip of [false, true]) {
      const hh = setup();
      if (owned) hh.owned.add(31);
      hh.open(data(list(loader(TOY, 31), loader(ITEM, 2)), { noShowToyGetView: noShow }));
      hh.untilPlaying();
      if (skip) hh.eng.input.touchStart(1, hh.view().getElm(N.Block)!);
      hh.untilEnd();
      expect(hh.presented).toEqual([]);
      expect(revealed()).toEqual([0, 1]);
      // `setup` overwrites `h` without disposing the old harness, so each round has to clean up
      // its own.
      hh.dispose();
      h = null;
    }
  });

  it("a new toy is presented", () => {
    const hh = setup();
    hh.open(data(list(loader(TOY, 31))));
    hh.untilPlaying();
    for (let f = 0; f < 30 && hh.presented.length === 0; f++) hh.eng.tick(FRAME);
    expect(hh.presented).toEqual(["toyGetView:31"]);
  });

  // An item that stands for a hero: `isChange` is set and its pool holds one triple of type, code
  // and count, here hero 777.
  const chip = () => loader(ITEM, 55, { isChange: true, effectData: { pool: [[HERO, 777, 1]] } });
  it.each([
    { label: "ticked: heroes only", ticked: true, want: ["NewHeroGetView:9"] },
    { label: "not ticked: the chip's hero too", ticked: false, want: ["NewHeroGetView:777", "NewHeroGetView:9"] },
  ])("the gacha toggle $label", ({ ticked, want }) => {
    const hh = setup();
    // The stored state is an array whose first element is the flag, not a bare boolean. It is
    // written before the open so that the reveal already finds it.
    hh.cache.set("GashponToggleText", [ticked]);
    hh.open(data(list(chip(), loader(HERO, 9)), { mulConfig: { toggleTag: "GashponToggleText", toggleChangedCallBakc: () => {} } }));
    hh.untilPlaying();
    for (let f = 0; f < 200 && !hh.view().getElm(N.Bottom)!.active; f++) {
      hh.eng.tick(FRAME);
      // Called in each frame, whether or not a presentation is open, so that two in a row both get
      // closed. With the toggle off the chip comes first in the list, hence 777 before 9.
      hh.closePresentation();
    }
    expect(hh.presented).toEqual(want);
  });
});

describe("CommonRewardView skip", () => {
  it("reveals every cell up to the next presentation, and the rest after it", () => {
    const hh = setup();
    hh.open(data(list(...items(3), loader(HERO, 8), ...items(2, 300))));
    hh.untilPlaying();
    hh.eng.input.touchStart(1, hh.view().getElm(N.Block)!);
    // No frame passes after the touch: the skip shows its cells within the touch itself, free of
    // the limit of one cell per frame.
    expect(revealed()).toEqual([0, 1, 2]);
    expect(hh.presented).toEqual(["NewHeroGetView:8"]);
    // `playing` is also false during a presentation, so on its own it does not mean that the
    // animation has ended.
    expect(hh.view().playing).toBe(false);
    hh.closePresentation();
    // Closing the presentation resumes the animation at once, without waiting for a frame.
    expect(hh.view().playing).toBe(true);
    hh.untilEnd();
    expect(revealed()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("a skip that leaves fewer than 12 revealed ends at once, every cell in sight", () => {
    const hh = setup();
    // 11 cells: 4 rows, content 880, the viewport's own height
    hh.open(data(list(...items(11))));
    hh.untilPlaying();
    hh.eng.input.touchStart(1, hh.view().getElm(N.Block)!);
    expect(hh.view().getElm(N.Bottom)!.active).toBe(true);
    expect(hh.view().gridOffset).toBe(0);
    // Longer than the 1.2 s after which a long list starts to scroll, so a scroll left running by
    // the skip would be noticed.
    hh.eng.advance(1.5);
    expect(hh.view().gridOffset).toBe(0);
  });

  it.each([
    // 20 cells: 7 rows, content 1540, span 660
    { label: "nothing left: the bottom", hero: -1, offset: 660, ended: true },
    // 14 revealed: 5 rows, (5 − 4) × (20 + 200)
    { label: "stopped at cell 14: (rows − 4) rows down", hero: 14, offset: 220, ended: false },
  ])("from 12 revealed cells on the grid jumps: $label", ({ hero, offset, ended }) => {
    const hh = setup();
    const loaders = items(20);
    // The hero replaces an item, so the list keeps 20 cells and the same span of 660. At index 14
    // it leaves cells 0 to 13 for the skip to reveal.
    if (hero >= 0) loaders[hero] = loader(HERO, 5);
    hh.open(data(list(...loaders)));
    hh.untilPlaying();
    hh.eng.input.touchStart(1, hh.view().getElm(N.Block)!);
    expect(hh.view().gridOffset).toBeCloseTo(offset, 3);
    expect(hh.view().getElm(N.Bottom)!.active).toBe(ended);
    if (ended) return;
    // it scrolls on from there at 1000 px/s once the presentation closed
    hh.closePresentation();
    // 0.1 s at 1000 px/s adds 100, so the offset goes from 220 to 320, well short of the 660 at
    // which it would be clamped.
    hh.eng.tick(0.1);
    expect(hh.view().gridOffset).toBeCloseTo(offset + 100, 3);
  });
});

describe("CommonRewardView close", () => {
  it("a background tap during the animation is ignored, a second one closes", () => {
    const hh = setup();
    hh.open(data(list(...items(6))));
    hh.untilPlaying();
    // Gets past the short time after the fill in which taps are dropped anyway, so that the first
    // tap below is ignored because of the animation.
    hh.eng.tick(OPEN_MOMENT_MS / 1000);
    hh.tapBg();
    expect(isOpen()).toBe(true);
    // No time passes between the two taps, so it is the earlier tap that lets this one close the
    // view, not the clock.
    hh.tapBg();
    expect(isOpen()).toBe(false);
  });

  // the second tap of a double tap on the button whose answer opened the view lands on it unseen
  it.each([32, 46])("a tap %i ms after the fill, or after a fill again, leaves it open", (ms) => {
    const hh = setup();
    // An empty list has no animation to hold a tap back, which leaves the time since the fill as
    // the one thing that can.
    hh.open(data(list()));
    hh.eng.tick(ms / 1000);
    hh.tapBg();
    expect(isOpen(), "the first fill").toBe(true);
    // Lets the first fill's waiting time run out. The next open therefore has to start a new one.
    hh.eng.advance(1);
    hh.open(data(list(...items(2))));
    hh.eng.tick(ms / 1000);
    hh.tapBg();
    expect(isOpen(), "a fill again").toBe(true);
    hh.eng.advance(1);
    hh.untilEnd();
    hh.tapBg();
    expect(isOpen(), "once seen, a tap closes it").toBe(false);
  });

  it("an empty list closes on the first tap and never shows the buttons", () => {
    const hh = setup();
    hh.open(data(list()));
    hh.eng.advance(1);
    expect(hh.view().getElm(N.Bottom)!.active).toBe(false);
    hh.tapBg();
    expect(isOpen()).toBe(false);
  });

  it("applies the reward, starts the post-reward queue once, then announces the close", () => {
    const hh = setup();
    hh.open(data(list(...items(2)), { serverReward: serverReward("a", "b") }));
    hh.untilPlaying();
    hh.untilEnd();
    // The end of the animation applies nothing. The rewards wait for the close.
    expect(trace).toEqual([]);
    hh.tapBg();
    // Two records are applied but the queue starts once, after both. The close comes last, so
    // whoever listens for it finds the rewards already applied.
    expect(trace).toEqual(["apply:a", "apply:b", "order", "close"]);
  });

  it("auto-close: 3, 2 and 1 a second apart, closed three seconds after the fill", () => {
    const hh = setup();
    const view = hh.open(data(list(...items(2)), { autoCloseConfig: { autoClose: true, countdownTime: 3 } }));
    const label = view.getElm(N.Countdown)!.getComponent(Label)!;
    // Read before any tick: the countdown shows its full value from the fill on.
    const seen = [label.string];
    hh.eng.advance(1);
    seen.push(label.string);
    hh.eng.advance(1);
    seen.push(label.string);
    expect(seen).toEqual(["3秒后自动关闭", "2秒后自动关闭", "1秒后自动关闭"]);
    // At 2.98 s the view is still open, and the next 0.02 s reach the three seconds exactly.
    hh.eng.advance(0.98);
    expect(isOpen()).toBe(true);
    hh.eng.advance(0.02);
    expect(isOpen()).toBe(false);
    // The label was fetched while the view was open, so it can still be read after the close,
    // where its text has been cleared.
    expect(label.string).toBe("");
  });

  it.each([
    { label: "countdown 0 takes the default 3 s", auto: { autoClose: true, countdownTime: 0 }, shown: "3秒后自动关闭" },
    { label: "no auto-close", auto: undefined, shown: "点击空白区域关闭" },
  ])("$label", ({ auto, shown }) => {
    const hh = setup();
    hh.open(data(list(...items(1)), { autoCloseConfig: auto }));
    expect(text(N.Countdown)).toBe(shown);
  });
});

describe("CommonRewardView buttons", () => {
  // Both buttons report through `confirmHandle`, and `presses` collects the count each one passes:
  // 1 from the first, 10 from the second. The second has no cost.
  const config = (presses: number[]): RewardViewMulConfig => ({
    getTip1: () => "再来一次",
    getTip2: () => "再来十次",
    getCost1: () => loader(ITEM, 9),
    getCost2: () => null,
    confirmHandle: (n) => presses.push(n),
  });

  it("show the labels and costs the config gives; the first button confirms 1", () => {
    const hh = setup();
    const presses: number[] = [];
    hh.open(data(list(...items(2)), { mulConfig: { ...config(presses), getTip2: () => "" } }));
    hh.untilPlaying();
    hh.untilEnd();
    expect([hh.view().getElm(N.Sure)!.active, hh.view().getElm(N.Crystal)!.active]).toEqual([true, false]);
    const sure = hh.view().getElm(N.Sure)!.getComponent(ColorCostBtnComponent)!;
    expect([sure.string, sure.cost]).toEqual(["再来一次", { type: ITEM, code: 9, num: 1 }]);
    hh.tap(N.Sure);
    expect(presses).toEqual([1]);
  });

  // The guard as first written let a double press through; it now keeps the last press time.
  it("the second button ignores presses within 100 ms of the end step or of its last press, and after the close", () => {
    const hh = setup();
    const presses: number[] = [];
    hh.open(data(list(...items(2)), { mulConfig: config(presses) }));
    hh.untilPlaying();
    hh.untilEnd();
    // Timed from the end step: this press at 0 ms is dropped. At 100 ms the first of two presses
    // counts and its double does not. The one at 150 ms comes too soon after it, and the one at
    // 250 ms counts again.
    hh.tap(N.Crystal);
    expect(presses).toEqual([]);
    hh.eng.advance(0.1);
    hh.tap(N.Crystal);
    hh.tap(N.Crystal);
    expect(presses).toEqual([10]);
    hh.eng.advance(0.05);
    hh.tap(N.Crystal);
    expect(presses).toEqual([10]);
    hh.eng.advance(0.1);
    hh.tap(N.Crystal);
    expect(presses).toEqual([10, 10]);
    // Fetched before the close so that the late tap can be aimed at the node itself.
    const btn = hh.view().getElm(N.Crystal)!;
    hh.tapBg();
    // Half a second rules out the 100 ms guard, so the closed view must be what stops the press.
    hh.eng.advance(0.5);
    hh.eng.input.tap(btn);
    expect(presses).toEqual([10, 10]);
  });

  it("the toggle shows the stored state and stores the flipped one before telling the caller", () => {
    const hh = setup();
    const told: [boolean, unknown][] = [];
    hh.cache.set("skipTag", [true]);
    // The callback reads the cache while it runs. Getting `[false]` there proves that the new
    // state was stored before the caller was told.
    hh.open(
      data(list(...items(1)), {
        mulConfig: { toggleTag: "skipTag", toggleChangedCallBakc: (t) => told.push([t, hh.cache.get("skipTag")]) },
      }),
    );
    hh.untilPlaying();
    hh.untilEnd();
    const toggle = hh.view().getElm(N.Toggle)!;
    expect([toggle.active, toggle.getComponent(Toggle)!.isChecked]).toEqual([true, true]);
    hh.tap(N.ToggleArea);
    expect(told).toEqual([[false, [false]]]);
  });

  it("the resource bar shows what the config gives, and hides without it", () => {
    for (const bar of [[[1, 2, false]], undefined]) {
      const hh = setup();
      hh.open(data(list(...items(1)), { mulConfig: { getResourceBarData: () => bar } }));
      hh.untilPlaying();
      hh.untilEnd();
      expect(hh.view().getElm(N.ResourceBar)!.active).toBe(!!bar);
      hh.dispose();
      h = null;
    }
  });

  it("without a toggle tag the toggle stays hidden, and a tap on its empty area is a tap on the blank the hint names", () => {
    const hh = setup();
    hh.open(data(list(...items(1)), { mulConfig: {} }));
    hh.untilPlaying();
    hh.untilEnd();
    expect(hh.view().getElm(N.Toggle)!.active).toBe(false);
    expect(hh.view().getElm(N.Countdown)!.getComponent(Label)!.string).toBe("点击空白区域关闭");
    // The hidden toggle's area must not swallow the tap, since the hint promises that a blank spot
    // closes the view.
    hh.tap(N.ToggleArea);
    expect(isOpen()).toBe(false);
  });
});

describe("CommonRewardView pending rewards", () => {
  it("two opens before the prefab loads: the first reward applies at the fill, the second at the close", () => {
    const hh = setup(false);
    hh.open(data(list(...items(1)), { serverReward: serverReward("first") }), false);
    hh.open(data(list(...items(2)), { serverReward: serverReward("second") }), false);
    // While the prefab loads, neither open has applied anything. Both rewards are kept.
    expect(trace).toEqual([]);
    hh.eng.flushHost();
    expect(trace).toEqual(["apply:first", "order"]);
    // The view shows the second list. The first was never displayed, and its reward is applied at
    // the fill instead of being lost.
    expect(hh.view().entries.length).toBe(2);
    hh.untilPlaying();
    hh.untilEnd();
    hh.tapBg();
    expect(trace).toEqual(["apply:first", "order", "apply:second", "order", "close"]);
  });

  it("a second open while open applies the first reward before the new list shows", () => {
    const hh = setup();
    hh.open(data(list(...items(1)), { serverReward: serverReward("first") }));
    hh.untilPlaying();
    hh.open(data(list(...items(3)), { serverReward: serverReward("second") }));
    // Checked right after the second open, with no frame between: the displaced reward is applied
    // within that call.
    expect(trace).toEqual(["apply:first", "order"]);
    hh.untilPlaying();
    hh.untilEnd();
    hh.tapBg();
    expect(trace).toEqual(["apply:first", "order", "apply:second", "order", "close"]);
  });

  it("a view closed while its prefab loads still applies what it was given", () => {
    const hh = setup(false);
    hh.open(data(list(...items(1)), { serverReward: serverReward("r") }), false);
    hh.mgr.close("CommonRewardView");
    // The prefab never finished loading, so the close alone has to apply the reward, and the order
    // is the same as for a view that was shown.
    expect(trace).toEqual(["apply:r", "order", "close"]);
  });

  it.each([
    { label: "a restart", drop: () => CommonModule.Ins.dispatchEvent(CommonModuleEventType.BeforeRestart) },
    {
      label: "a fresh login hand-out",
      // The payload is an empty object because this case depends on the hand-out taking place, not
      // on its content.
      drop: () => CommonModule.Ins.updateModuleData({} as GetLoginGameCommonInfoR_LoginGame_S2C),
    },
  ])("$label drops the waiting rewards unapplied, without the post-reward queue", ({ drop }) => {
    const hh = setup(false);
    hh.open(data(list(...items(1)), { serverReward: serverReward("loading") }), false);
    hh.open(data(list(...items(1)), { serverReward: serverReward("shown") }), false);
    hh.eng.flushHost();
    // The fill has just applied the first reward, and clearing the log leaves the second as the
    // one still waiting. The array is emptied in place because the fixture writes to this same
    // instance.
    trace.length = 0;
    drop();
    hh.eng.tick(OPEN_MOMENT_MS / 1000);
    hh.tapBg();
    expect(isOpen()).toBe(false);
    // nothing is counted twice: the fresh data holds these rewards already
    expect(trace).toEqual(["close"]);
  });

  it("a socket-only reconnect keeps them", () => {
    const hh = setup();
    hh.open(data(list(...items(1)), { serverReward: serverReward("kept") }));
    // Unlike a restart or a fresh login, a closed socket brings no new data that would contain the
    // reward, so dropping it here would lose it.
    SocketMgr.Ins.close();
    hh.untilPlaying();
    hh.untilEnd();
    hh.tapBg();
    expect(trace).toEqual(["apply:kept", "order", "close"]);
  });
});

describe("CommonRewardView cells out of sight", () => {
  it("are kept by index but out of the content until a scroll brings them in", () => {
    const hh = setup();
    hh.open(data(list(...items(30))));
    hh.untilPlaying();
    hh.untilEnd();
    const g = grid();
    const content = g.content!;
    // Tells a cell that is merely kept from one that is in the scroll content. The lookup by index
    // finds both.
    const inContent = (i: number): boolean => g.getItemByIndex(i)!.parent === content;
    // at the bottom: the last rows are in, the first are out
    expect([inContent(0), inContent(29)]).toEqual([false, true]);
    // All 30 count as revealed although most are out of the content, since a reveal does not
    // depend on being in sight.
    expect(revealed()).toHaveLength(30);
    g.scrollerView!.scrollToOffset({ x: 0, y: 0 }, 0);
    expect([inContent(0), inContent(29)]).toEqual([true, false]);
    // a close gives every cell back to the content
    hh.tapBg();
    expect([inContent(0), inContent(29)]).toEqual([true, true]);
  });
});

describe("CommonRewardView failures", () => {
  it("a presentation that cannot open does not hold the reveal", () => {
    const hh = setup();
    const open = hh.mgr.open.bind(hh.mgr);
    // Makes just the hero presentation fail by returning null, and forwards other views to the
    // bound original so that the reward view still opens.
    hh.mgr.open = (view, layer, d, animate) => (view === "NewHeroGetView" ? null : open(view, layer, d, animate));
    // The hero comes first, so a reveal waiting for a presentation that never closes would show no
    // cell at all.
    hh.open(data(list(loader(HERO, 3), ...items(2))));
    hh.untilPlaying();
    hh.untilEnd();
    expect(revealed()).toEqual([0, 1, 2]);
  });
});
