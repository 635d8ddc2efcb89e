/*
 * Mounts a component that records each hook call as a string, then opens and closes a view through
 * the manager and compares the record. Two sources feed the hooks: the manager's own events and a
 * separate listener registered as the restart source. The second half repeats both triggers with
 * the node inactive and expects silence.
 */
import { afterEach, expect, it } from "vitest";
import { Listener } from "../../../src/extension/eventListener/Listener.js";
import { LayerMgrBaseComponent } from "../../../src/extension/view/LayerMgrBaseComponent.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Node } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "./harness.js";
import { viewClass, viewFiles } from "./views.js";

const Watched = viewClass("LmWatched");

class Follower extends LayerMgrBaseComponent {
  heard: string[] = [];
  override onViewOpen(_s: unknown, args: unknown[]): void {
    this.heard.push("open:" + args.join());
  }
  override onViewLoadDone(_s: unknown, args: unknown[]): void {
    this.heard.push("load:" + args.join());
  }
  override onViewOpenDone(_s: unknown, args: unknown[]): void {
    this.heard.push("opened:" + args.join());
  }
  override onViewCloseAnimationStart(_s: unknown, args: unknown[]): void {
    this.heard.push("closing:" + args.join());
  }
  override onViewCloseDone(_s: unknown, args: unknown[]): void {
    this.heard.push("closed:" + args.join());
  }
  override onBeforeRestart(): void {
    this.heard.push("restart");
  }
}

let h: Harness;
afterEach(() => {
  // The restart source is set on the class, not on an instance, so it would carry over into the
  // next test if left in place.
  LayerMgrBaseComponent.setRestartSource(null);
  h?.dispose();
});

it("forwards the manager's events and the restart notice to its hooks while enabled", () => {
  h = createHarness([viewFiles], { syncLoads: true });
  const common = new Listener();
  // The number 9 is the event key, so the later dispatch on the same listener has to use it too.
  LayerMgrBaseComponent.setRestartSource(common, 9);
  const node = new Node("follower");
  h.viewRoot.addChild(node);
  const f = node.addComponent(Follower);
  h.mgr.open(Watched, UILayerType.View);
  // The opened event arrives only on this flush. Closing before it would leave "opened" out of the
  // expected list.
  h.eng.flushHost();
  h.mgr.close(Watched, false, false);
  common.dispatchEvent(9);
  expect(f.heard).toEqual(["load:LmWatched,3", "open:LmWatched,3", "opened:LmWatched", "closing:LmWatched", "closed:LmWatched", "restart"]);
  node.active = false;
  // Emptying the record leaves only what arrives after the node went inactive.
  f.heard.length = 0;
  h.mgr.open(Watched, UILayerType.View);
  common.dispatchEvent(9);
  expect(f.heard).toEqual([]);
});
