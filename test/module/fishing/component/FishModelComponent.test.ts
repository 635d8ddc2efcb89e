/*
 * Checks the component that shows a fish's animated model for a fish code. Setting the code looks
 * up the table row, points the spine at the model path and starts the idle animation; resetting
 * clears it. The spine's load handler is caught and not run, so the tests decide when a load
 * counts as complete.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { FishModelComponent } from "../../../../src/module/fishing/component/FishModelComponent.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
let model: FishModelComponent;
let spine: GameSpine;
/**
 * The handler the component last gave to its spine; calling it plays the part of a finished load.
 */
let loaded: (() => void) | null;

beforeEach(() => {
  load(
    [FishLO],
    [
      rowsOf(FishLO, [
        { code: 501, name: "红鱼", model: "fish_a" },
        { code: 502, name: "无模", model: "" },
      ] as never),
    ],
  );
  h = createHarness([]);
  loaded = null;
  // Replaced on the prototype before the component is created, so that no handler can be set
  // unseen.
  vi.spyOn(GameSpine.prototype, "setLoadCompletedHandle").mockImplementation((fn) => void (loaded = fn as never));
  const node = new Node("fishModel");
  h.viewRoot.addChild(node);
  model = node.addComponent(FishModelComponent);
  spine = node.getComponent(GameSpine)!;
  model.spine = spine;
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("the fish model", () => {
  it("loads the row's model and idles; the same code again does nothing; after reset it loads again", () => {
    const play = vi.spyOn(spine, "play");
    model.data = 501;
    expect([spine.source, model.data]).toEqual(["model/fish_a/fish_a", 501]);
    expect(play).toHaveBeenCalledWith("daiji", true);
    // The same code again returns early; the play count stays at 1.
    model.data = 501;
    expect(play).toHaveBeenCalledTimes(1);
    model.reset();
    // The code goes back to 0, which is why setting 501 once more counts as a change and plays
    // again.
    expect([spine.source, model.data, spine.timeScale]).toEqual(["", 0, 1]);
    model.data = 501;
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("a code without a row is stored and loads nothing", () => {
    model.data = 999;
    // The code is kept although no row was found, and no load handler was even set.
    expect([model.data, spine.source, loaded]).toEqual([999, "", null]);
  });

  it("a row without a model clears the picture and loads nothing", () => {
    model.data = 501;
    // Forgotten here so that a handler seen below could come only from code 502.
    loaded = null;
    model.data = 502;
    expect([model.data, spine.source, loaded]).toEqual([502, "", null]);
  });

  it("calls the one-shot callback on the next load only, and forgets it when disabled", () => {
    const done = vi.fn();
    model.loadCompletedHandle = done;
    model.data = 501;
    loaded!();
    // The second completion finds the callback already used up.
    loaded!();
    expect(done).toHaveBeenCalledTimes(1);
    model.loadCompletedHandle = done;
    model.node.active = false;
    // The old handler still runs after the disabling, but the callback given just before is gone.
    loaded!();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("struggles at three times speed and swims at normal speed", () => {
    model.struggle();
    expect(spine.timeScale).toBe(3);
    model.swimm();
    expect(spine.timeScale).toBe(1);
  });
});
