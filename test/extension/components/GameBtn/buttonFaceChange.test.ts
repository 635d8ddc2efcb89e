// Every view the client registers, opened over the committed prefabs and the real socket: each of
// its buttons that shows a text and that a listener answers is tapped, its text changed as an
// answer would change it (强化 turned 进阶), and tapped again 0.1 s later, the second tap of a
// double tap: that tap runs none of its listeners, sends nothing and opens nothing; tapped again
// once 0.3 s have passed since the first tap, its listeners act once.
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/componentClasses.js";
import { GameButton, UNSEEN_FACE_MS } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { EventStore } from "../../../../src/extension/eventListener/EventStore.js";
import { View } from "../../../../src/extension/view/View.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import "../../../../src/module/modules.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { worldPointOf } from "../../../../src/platform/engine/testing/index.js";
import type { SocketRig } from "../../../proxy/proxy/socketRig.js";
import type { Harness } from "../../view/harness.js";
import { LEFT_OUT } from "../../view/panelWayOutData.js";
import { NOT_OPENED } from "./buttonSlideOffData.js";
import { liveButtons, loadErrors, openRegistered, pathOf, useViewWorld } from "../../view/openedViews.js";
import { registeredOf } from "../../view/registeredViews.js";

/** The gap of a double tap's two taps, in seconds. */
const DOUBLE_TAP_GAP = 0.1;

/** Every registered view class, by name, as the client's modules load them. */
const VIEWS = registeredOf(View);
const swept = VIEWS.filter((n) => !(n in LEFT_OUT) && !(n in NOT_OPENED));

let h: Harness;
let rig: SocketRig;
/** The buttons whose tap reached a listener, in order. */
let taps: GameButton[];

const world = useViewWorld("button-face-change", { socket: true });
beforeEach(() => {
  h = world.h;
  rig = world.rig!;
  taps = [];
  const dispatch = EventStore.prototype.dispatchEvent;
  vi.spyOn(EventStore.prototype, "dispatchEvent").mockImplementation(function (this: EventStore, dispatcher, type, args) {
    if (dispatcher instanceof GameButton && type === BtnEventType.OnTouchTap && this.hasListener(type)) taps.push(dispatcher);
    dispatch.call(this, dispatcher, type, args);
  });
});

/** The first shown label of the button: the text an answer changes. */
const shownLabel = (b: GameButton): Label | null =>
  b.node.getComponentsInChildren(Label).find((l) => l.enabledInHierarchy && l.node.activeInHierarchy) ?? null;

/** The buttons under the root that a press can start, a tap listener answers and a text labels. */
const labelledButtons = (root: Node): GameButton[] => liveButtons(root, [BtnEventType.OnTouchTap]).filter((b) => shownLabel(b));

function open(name: string): Node | null {
  const root = openRegistered(h, name, 0.1);
  return loadErrors(h).length === 0 ? root : null;
}

/** A press and release at the button's centre; false when the press does not reach it. */
function tap(b: GameButton): boolean {
  const at = worldPointOf(b.node);
  h.eng.input.touchStart(1, at);
  if (!b.isPressed) {
    h.eng.input.touchCancel(1, at);
    return false;
  }
  h.eng.input.touchEnd(1, at);
  return true;
}

/** Closes what a tap opened besides the view. */
function closeOthers(name: string, before: number): void {
  for (const e of h.events.slice(before)) {
    const opened = /^Open:([^,]+)/.exec(e)?.[1];
    if (opened && opened !== name && h.mgr.isOpen(opened)) h.mgr.close(opened, true, false);
  }
}

/** A button still standing where it was: valid, shown and answering taps. */
const stands = (b: GameButton, root: Node): boolean => b.isValid && b.node.activeInHierarchy && labelledButtons(root).includes(b);

describe("the second tap of a double tap on a button whose text changed between the taps", () => {
  it("the sweep reaches every registered view", () => {
    expect(swept.length).toBeGreaterThan(300);
    expect(UNSEEN_FACE_MS).toBeGreaterThan(DOUBLE_TAP_GAP * 1000);
  });

  it.each(swept)("%s", (name) => {
    let root = open(name);
    expect(root, `it opens (${loadErrors(h).join(" | ").slice(0, 300)})`).not.toBeNull();
    const faults: string[] = [];
    const paths = new Set<string>();
    for (const b of labelledButtons(root!)) {
      if (!root || !h.mgr.isOpen(name)) root = open(name);
      if (!root || !stands(b, root)) continue;
      const where = pathOf(b.node, root);
      if (paths.has(where)) continue;
      paths.add(where);
      const seen = h.events.length;
      if (!tap(b)) continue;
      h.eng.tick();
      closeOthers(name, seen);
      // a first tap that left its screen or its button leaves no second one to judge
      if (!h.mgr.isOpen(name) || !stands(b, root)) continue;
      const label = shownLabel(b)!;
      label.string = `${label.string}·变`;
      h.eng.advance(DOUBLE_TAP_GAP);
      const sent = rig.requests().length;
      const before = h.events.length;
      const ran = taps.length;
      if (!tap(b)) continue;
      h.eng.tick();
      if (taps.slice(ran).includes(b)) faults.push(`${where}: the second tap ran its listeners`);
      const requests = rig
        .requests()
        .slice(sent)
        .map((r) => r.className);
      if (requests.length) faults.push(`${where}: the second tap sent ${requests.join(", ")}`);
      const opened = h.events.slice(before).filter((e) => e.startsWith("Open:"));
      if (opened.length) faults.push(`${where}: the second tap opened ${opened.join(", ")}`);
      closeOthers(name, before);
      // once the changed text has had its time to be seen, a tap is its own
      h.eng.advance(UNSEEN_FACE_MS / 1000);
      if (!h.mgr.isOpen(name) || !stands(b, root)) continue;
      const later = taps.length;
      const afterSeen = h.events.length;
      if (!tap(b)) continue;
      h.eng.tick();
      const runs = taps.slice(later).filter((t) => t === b).length;
      if (runs !== 1) faults.push(`${where}: a tap once its text was seen ran its listeners ${runs} times`);
      closeOthers(name, afterSeen);
    }
    expect(faults, `${name}: double taps on a button whose text changed`).toEqual([]);
  });
});
