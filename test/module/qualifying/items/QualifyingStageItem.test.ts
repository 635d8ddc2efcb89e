/*
 * Tests the stage badge: how it lays out stars and counts, and how it moves from one emblem to
 * another. Badges are built by hand on a test engine's canvas with only the child nodes a case
 * needs, and levels are looked up in a four-row table. A fake skeleton takes the place of the real
 * one, so a case decides when an animation ends, either by firing its listener or by moving its
 * track time. The done callback and the badge's level then show whether the transition has
 * finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QualifyingLevelLO } from "../../../../src/config/QualifyingLevelLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import type { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { QualifyingStageItem, starOffsets } from "../../../../src/module/qualifying/items/QualifyingStageItem.js";
import { QualifyingStarItem } from "../../../../src/module/qualifying/items/QualifyingStarItem.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { loadTables } from "../../../core/utils/configTables.js";

let eng: TestEngine;

/** A stand-in skeleton: loaded, knows the named animations, records what plays. */
function fakeSpine(anims: string[]) {
  // One entry is shared by play and getCurrent, so a case can read what the badge set on it and
  // move the track time by hand.
  const entry = { timeScale: 1, trackTime: 0, animationEnd: 1 };
  let complete: (() => void) | null = null;
  const played: string[] = [];
  const spine = {
    node: new Node("effect"),
    source: "",
    isLoaded: true,
    findAnimation: (n: string) => (anims.includes(n) ? {} : null),
    // Notes the name, then returns the shared entry.
    play: (n: string) => (played.push(n), entry),
    getCurrent: () => entry,
    setCompleteListener: (fn: (() => void) | null) => void (complete = fn),
    setLoadCompletedHandle: (fn: ((s: unknown) => void) | null) => {
      // The load handler is called in a microtask and not within the setter, so code after the
      // setter runs first; passing null just does nothing.
      if (fn) queueMicrotask(() => fn(spine));
    },
    setLoadFailedHandle: () => {},
  };
  // Looks the listener up when called, so it fires the one set last.
  return { spine, entry, played, complete: () => complete?.() };
}

/**
 * Optional parts are left unset unless asked for, which lets cases check that the badge copes
 * without them.
 */
function makeBadge(opts: { starNum?: boolean; bottom?: boolean } = {}) {
  const root = new Node("badge");
  const nameNode = new Node("stageName");
  root.addChild(nameNode);
  const badge = root.addComponent(QualifyingStageItem);
  badge.stageName = nameNode.addComponent(Label);
  if (opts.starNum) {
    const n = new Node("starNum");
    root.addChild(n);
    badge.starNum = n.addComponent(Label);
  }
  if (opts.bottom) {
    const n = new Node("bottomStar");
    root.addChild(n);
    badge.bottomStarItem = n.addComponent(QualifyingStarItem);
  }
  // Attached last, so the badge's fields are filled in before it becomes part of the running
  // scene.
  eng.find("Canvas").addChild(root);
  return badge;
}

beforeEach(() => {
  eng = TestEngine.create();
  // The scene has to run before makeBadge can find the Canvas node.
  eng.runScene();
  // Codes 3 and 4 share one emblem, which gives a level change without an emblem change. Code 4 is
  // also the last row, the base for levels beyond the table.
  loadTables(
    rowsOf(QualifyingLevelLO, [
      { code: 1, stars: 0, stage: 1, strName: "青铜", stageEffect: "common_duanwei01" },
      { code: 2, stars: 2, stage: 2, strName: "白银", stageEffect: "common_duanwei02" },
      { code: 3, stars: 5, stage: 3, strName: "王者", stageEffect: "common_duanwei03" },
      { code: 4, stars: 1, stage: 3, strName: "王者", stageEffect: "common_duanwei03" },
    ]),
  );
});
afterEach(() => {
  loadTables();
  eng.dispose();
});

