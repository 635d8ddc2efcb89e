/*
 * Drives the dialogue box through real taps and clock steps. A first line slides the box in and
 * then types its text; one touch shows the whole text, the next goes on, and after a last line the
 * box closes before the callback comes. Later lines reuse the open box and move the focus between
 * the models on sides A and B. The box comes from its prefab, with table rows, player name and
 * voice calls supplied by the setup; models never finish loading, so only their nodes and sources
 * are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorySubLO } from "../../../../src/config/catalogue/battle.js";
import { Blackboard } from "../../../../src/core/behavior_tree/componets/Blackboard.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { RoleSpine } from "../../../../src/extension/game/RoleSpine.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { UIAnimationAlpha } from "../../../../src/extension/view/animations/UIAnimationAlpha.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { BG_HIDE_Y, BG_SHOW_Y, MODEL_MOVE_DURATION, StoryDialogue } from "../../../../src/module/story/component/StoryDialogue.js";
import { Node, Prefab, instantiate } from "../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTableRows } from "../../../config/catalogue/textPlayerSummonerRows.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";

const PREFAB = "guide/prefabs/story/story_dialogue";

/**
 * The rows are chosen for their differences: 1 and 3 share speaker and side, 2 speaks from the
 * other side, and 4 is another speaker on side 1. Only row 1 has a voice, and row 3 carries the
 * name placeholder twice.
 */
const ROWS = [
  { id: 1, npcName: "老者", content: "你好%name%", flipX: 1, npcUrl: "npc_a", quality: 0, voice: "v_1" },
  { id: 2, npcName: "少女", content: "走吧", flipX: 2, npcUrl: "npc_b", quality: 0, voice: "" },
  { id: 3, npcName: "老者", content: "%name%和%name%", flipX: 1, npcUrl: "npc_a", quality: 0, voice: "" },
  { id: 4, npcName: "樵夫", content: "换人", flipX: 1, npcUrl: "npc_c", quality: 0, voice: "" },
];
/**
 * The model name serves as folder and file: npc_b is looked up as npc_b/npc_b.
 */
const modelPath = (name: string) => ResPathUtils.getModelPath(name + "/" + name);

/** The scene's blackboard beside the box, as the story view holds one. */
class SkipBoard extends Blackboard {
  skips = 0;
  skip(): void {
    this.skips++;
  }
}

let h: Harness;
let dlg: StoryDialogue;
let board: SkipBoard;
let voices: string[];
let voiceStops: number;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(PREFAB)]);
  // models are asked for and never arrive
  ResourceManager.sInstance.extAssetMgr = { load: () => {} };
  loadTableRows(StorySubLO, ROWS);
  ownRecord({ name: "甲" });
  voices = [];
  voiceStops = 0;
  // The void operator throws away the new length that push returns, so the mock returns nothing.
  vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation((name: string) => void voices.push(name));
  vi.spyOn(AudioMgr.Ins, "stopVoice").mockImplementation(() => void voiceStops++);
  const layer = h.layer("Story");
  // Board and box become siblings under one layer, so a skip from the box has to find the board
  // through the scene.
  board = new Node("main").addComponent(SkipBoard);
  layer.addChild(board.node);
  const root = instantiate(loadAssetNow(PREFAB, Prefab));
  layer.addChild(root);
  dlg = root.getComponent(StoryDialogue)!;
});
afterEach(() => {
  vi.restoreAllMocks();
  StorySubLO.resetStore();
  PlayerModule.Ins.onExitGame();
  h.dispose();
});

/** Frames of 0.01 s for that long. */
function run(seconds: number): void {
  // The division can miss the whole number by a rounding error, and a value slightly above it
  // would add a frame; rounding keeps the count exact.
  for (let i = Math.round(seconds / 0.01); i > 0; i--) h.eng.tick(0.01);
}
const tap = () => h.eng.input.tap(dlg.node);
const text = () => dlg.lb_content!.string;
const shown = () => dlg.lb_content!.node.active;

