/*
 * Drives a GameButton with simulated touches and engine time and checks its press scale, events,
 * sound, vibration, gray look and the way it treats a quick second tap on changed texts.
 * makeButton puts the button on the bench's canvas and collects the names of its events in the
 * order they come. The scale changes over engine time, so tests call b.eng.advance before they
 * read it. A fresh bench for each test keeps the sound list and the vibration count from carrying
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { BtnEventType } from "../../../../src/extension/components/GameBtn/BtnTypes.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { Label, Material, Node, Sprite, inputManager } from "../../../../src/platform/engine/index.js";
import { bench, buttonNode, type Bench } from "./support.js";

let b: Bench;
beforeEach(() => {
  b = bench();
});
afterEach(() => b.dispose());

/**
 * Doubles as the list of events makeButton listens to, so an event type added here is recorded in
 * all tests.
 */
const NAMES: Record<number, string> = {
  [BtnEventType.OnTouchTap]: "tap",
  [BtnEventType.OnTouchEnd]: "end",
  [BtnEventType.OnTouchStart]: "start",
  [BtnEventType.OnTouchReleaseOutSide]: "outside",
};

/** A loaded button on the canvas and the names of the events it dispatches, in order. */
function makeButton(fields: Partial<GameButton> = {}, scale = 1): { node: Node; btn: GameButton; events: string[] } {
  const node = buttonNode("btn", scale);
  const btn = node.addComponent(GameButton);
  // Assigning goes through accessors, so a value such as Scale 0.05 already reads back as 0.1
  // afterwards.
  Object.assign(btn, fields);
  b.canvas.addChild(node);
  const events: string[] = [];
  const target = {};
  // Object keys are texts, and the event types are numbers, hence the conversion before listening.
  for (const type of Object.keys(NAMES).map(Number)) {
    btn.addListener(
      type,
      (sender: unknown, args: unknown[]) => {
        expect(sender).toBe(btn);
        expect(args).toHaveLength(1);
        events.push(NAMES[type]!);
      },
      target,
    );
  }
  return { node, btn, events };
}

describe("press scale", () => {
  // Values under 0.1 are raised to 0.1, which keeps the pressed node from vanishing at 0 or
  // flipping at -2. With a rest scale of 2, Scale 0.5 shows as 1 and Scale -2 as 0.2.
  it.each([
    [0.95, 0.95],
    [0.5, 0.5],
    [0.05, 0.1],
    [0, 0.1],
    [-2, 0.1],
  ])("Scale %s shrinks the node to %s of its rest scale while pressed", (scale, expected) => {
    const { node, btn } = makeButton({ Scale: scale }, 2);
    expect(btn.Scale).toBe(expected);
    b.eng.input.touchStart(1, node);
    // 0.1 s is enough for the scale change to finish, both on the press and on the release.
    b.eng.advance(0.1);
    expect(node.scaleX).toBeCloseTo(2 * expected, 6);
    expect(node.scaleY).toBeCloseTo(2 * expected, 6);
    b.eng.input.touchEnd(1, node);
    b.eng.advance(0.1);
    expect(node.scaleX).toBeCloseTo(2, 6);
  });

  it("springs back to the load-time scale, and straight back when disabled mid-press", () => {
    const { node, btn } = makeButton();
    node.setScale(1.5, 1.5); // rescaled by code after load
    b.eng.input.touchStart(1, node);
    b.eng.advance(0.1);
    // The press scale builds on the scale at load, 1 × 0.95, and not on the later 1.5, which would
    // give 1.425.
    expect(node.scaleX).toBeCloseTo(0.95, 6);
    btn.enabled = false;
    // Read without advancing time: disabling resets the scale at once. The second read, after 0.1
    // s, shows that no leftover animation moves it again.
    expect(node.scaleX).toBe(1);
    b.eng.advance(0.1);
    expect(node.scaleX).toBe(1);
  });
});