describe("QualifyingStageItem stars", () => {
  // The offsets are symmetric, with the outer stars lowest; four stars have two at the top instead
  // of one. The flat layout uses 0 throughout.
  it.each<[number, boolean, number[]]>([
    [5, true, [-25, -10, 0, -10, -25]],
    [4, true, [-10, 0, 0, -10]],
    [3, true, [-10, 0, -10]],
    [5, false, [0, 0, 0, 0, 0]],
  ])("%d stars, arc %s", (m, arc, offsets) => {
    expect(starOffsets(m, arc)).toEqual(offsets);
  });

  it("above five stars: the count shows x and the number; flat layout shows the bottom star", () => {
    const badge = makeBadge({ starNum: true, bottom: true });
    // Level 11 is seven past the last code, 4, which has 1 star, so the count is 1 + 7 = 8.
    badge.level = 11;
    expect([badge.starNum!.string, badge.starNum!.node.active, badge.bottomStarItem!.node.active]).toEqual(["x8", true, false]);
    // Switching to the flat layout updates the badge at once, without setting the level again.
    badge.isTopStar = false;
    expect(badge.bottomStarItem!.node.active).toBe(true);
    expect(badge.bottomStarItem!.data.active).toBe(true);
  });

  it("a stage without stars shows only emblem and name", () => {
    const badge = makeBadge({ starNum: true });
    badge.level = 1;
    expect([badge.stageName!.string, badge.starNum!.node.active]).toEqual(["青铜", false]);
  });

  it("a missing star node calls done at once", () => {
    const badge = makeBadge();
    badge.level = 2;
    const done = vi.fn();
    // This badge has no star nodes, so there is nothing to animate; done must still be called or a
    // caller waiting for it would hang.
    badge.playUpStarAnim(1, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("QualifyingStageItem emblem transition", () => {
  it("the same emblem calls done at once and keeps the badge", () => {
    const badge = makeBadge();
    badge.level = 3;
    const done = vi.fn();
    // Both levels use the same emblem, so no transition plays. The badge stays at level 3, and
    // showing level 4 is left to the caller.
    badge.playEffectUpdateAnim(3, 4, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(badge.level).toBe(3);
  });

  it("promotion plays the new emblem forwards; its end shows the new level", () => {
    const badge = makeBadge();
    const f = fakeSpine(["common_duanwei02_1"]);
    badge.stageEffect = f.spine as unknown as GameSpine;
    badge.level = 1;
    // Set after the level, so the skeleton already names the new emblem's file when the transition
    // begins.
    f.spine.source = "qualifying/ui/spine/common_duanwei02/common_duanwei02";
    const done = vi.fn();
    badge.playEffectUpdateAnim(1, 2, done);
    // Only the last name counts, as setting the level may have played something before.
    expect(f.played.at(-1)).toBe("common_duanwei02_1");
    // The name is hidden while the emblem changes and comes back with the new level.
    expect(badge.stageName!.node.active).toBe(false);
    f.complete();
    expect(done).toHaveBeenCalledTimes(1);
    expect([badge.level, badge.stageName!.node.active]).toEqual([2, true]);
  });

  it("demotion reverses the old emblem's transition at time scale −1", () => {
    const badge = makeBadge();
    const f = fakeSpine(["common_duanwei02_1"]);
    badge.stageEffect = f.spine as unknown as GameSpine;
    f.spine.source = "qualifying/ui/spine/common_duanwei02/common_duanwei02";
    const done = vi.fn();
    badge.playEffectUpdateAnim(2, 1, done);
    expect(f.played.at(-1)).toBe("common_duanwei02_1");
    // Playing backwards starts at the end of the animation, so the track time is set to
    // animationEnd, which is 1 here.
    expect([f.entry.timeScale, f.entry.trackTime]).toEqual([-1, 1]);
    // The fake does not advance its own track time, so after this tick it is still 1 and the
    // transition is not over.
    eng.tick(0.016);
    expect(done).not.toHaveBeenCalled();
    // A track time below 0 means that the reversed animation has passed its start. The badge
    // notices this on the next tick, without the complete listener.
    f.entry.trackTime = -0.01;
    eng.tick(0.016);
    expect(done).toHaveBeenCalledTimes(1);
    expect(badge.level).toBe(1);
  });

  it("a missing transition animation ends at once", () => {
    const badge = makeBadge();
    const f = fakeSpine([]);
    badge.stageEffect = f.spine as unknown as GameSpine;
    f.spine.source = "qualifying/ui/spine/common_duanwei02/common_duanwei02";
    const done = vi.fn();
    badge.playEffectUpdateAnim(1, 2, done);
    // The skeleton knows no animation, so done is called within the call itself and no tick is
    // needed.
    expect(done).toHaveBeenCalledTimes(1);
  });
});
