// Every view the client registers, opened over the committed prefabs and the real socket: each of
// its buttons that the player can press and that has a listener is pressed at its centre, slid
// 300 units off and released there, which sends nothing, opens nothing and runs none of its
// listeners (but those of releaseBindingsData.ts, which act on every release); pressed and
// released over it, its listeners act once.
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/componentClasses.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { EventStore } from "../../../../src/extension/eventListener/EventStore.js";
import { View } from "../../../../src/extension/view/View.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import "../../../../src/module/modules.js";
import { Vec2, type Node } from "../../../../src/platform/engine/index.js";
import { worldPointOf } from "../../../../src/platform/engine/testing/index.js";
import type { SocketRig } from "../../../proxy/proxy/socketRig.js";
import type { Harness } from "../../view/harness.js";
import { LEFT_OUT } from "../../view/panelWayOutData.js";
import { ACTS_ON_RELEASE } from "./releaseBindingsData.js";
import { NOT_OPENED } from "./buttonSlideOffData.js";
import { liveButtons, loadErrors, nodeAtPath, openRegistered, pathOf, useViewWorld } from "../../view/openedViews.js";
import { registeredOf } from "../../view/registeredViews.js";

/** How far the finger slides off the button before it lets go. */
const SLIDE = 300;

/** Every registered view class, by name, as the client's modules load them. */
const VIEWS = registeredOf(View);
const swept = VIEWS.filter((n) => !(n in LEFT_OUT) && !(n in NOT_OPENED));

/** One run of a button's listeners: the event and the classes and handler names it reached. */
interface Act {
  button: GameButton;
  type: BtnEventType;
  owners: { target: object; handler: string }[];
}

let h: Harness;
let rig: SocketRig;
let acts: Act[];

const world = useViewWorld("button-slide-off", { socket: true });
beforeEach(() => {
  h = world.h;
  rig = world.rig!;
  acts = [];
  const dispatch = EventStore.prototype.dispatchEvent;
  vi.spyOn(EventStore.prototype, "dispatchEvent").mockImplementation(function (this: EventStore, dispatcher, type, args) {
    if (
      dispatcher instanceof GameButton &&
      (type === BtnEventType.OnTouchTap || type === BtnEventType.OnTouchEnd) &&
      this.hasListener(type)
    ) {
      const list = (
        this as unknown as { store: { getValue(t: unknown): { handler: { name: string } | null; target: object | null }[] } }
      ).store.getValue(type);
      acts.push({
        button: dispatcher,
        type: type as BtnEventType,
        owners: [...list]
          .filter((vo) => vo.target && vo.handler)
          .map((vo) => ({ target: vo.target!, handler: vo.handler!.name.replace(/^bound /, "") })),
      });
    }
    dispatch.call(this, dispatcher, type, args);
  });
});

/** Whether the class of the target, or one it derives from, has the name. */
function isA(target: object, owner: string): boolean {
  for (let p: object | null = Object.getPrototypeOf(target); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if ((p as { constructor: { name: string } }).constructor.name === owner) return true;
  }
  return false;
}

/** Whether the listener is one that acts on every release by its screen. */
function onRelease(button: GameButton, o: { target: object; handler: string }): boolean {
  return ACTS_ON_RELEASE.some((r) => isA(o.target, r.owner) && (r.handlers?.includes(o.handler) || r.nodes?.includes(button.node.name)));
}

function open(name: string): Node | null {
  const root = openRegistered(h, name, 0.1);
  return loadErrors(h).length === 0 ? root : null;
}

/** Presses the button at its centre; false when the press does not reach it (something lies over it). */
function press(b: GameButton): Vec2 | null {
  const at = worldPointOf(b.node);
  h.eng.input.touchStart(1, at);
  if (b.isPressed) return at;
  h.eng.input.touchCancel(1, at);
  return null;
}

/**
 * A point the slide's length off the centre that lies outside the button's hit area; none for a
 * button so large (a page's background) that such a slide ends over it still.
 */