describe("tap, release and cancel", () => {
  it("a press and release inside: start, end, tap; the press sound at the press, vibration at the release", () => {
    // ClickSound is set to a name that must not turn up in the sounds: a tap plays the press sound
    // and nothing else.
    const { node, events } = makeButton({ ClickSound: "UI_Other" });
    b.eng.input.touchStart(1, node);
    expect(b.sounds).toEqual(["UI_Click1"]);
    expect(b.vibrations.count).toBe(0);
    b.eng.input.touchEnd(1, node);
    expect(events).toEqual(["start", "end", "tap"]);
    expect(b.sounds).toEqual(["UI_Click1"]);
    expect(b.vibrations.count).toBe(1);
  });

  // node 100 × 50, anchor centre: the hit rectangle reaches 50 / 0.95 ≈ 52.63 of the node's units
  it.each([
    ["inside the node", 1, 49, true],
    ["just outside the node, inside the 1/Scale margin", 1, 52.5, true],
    ["beyond the margin", 1, 53, false],
    ["inside the margin of a node scaled by 2 at rest", 2, 105, true],
    ["beyond the margin of a node scaled by 2", 2, 106, false],
  ])("release %s", (_, scale, worldDx, taps) => {
    const { node, events } = makeButton({}, scale);
    b.eng.input.touchStart(1, node);
    const c = b.at(node, 0);
    // For the node at scale 2 the limit doubles to about 105.26 world units, so 105 taps and 106
    // does not. No time passes between press and release, so the node has not yet shrunk.
    b.eng.input.touchEnd(1, { x: c.x + worldDx, y: c.y });
    expect(events).toEqual(taps ? ["start", "end", "tap"] : ["start", "end"]);
    // A release that misses still sends end and vibrates; the tap event alone depends on where the
    // finger lifts.
    expect(b.vibrations.count).toBe(1);
    b.eng.advance(0.1);
    expect(node.scaleX).toBeCloseTo(scale, 6);
  });

  it("a button sized after its load (a text set later) takes a release anywhere on its new size", () => {
    const { node, events } = makeButton();
    // The new half width is 100. A hit area kept from the old width of 100 would reach about 52.6
    // and miss the release at 90.
    node.setContentSize(200, 50);
    b.eng.input.touchStart(1, node);
    const c = b.at(node, 0);
    b.eng.input.touchEnd(1, { x: c.x + 90, y: c.y });
    expect(events).toEqual(["start", "end", "tap"]);
  });

  it("while the press shows, the rest-size rectangle still taps", () => {
    const { node, events } = makeButton();
    b.eng.input.touchStart(1, node);
    b.eng.advance(0.1); // node at 0.95
    const c = b.at(node, 0);
    // The corner of the rest-size node. Pressed, the node shows at 95 × 47.5, and dividing by the
    // Scale of 0.95 brings the rectangle back to 100 × 50, so the corner still counts.
    b.eng.input.touchEnd(1, { x: c.x + 50, y: c.y + 25 });
    expect(events).toEqual(["start", "end", "tap"]);
  });

  it("a cancel the scroll view simulates drops the press; the later release ends without a tap", () => {
    const { node, events } = makeButton();
    b.eng.input.touchStart(1, node);
    b.eng.advance(0.1);
    // Sent to the button while the touch stays active, which is why a release can follow. The
    // button returns to its rest scale without waiting for that release.
    inputManager.dispatchSimulatedCancel(inputManager.activeTouches()[0]!, node);
    expect(events).toEqual(["start"]);
    b.eng.advance(0.1);
    expect(node.scaleX).toBeCloseTo(1, 6);
    b.eng.input.touchEnd(1, node);
    expect(events).toEqual(["start", "end"]);
    expect(b.vibrations.count).toBe(1);
  });

  it("a host cancel inside taps without end, sound or vibration", () => {
    const { node, events } = makeButton();
    b.eng.input.touchStart(1, node);
    b.eng.input.touchCancel(1, node);
    // Unlike the simulated cancel, a cancel from the host over the button counts as a tap, but it
    // skips the end event and the vibration that a release brings.
    expect(events).toEqual(["start", "tap"]);
    expect(b.vibrations.count).toBe(0);
    expect(b.sounds).toHaveLength(1);
  });

  it("blockClickEvent silences every event but not the press look, sound or vibration", () => {
    const { node, btn, events } = makeButton();
    // Set before the press, so the start event is held back as well as end and tap.
    btn.blockClickEvent = true;
    b.eng.input.touchStart(1, node);
    b.eng.advance(0.1);
    expect(node.scaleX).toBeCloseTo(0.95, 6);
    b.eng.input.touchEnd(1, node);
    b.eng.advance(0.1);
    expect(node.scaleX).toBeCloseTo(1, 6);
    expect(events).toEqual([]);
    expect(b.sounds).toEqual(["UI_Click1"]);
    expect(b.vibrations.count).toBe(1);
  });

  it("no sound with an empty PressSound, no vibration with shakeEnable off; a disabled button hears nothing", () => {
    const { node, btn, events } = makeButton({ PressSound: "", shakeEnable: false });
    b.eng.input.tap(node);
    expect(events).toEqual(["start", "end", "tap"]);
    expect(b.sounds).toEqual([]);
    expect(b.vibrations.count).toBe(0);
    btn.enabled = false;
    b.eng.input.tap(node);
    // Still the three events of the first tap.
    expect(events).toHaveLength(3);
  });
});

