/*
 * Drives the screen that decomposes runes in bulk, from its tabs to the requests it sends. Each
 * test fills the bag, opens the screen and works it through taps, while spies on DecomposeProxy
 * turn each preview and decompose request into a short string instead of sending it. Replies are
 * played in through DecomposeModule. The bag must be filled before the screen opens, because the
 * first preview is asked for on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { DecomposeModule } from "../../../../src/module/decompose/DecomposeModule.js";
import { DecomposeModuleEventType } from "../../../../src/module/decompose/DecomposeModuleEventType.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import {
  RUNE_ALL_RE_SOLVE_VIEW_SKIN,
  RuneAllReSolveViewNode as N,
  type RuneAllReSolveView,
} from "../../../../src/module/rune/view/resolve/RuneAllReSolveView.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { Label } from "../../../../src/platform/engine/index.js";
import type { Decompose_Decompose_C2S } from "../../../../src/proxy/proto/DecomposeProto.js";
import { DecomposeProxy } from "../../../../src/proxy/proxy/DecomposeProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts, useHarness } from "../../bag/view/useFixture.js";
import { BLUE2, BLUE4, GREEN2, RED1, hold, loadRuneTables } from "./fixture.js";

let h: Harness;
let toasts: string[];
let previews: string[];
let decomposes: string[];

/**
 * One string per request, in message order, such as red1:3,green2:1, so a single comparison checks
 * the stacks, their counts and their order.
 */
const stacksOf = (msg: Decompose_Decompose_C2S) => Array.from(msg.runeUuids ?? [], (s) => `${s.uuid}:${s.num}`).join(",");

beforeEach(() => {
  loadRuneTables();
  // RuneModule.Ins outlives a test, so it is reset before and after each one; a stack left over
  // would turn up in the next preview string.
  RuneModule.Ins.onExitGame();
  h = useHarness(RUNE_ALL_RE_SOLVE_VIEW_SKIN);
  toasts = recordToasts();
  previews = [];
  decomposes = [];
  RuneModule.Ins.cacheUseData();
  vi.spyOn(DecomposeProxy.Ins, "DecomposePreviewRequest").mockImplementation((msg) => void previews.push(stacksOf(msg)));
  vi.spyOn(DecomposeProxy.Ins, "DecomposeRequest").mockImplementation((msg) => void decomposes.push(stacksOf(msg)));
});

afterEach(() => {
  vi.restoreAllMocks();
  RuneModule.Ins.onExitGame();
  h.dispose();
});

const open = () => openView<RuneAllReSolveView>(h, "RuneAllReSolveView", undefined);
const bar = (view: RuneAllReSolveView, name: string) => findNode(view.root, name)!.getComponent(TabBarComponent)!;
/**
 * Index 0 is the tab for all runes, so colour 3 is the blue tab and level 2 is the tab labelled 2.
 */
const tap = (view: RuneAllReSolveView, name: string, i: number) => h.eng.input.tap(bar(view, name).tabNodes[i]!);
const shown = (view: RuneAllReSolveView) => ({
  items: findNode(view.root, N.ItemGroup)!.active,
  empty: findNode(view.root, N.EmptyView)!.active,
});

/**
 * Two of these stacks must not be offered: blue2worn, which is on a hero, and blue4, whose level
 * has no tab. That leaves red1, green2 and blue2.
 */
function bag(): void {
  hold("red1", RED1, 3, "", 0, 1);
  hold("green2", GREEN2, 1, "", 0, 2);
  hold("blue2", BLUE2, 4, "", 0, 2);
  hold("blue2worn", BLUE2, 1, "h1", 3, 2);
  hold("blue4", BLUE4, 2, "", 0, 4);
}

describe("RuneAllReSolveView", () => {
  it("builds the colour tabs (all first) and the level tabs, both on 0, and previews every free low rune", () => {
    bag();
    const view = open();
    const colours = bar(view, N.ColorTabs);
    expect(colours.data!.map((d) => d.icon)).toEqual([
      "rune/ui/fuwen_btn_all",
      "rune/ui/fuwen_btn_hong",
      "rune/ui/fuwen_btn_lv",
      "rune/ui/fuwen_btn_lan",
    ]);
    const levels = bar(view, N.LevelTabs);
    expect(levels.tabNodes.map((t) => findNode(t, "label")!.getComponent(Label)!.string)).toEqual(["All", "1", "2", "3"]);
    expect(findNode(levels.tabNodes[0]!, "bg")!.getComponent(GameSprite)!.source).toBe("rune/ui/fuwen_icon_lbxk2");
    expect([colours.currentIndex, levels.currentIndex, view.curColorIndex, view.curLevelIndex]).toEqual([0, 0, 0, 0]);
    expect(previews).toEqual(["red1:3,green2:1,blue2:4"]);
    expect(shown(view)).toEqual({ items: true, empty: false });
  });

  it("level 2 with the blue tab lists the blue level-2 stacks whole; the current tab again sends nothing", () => {
    bag();
    const view = open();
    // Level 2 drops red1, blue then drops green2, and the second tap on blue adds no fourth
    // request. The button has to send the filtered list, not the one from opening.
    tap(view, N.LevelTabs, 2);
    tap(view, N.ColorTabs, 3);
    tap(view, N.ColorTabs, 3);
    expect(previews).toEqual(["red1:3,green2:1,blue2:4", "green2:1,blue2:4", "blue2:4"]);
    h.eng.input.tap(findNode(view.root, N.UseBtn)!);
    expect(decomposes).toEqual(["blue2:4"]);
  });

  it("a filter that leaves nothing shows the empty view, asks no preview, and the button only toasts", () => {
    bag();
    const view = open();
    tap(view, N.LevelTabs, 3);
    // The one preview is the one from opening. An empty selection must cause no request, neither a
    // preview nor a decompose.
    expect(previews).toHaveLength(1);
    expect(shown(view)).toEqual({ items: false, empty: true });
    h.eng.input.tap(findNode(view.root, N.UseBtn)!);
    expect([decomposes, toasts]).toEqual([[], ["无可分解符文"]]);
  });

  it("shows the latest preview, closes on the decompose reply and opens again on all runes", () => {
    bag();
    const view = open();
    DecomposeModule.Ins.onDecomposePreviewRResponse({ rewardPreview: { rewards: [{ type: 2, code: 9, num: 40 }] } } as never);
    expect(view.rewards).toEqual([{ type: 2, code: 9, num: 40 }]);
    // Moves the colour off 0 first; otherwise the check for 0 after reopening would pass even
    // without a reset.
    tap(view, N.ColorTabs, 1);
    DecomposeModule.Ins.dispatchEvent(DecomposeModuleEventType.DecomposeRResponse);
    // Runs the clock so that the close can finish before isOpen is read.
    h.eng.advance(1);
    expect(h.mgr.isOpen("RuneAllReSolveView")).toBe(false);
    const again = open();
    expect([again.curColorIndex, again.curLevelIndex, bar(again, N.ColorTabs).currentIndex]).toEqual([0, 0, 0]);
  });
});