/** Plays a line and counts its callbacks. */
function line(id: number, first: boolean, last: boolean): { calls: number } {
  // An object is returned because the callback comes later; a plain number would stay at 0 for the
  // test.
  const c = { calls: 0 };
  dlg.playDialogue(id, first, last, () => c.calls++);
  return c;
}

/** Taps until the line's callback has come: the whole text, then the next line. */
function finish(c: { calls: number }): void {
  // Long enough for a first line to finish its slide, during which touches do not count. This
  // works only for lines that are not last, as a last line calls back after the close and not at
  // the second tap.
  run(0.3);
  tap();
  tap();
  expect(c.calls).toBe(1);
}

describe("the dialogue prefab", () => {
  it("sets every reference of the box, and the box waits inactive", () => {
    const refs = ["lb_nameA", "lb_nameB", "lb_node", "lb_content", "skip_text", "mode_parent", "bg", "arrow_img", "masker"] as const;
    // Collects the names of unset references, so a failure says which ones are missing.
    expect(refs.filter((r) => !dlg[r])).toEqual([]);
    expect(dlg.masker).toBeInstanceOf(UIAnimationAlpha);
    expect(dlg.node.active).toBe(false);
  });
});

describe("a run of one line", () => {
  it("slides in for 0.25 s, types from 0.25 s, shows all on a touch, closes on the next, completes after the close", () => {
    const c = line(1, true, true);
    expect(dlg.node.active).toBe(true);
    expect(dlg.bg!.y).toBe(BG_HIDE_Y);
    run(0.1);
    // A touch during the slide must be ignored; at 0.24 s the box is still moving and has no text.
    tap();
    run(0.14);
    expect([dlg.isShowUp, shown(), text()]).toEqual([false, false, ""]);
    expect(dlg.bg!.y).toBeGreaterThan(BG_HIDE_Y);
    // At 0.26 s the slide is over and the text node is on, but no character has been typed yet.
    run(0.02);
    expect([dlg.isShowUp, shown(), text(), dlg.bg!.y]).toEqual([true, true, "", BG_SHOW_Y]);
    run(0.07);
    expect(text()).toBe("你");
    tap();
    expect(text()).toBe("你好甲");
    expect(c.calls).toBe(0);
    tap();
    expect([dlg.isShowUp, shown()]).toEqual([false, false]);
    // The box is already closing, so this touch must not bring the callback early or a second
    // time.
    tap();
    // The close lasts as long as the slower of model move and box slide, plus 0.1 s. The two ticks
    // below land 10 ms before and 10 ms after that moment.
    const closing = (Math.max(MODEL_MOVE_DURATION, 0.25) + 0.1) * 1000;
    h.eng.tick((closing - 10) / 1000);
    expect(c.calls).toBe(0);
    expect(dlg.bg!.y).toBe(BG_HIDE_Y);
    h.eng.tick(0.02);
    expect(c.calls).toBe(1);
    expect(dlg.node.active).toBe(false);
    expect(dlg.mode_parent!.childrenCount).toBe(0);
  });

  it("types the name in one text unit at a time and stops there", () => {
    line(1, true, true);
    const seen: string[] = [];
    for (let i = 0; i < 60; i++) {
      h.eng.tick(0.01);
      // Keeps a text only when it differs from the last one kept, so 60 frames shrink to the
      // distinct steps. The list starts empty, so the first empty text is kept as well.
      if (seen[seen.length - 1] !== text()) seen.push(text());
    }
    expect(seen).toEqual(["", "你", "你好", "你好甲"]);
  });

  it("replaces only the first name placeholder", () => {
    line(3, true, true);
    run(0.3);
    dlg.showAll();
    // The player's name takes the first place, and the second placeholder stays as it is written
    // in the row.
    expect(text()).toBe("甲和%name%");
  });
});