describe("isGrey", () => {
  it("adds a GrayEffect on first use, reuses it and switches it off", () => {
    const { node, btn } = makeButton();
    const sprite = node.getComponent(Sprite)!;
    // Switching off a button that was never gray must not create the effect.
    btn.isGrey = false;
    expect(node.getComponent(GrayEffect)).toBeNull();
    btn.isGrey = true;
    const effect = node.getComponent(GrayEffect)!;
    expect(btn.grayEffect).toBe(effect);
    expect(sprite.getMaterial(0)).toBe(Material.builtin("gray-sprite"));
    btn.isGrey = false;
    expect(effect.enabled).toBe(false);
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    btn.isGrey = true;
    // Turning gray on again enables the same component; a second GrayEffect would leave two of
    // them working on one sprite.
    expect(node.getComponents(GrayEffect)).toHaveLength(1);
    expect(effect.enabled).toBe(true);
  });
});

describe("a double tap on texts changed between its taps", () => {
  /** A button with a label child, its taps counted; `own` changes the label from its own tap. */
  function labelled(own = false): { node: Node; label: Label; taps: () => number } {
    const { node, btn, events } = makeButton();
    const child = new Node("label");
    const label = child.addComponent(Label);
    label.string = "强化";
    node.addChild(child);
    // Added after the recording listeners, this one changes the label while the tap is still being
    // dispatched.
    if (own) btn.addListener(BtnEventType.OnTouchTap, () => (label.string = "取消"), {});
    return { node, label, taps: () => events.filter((e) => e === "tap").length };
  }

  function tap(node: Node): void {
    b.eng.input.touchStart(1, node);
    b.eng.input.touchEnd(1, node);
  }

  // The gap is in milliseconds and the last column is the total of taps taken. A second tap is
  // dropped when the texts differ and the gap is short: 100 ms with a new text gives 1, 350 ms
  // gives 2, and an unchanged text gives 2 even at 100 ms.
  it.each([
    ["the same texts 0.1 s later", 100, "强化", false, 2],
    ["texts an answer changed, 0.1 s later", 100, "进阶", false, 1],
    ["texts an answer changed, 0.35 s later", 350, "进阶", false, 2],
    ["texts changed while its row was redrawn (disabled, enabled), 0.1 s later", 100, "进阶", true, 1],
  ])("%s", (_, gap, text, redraw, taps) => {
    const { node, label, taps: count } = labelled();
    tap(node);
    label.string = text;
    if (redraw) {
      // Runs the button through disable and enable. What it remembers of the first tap must
      // survive this, or the row would count 2.
      node.active = false;
      node.active = true;
    }
    b.eng.advance(gap / 1000);
    tap(node);
    expect(count()).toBe(taps);
  });

  it("a touch elsewhere between the taps: the player looked away and back, the second tap is taken", () => {
    const { node, label, taps } = labelled();
    const other = buttonNode("other", 1);
    // Moved clear of the first button, so the tap in between reaches this one alone.
    other.setPosition(0, 200);
    b.canvas.addChild(other);
    tap(node);
    label.string = "进阶";
    b.eng.advance(0.05);
    tap(other);
    // Both taps on the first button lie 0.1 s apart, a gap at which changed texts alone would have
    // dropped the second.
    b.eng.advance(0.05);
    tap(node);
    expect(taps()).toBe(2);
  });

  it("texts its own tap changed are seen: its second tap 0.1 s later is taken", () => {
    const { node, taps } = labelled(true);
    tap(node);
    b.eng.advance(0.1);
    tap(node);
    expect(taps()).toBe(2);
  });

  it("the press not taken is released as usual, and a press 0.3 s after the first tap is taken", () => {
    const { node, label, taps } = labelled();
    tap(node);
    label.string = "进阶";
    b.eng.advance(0.1);
    b.eng.input.touchStart(1, node);
    b.eng.input.touchEnd(1, node);
    // One vibration for each release: the dropped tap still vibrates.
    expect(b.vibrations.count).toBe(2);
    expect(taps()).toBe(1);
    // 0.1 s + 0.2 s makes 0.3 s since the first tap. The dropped tap does not restart the wait; if
    // it did, only 0.2 s would have passed and this tap would be dropped too.
    b.eng.advance(0.2);
    tap(node);
    expect(taps()).toBe(2);
  });
});
