/*
 * Checks how the reward preview panel sizes itself around one or two reward lists, and what it
 * does on opening and closing. A stage id goes in with the opening; the view fills its lists, and
 * a delayed layout pass then fits the holders, the frame and the hint to them. Sizes are therefore
 * right only after an engine step, which the local open helper includes. The timing tests skip
 * that helper so they can act while the pass is still pending. Sounds and title animations are
 * recorded instead of played.
 */
import "../../../../src/module/common/entity/view/CommonRewardBaseItem.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  HANGUP_REWARD_PREVIEW_VIEW_SKIN,
  HangupRewardPreviewView,
  HangupRewardPreviewViewNode as N,
} from "../../../../src/module/hangup/view/HangupRewardPreviewView.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadStages } from "./hangupFixture.js";

let h: Harness;
let sounds: string[];
/**
 * One entry for each play call, holding its full argument list, so a repeated play shows as a
 * second entry.
 */
let titles: unknown[][];

// The stage tables are loaded before a view can be opened, since the rewards and any further stage
// are looked up by the stage id.
beforeEach(() => {
  loadStages();
  h = createHarness([committedPrefabFiles(HANGUP_REWARD_PREVIEW_VIEW_SKIN)], { syncLoads: true });
  sounds = [];
  titles = [];
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation((name: string) => void sounds.push(name));
  // The spy sits on the prototype, so it catches a spine whichever node it belongs to.
  vi.spyOn(GameSpine.prototype, "play").mockImplementation((...args: unknown[]) => {
    titles.push(args);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The flush opens the view but leaves the layout pass pending; the tick runs it. Without the tick
 * the sizes read below would be those from before the layout.
 */
function open(sectionID: number): HangupRewardPreviewView {
  const view = h.mgr.open("HangupRewardPreviewView", UILayerType.View, { sectionID }) as HangupRewardPreviewView;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}

const node = (v: HangupRewardPreviewView, name: string): Node => v.getElm(name)!;
const size = (v: HangupRewardPreviewView, name: string): [number, number] => [node(v, name).width, node(v, name).height];
const text = (v: HangupRewardPreviewView, name: string): string => node(v, name).getComponent(Label)!.string;

describe("HangupRewardPreviewView layout", () => {
  // Cells take 175 × 225 with four to a row. Two rewards give 350 × 225, four give 700 × 225, and
  // five wrap to a second row, 700 × 450. A single list makes the frame 173 + 30 + its height, so
  // stage 1 gets 428. A second list adds 30 + 30 + its own height, so stage 2 gets 428 + 60 + 450
  // = 938.
  it.each([
    // stage 1: two rewards, no further stage
    { stage: 1, list: [350, 225], second: false, frame: 173 + 30 + 225 },
    // stage 2: four rewards and stage 3's five
    { stage: 2, list: [700, 225], second: true, frame: 173 + 30 + 225 + 30 + 30 + 450 },
    // stage 3: five rewards
    { stage: 3, list: [700, 450], second: false, frame: 173 + 30 + 450 },
  ])("stage $stage: list $list, second list $second, frame $frame high", ({ stage, list, second, frame }) => {
    const v = open(stage);
    expect(size(v, N.ListArea)).toEqual(list);
    expect(node(v, N.ListArea2).active).toBe(second);
    expect(node(v, N.Main).height).toBe(frame);
    // The hint hangs 100 below the frame's lower edge, measured from its centre: a frame of 428
    // puts it at -314.
    expect(node(v, N.Hint).y).toBe(-frame / 2 - 100);
    expect(text(v, N.Tips)).toBe(`通关第${stage}关卡时，可领取以下奖励`);
  });

  // entries(true) reads the further stage's rewards and entries() those of the opened one. Codes
  // 120 to 124 belong to stage 3, which is why the second list has the two-row size; their rate is
  // 0.
  it("the further stage gets its own tip at −70 and its rewards in the second list", () => {
    const v = open(2);
    expect([text(v, N.Tips2), node(v, N.Tips2).y]).toEqual(["通关第3关卡时，可领取以下奖励", -70]);
    expect(size(v, N.ListArea2)).toEqual([700, 450]);
    expect(v.entries(true).map((e) => [e.entityLoader.code, e.rate])).toEqual([120, 121, 122, 123, 124].map((c) => [c, 0]));
    expect(v.entries().map((e) => e.entityLoader.code)).toEqual([110, 111, 112, 113]);
  });

  // The first case grows a list from one row to two, the second shrinks one from 700 × 450 to a
  // single cell of 175 × 225. In the second the frame drops from 938 to 713.
  it.each([
    // [case, stage opened, the list given rewards after the opening, how many, its holder, the frame's height]
    ["the stage's list given five", 1, N.Content, 5, [700, 450], 173 + 30 + 450],
    ["the further stage's list given one", 2, N.Content2, 1, [175, 225], 173 + 30 + 225 + 30 + 30 + 225],
  ] as const)("%s after the opening: its holder and the frame follow", (_c, stage, content, n, holder, frame) => {
    const v = open(stage);
    const list = node(v, content).getComponent(ScrollerListComponent)!;
    // The same entry is repeated because only the number of cells matters for the size. The data
    // goes straight to the list, past the view's own update, and a tick later the frame must have
    // followed.
    list.dataProvider = Array.from({ length: n }, () => v.entries()[0]);
    h.eng.tick();
    expect(size(v, content === N.Content ? N.ListArea : N.ListArea2)).toEqual(holder);
    expect([node(v, N.Main).height, node(v, N.Hint).y]).toEqual([frame, -frame / 2 - 100]);
  });

  // Stage 2 is opened first to fill the second tip and show its list, so anything stage 1's
  // opening failed to reset would still be there.
  it("a stage without a further one leaves the second tip empty", () => {
    open(2);
    const v = open(1);
    expect([text(v, N.Tips2), node(v, N.ListArea2).active]).toEqual(["", false]);
  });
});

describe("HangupRewardPreviewView opening", () => {
  it("plays the title once and the preview sound on each opening, without a scale-in", () => {
    const v = open(1);
    expect(titles).toEqual([["ui_jiangliyulan_1_01", false, true]]);
    expect(sounds).toEqual(["UI_Reward_Preview"]);
    expect(v.root!.getComponents("UIAnimationScale" as never)).toEqual([]);
  });

  // The cells need a moment of engine time before they can be fetched by index. Both lists are
  // checked, since each has to make its own cells touchable.
  it("its reward cells open their entity's details", () => {
    const v = open(2);
    h.eng.advance(0.1);
    for (const name of [N.Content, N.Content2]) {
      const cell = node(v, name).getComponent(ScrollerListComponent)!.getItemByIndex(0)!;
      expect(cell.getComponentInChildren(BaseItem)!.touchEnable).toBe(true);
    }
  });

  // Uses the manager directly because the open helper would tick and run the first pass. The
  // second update must replace the pending pass, not add one: two passes over both lists would
  // count four calls.
  it("opening twice in quick succession leaves one layout pass, the last", () => {
    const layouts = vi.spyOn(ScrollerListComponent.prototype, "updateLayout");
    const v = h.mgr.open("HangupRewardPreviewView", UILayerType.View, { sectionID: 1 }) as HangupRewardPreviewView;
    h.eng.flushHost();
    v.updateView({ sectionID: 2 });
    expect(layouts).not.toHaveBeenCalled();
    h.eng.advance(0.1);
    // one pass: both lists once
    expect(layouts).toHaveBeenCalledTimes(2);
  });

  // The panel closes before the engine has moved, so the pass is still waiting. Half a second is
  // ample for it to run if closing had left it scheduled.
  it("closing cancels a pending layout pass", () => {
    const layouts = vi.spyOn(ScrollerListComponent.prototype, "updateLayout");
    h.mgr.open("HangupRewardPreviewView", UILayerType.View, { sectionID: 1 });
    h.eng.flushHost();
    h.mgr.close("HangupRewardPreviewView");
    h.eng.advance(0.5);
    expect(layouts).not.toHaveBeenCalled();
  });
});
