/*
 * Checks how BattleFlowNode copies the position of a named skeleton attachment onto a separate
 * flow node. `follower` builds the tree and loads the skeleton; the tests then move the model or
 * change the attachment, settle, and read where the flow node stands.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { BattleFlowNode } from "../../../../../src/module/battle/component/hud/BattleFlowNode.js";
import { Node } from "../../../../../src/platform/engine/index.js";
import { hudScene, type HudScene } from "./hudFixture.js";

let s: HudScene;
beforeEach(() => {
  s = hudScene();
});
afterEach(() => s.dispose());

/** A follower whose flow node keeps to the "top" bone (setup y 150) of the skeleton "hero1". */
function follower(nodeName = "top") {
  const root = new Node("follower");
  const spineNode = new Node("model");
  const flow = new Node("flow");
  root.addChild(spineNode);
  root.addChild(flow);
  const spine = spineNode.addComponent(GameSpine);
  const comp = root.addComponent(BattleFlowNode);
  // The fields are filled before the root enters the Canvas, so the component has them when it
  // starts running.
  comp.model = spine;
  comp.flowNode = flow;
  comp.node_name = nodeName;
  s.eng.find("Canvas").addChild(root);
  spine.source = "model/hero1/hero1";
  s.settle();
  return { root, spineNode, flow, spine, comp };
}

describe("BattleFlowNode", () => {
  it("keeps the flow node on the attachment, skipping moves below a hundredth", () => {
    const { spineNode, flow } = follower();
    expect([flow.x, flow.y]).toEqual([0, 150]);
    // A shift of 0.004 is under the threshold and is ignored; the later move to (10, -20) gives 0
    // + 10 and 150 - 20 = 130.
    spineNode.setPosition(0.004, 0.004);
    s.settle(1);
    expect([flow.x, flow.y]).toEqual([0, 150]);
    spineNode.setPosition(10, -20);
    s.settle(1);
    expect([flow.x, flow.y]).toEqual([10, 130]);
  });

  it("an inactive attachment leaves the flow node where it was", () => {
    const { spine, spineNode, flow } = follower();
    spine.attachUtil.getAttachedNodes("top")[0]!.active = false;
    spineNode.setPosition(10, 10);
    s.settle(2);
    expect([flow.x, flow.y]).toEqual([0, 150]);
  });

  it("a missing attachment is searched again only after forceCheck", () => {
    const { comp, flow } = follower("zhujue");
    expect([flow.x, flow.y]).toEqual([0, 0]);
    // Changing the name alone does not restart a failed search; forceCheck is what makes the
    // component look again.
    comp.node_name = "top";
    s.settle(2);
    expect([flow.x, flow.y]).toEqual([0, 0]);
    comp.forceCheck();
    s.settle(1);
    expect([flow.x, flow.y]).toEqual([0, 150]);
  });
});