describe("lines of a run", () => {
  it("moves the focus, the name and the box from side A to side B", () => {
    finish(line(1, true, false));
    const a = dlg.getCurFlipMode(1)!;
    expect([dlg.lb_nameA!.string, dlg.lb_nameB!.string, dlg.bg!.scaleX, dlg.focusMode]).toEqual(["老者", "", 1, a]);
    line(2, false, false);
    const b = dlg.getCurFlipMode(2)!;
    expect(b.getComponent(RoleSpine)!.source).toBe(modelPath("npc_b"));
    expect([dlg.lb_nameA!.string, dlg.lb_nameB!.string, dlg.bg!.scaleX, dlg.focusMode]).toEqual(["", "少女", -1, b]);
    // The side that is not speaking is darkened to 128, the speaker has full colour.
    expect([a.color.r, b.color.r]).toEqual([128, 255]);
    run(MODEL_MOVE_DURATION + 0.01);
    // Darkening is not fading: the model on the other side stays fully opaque.
    expect([a.opacity, b.opacity]).toEqual([255, 255]);
  });

  it("types a later line at once, without a slide", () => {
    finish(line(1, true, false));
    line(2, false, false);
    expect(shown()).toBe(true);
    // Typing starts with the line itself, so 0.06 s already shows one character, where a first
    // line would still be sliding in.
    run(0.06);
    expect(text()).toBe("走");
  });

  it("reuses the model of one speaker on one side, and replaces it for another speaker", () => {
    finish(line(1, true, false));
    const a = dlg.getCurFlipMode(1)!;
    finish(line(3, false, false));
    // The same node takes the focus again and remains the only model.
    expect([dlg.getCurFlipMode(1), dlg.mode_parent!.childrenCount, dlg.focusMode]).toEqual([a, 1, a]);
    line(4, false, false);
    const c = dlg.getCurFlipMode(1)!;
    expect(c).not.toBe(a);
    expect(c.getComponent(RoleSpine)!.source).toBe(modelPath("npc_c"));
    run(MODEL_MOVE_DURATION + 0.01);
    // A replaced model fades to 0 while the new one on the same side fades in to 255.
    expect([a.opacity, c.opacity, dlg.focusMode]).toEqual([0, 255, c]);
  });

  it("plays a line's voice; a line without one leaves it playing", () => {
    finish(line(1, true, false));
    line(2, false, false);
    expect([voices, voiceStops]).toEqual([["v_1"], 0]);
  });

  it("a last line while a last line shows calls back at once and changes nothing", () => {
    line(1, true, true);
    run(0.3);
    const c = line(2, false, true);
    expect(c.calls).toBe(1);
    expect(dlg.lb_nameA!.string).toBe("老者");
  });
});

describe("when things go off the road", () => {
  it("shows a line that finds the box hidden as a first line: it slides in, then touches count", () => {
    // Not marked as first, but no line came before it, so the box is still hidden and has to slide
    // in.
    const c = line(2, false, false);
    run(0.1);
    tap();
    tap();
    expect([dlg.isShowUp, c.calls]).toEqual([false, 0]);
    // Adds 0.3 s to the 0.1 s already gone, which is past the 0.25 s slide, so the taps now count.
    finish(c);
    expect(dlg.node.active).toBe(true);
  });

  it("passes over a line the table lacks, with an error", () => {
    const c = line(99, true, true);
    // The callback comes although nothing was shown, so a missing row costs one line and does not
    // stop the story.
    expect(c.calls).toBe(1);
    expect(dlg.node.active).toBe(false);
    expect(h.log.lines.filter((l) => l.stream === "error").map((l) => l.line)).toEqual([expect.stringContaining("99")]);
  });

  it("the skip text closes the box at once, drops the line and skips on the scene's blackboard", () => {
    const c = line(1, true, false);
    run(0.3);
    h.eng.input.tap(dlg.skip_text!.node);
    // The line's callback is dropped on purpose here: the skip goes to the blackboard instead, and
    // calling both would move the story on twice.
    expect([board.skips, c.calls, dlg.node.active]).toEqual([1, 0, false]);
    // Waits beyond the slide and typing times, so a timer left over from the dropped line would
    // show as a late callback.
    run(1);
    expect(c.calls).toBe(0);
    expect(dlg.mode_parent!.childrenCount).toBe(0);
  });
});