function offPoint(b: GameButton, at: Vec2): Vec2 | null {
  const tries = [new Vec2(SLIDE, 0), new Vec2(-SLIDE, 0), new Vec2(0, SLIDE), new Vec2(0, -SLIDE)].map((d) => at.add(d));
  return tries.find((p) => !b.hitTestPoint(p)) ?? null;
}

/** Closes what a tap opened besides the view. */
function closeOthers(name: string, before: number): void {
  for (const e of h.events.slice(before)) {
    const opened = /^Open:([^,]+)/.exec(e)?.[1];
    if (opened && opened !== name && h.mgr.isOpen(opened)) h.mgr.close(opened, true, false);
  }
}

describe("a press slid off a button", () => {
  it("the sweep reaches every registered view and its tables name only registered views", () => {
    expect(swept.length).toBeGreaterThan(300);
    for (const n of Object.keys(NOT_OPENED)) expect(VIEWS, `${n}: named in buttonSlideOffData.ts`).toContain(n);
    expect(swept).toEqual(expect.arrayContaining(["OtherPlayerInfoPanel", "ChangeRoleNamePanel", "ModifyAvatarPanel", "PlayerInfoPanel"]));
  });

  it.each(swept)("%s", (name) => {
    const root = open(name);
    expect(root, `it opens (${h.mgr.isOpen(name) ? "open" : "not open"}; ${loadErrors(h).join(" | ").slice(0, 300)})`).not.toBeNull();
    const faults: string[] = [];
    const paths: string[] = [];
    for (const b of liveButtons(root!)) {
      if (!b.isValid || !b.node.activeInHierarchy) continue;
      const where = pathOf(b.node, root!);
      const at = press(b);
      if (!at) continue;
      paths.push(where);
      const off = offPoint(b, at);
      if (!off) {
        h.eng.input.touchCancel(1, at);
        continue;
      }
      const sent = rig.requests().length;
      const seen = h.events.length;
      const ran = acts.length;
      for (let i = 1; i <= 5; i++) h.eng.input.touchMove(1, at.lerp(off, i / 5));
      h.eng.input.touchEnd(1, off);
      h.eng.tick();
      const wrong = acts
        .slice(ran)
        .filter((a) => a.button === b && a.owners.some((o) => !(a.type === BtnEventType.OnTouchEnd && onRelease(b, o))));
      const allowed = acts
        .slice(ran)
        .some((a) => a.button === b && a.owners.every((o) => a.type === BtnEventType.OnTouchEnd && onRelease(b, o)));
      for (const a of wrong)
        faults.push(
          `${where}: released off it, ran ${a.owners.map((o) => `${o.target.constructor.name}.${o.handler || "(inline)"}`).join(", ")}`,
        );
      if (!allowed) {
        const requests = rig
          .requests()
          .slice(sent)
          .map((r) => r.className);
        if (requests.length) faults.push(`${where}: released off it, sent ${requests.join(", ")}`);
        const opened = h.events.slice(seen).filter((e) => e.startsWith("Open:"));
        if (opened.length) faults.push(`${where}: released off it, opened ${opened.join(", ")}`);
      }
      closeOthers(name, seen);
      if (!h.mgr.isOpen(name)) break;
    }
    expect(faults, `${name}: a press slid off its button and released acts`).toEqual([]);

    // released over it: its listeners act once
    let view = h.mgr.isOpen(name) ? root : open(name);
    for (const where of paths) {
      if (!view || !h.mgr.isOpen(name)) view = open(name);
      const node = view && nodeAtPath(view, where);
      const b = node?.activeInHierarchy ? node.getComponent(GameButton) : null;
      if (!b || !liveButtons(node!).includes(b)) continue;
      const seen = h.events.length;
      const ran = acts.length;
      const at = press(b);
      if (!at) continue;
      h.eng.input.touchEnd(1, at);
      h.eng.tick();
      const runs = acts.slice(ran).filter((a) => a.button === b).length;
      if (runs !== 1) faults.push(`${where}: released over it, its listeners ran ${runs} times`);
      closeOthers(name, seen);
    }
    expect(faults, `${name}: a press released over its button`).toEqual([]);
  });
});
