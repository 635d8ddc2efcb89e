/*
 * Exercises the NodeUtils helpers on real engine nodes inside a running test scene. The widget
 * cases check first which edges addWidget switches on, then where updateAlignment puts the node.
 * The remaining cases cover size, anchor and opacity, the errors for a missing node, and the order
 * in which getRenderOrder collects node names.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setGetCodeFun } from "../../../src/core/utils/i18n.js";
import { NodeUtils } from "../../../src/extension/utils/NodeUtils.js";
import { Component, Node, Widget } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
// One case installs an i18n function that prefixes texts; it has to go before the next case
// compares plain ones.
afterEach(() => {
  setGetCodeFun(null);
  eng.dispose();
});

/**
 * Reports a margin only while its edge is switched on, so a margin of 0 can be told from an edge
 * that is off.
 */
function settings(w: Widget) {
  return {
    top: w.isAlignTop ? w.top : "off",
    bottom: w.isAlignBottom ? w.bottom : "off",
    left: w.isAlignLeft ? w.left : "off",
    right: w.isAlignRight ? w.right : "off",
    verticalCenter: w.isAlignVerticalCenter ? w.verticalCenter : "off",
    horizontalCenter: w.isAlignHorizontalCenter ? w.horizontalCenter : "off",
  };
}

describe("NodeUtils.addWidget", () => {
  it.each([
    [[0, 0], { top: 0, bottom: 0, left: "off", right: "off", verticalCenter: "off", horizontalCenter: "off" }],
    [[44, 34, -1, -1], { top: 44, bottom: 34, left: "off", right: "off", verticalCenter: "off", horizontalCenter: "off" }],
    [[-1, -1, 10, 0, -1, -1], { top: "off", bottom: "off", left: 10, right: 0, verticalCenter: "off", horizontalCenter: "off" }],
    [[-1, -1, -1, -1, 0, 5], { top: "off", bottom: "off", left: "off", right: "off", verticalCenter: 0, horizontalCenter: 5 }],
    [[], { top: "off", bottom: "off", left: "off", right: "off", verticalCenter: "off", horizontalCenter: "off" }],
  ])("margins %j", (margins, expected) => {
    const node = new Node("layer");
    // The margins come in the order top, bottom, left, right, vertical centre, horizontal centre.
    // A value of -1, also the default, switches the edge off, while 0 is a real margin.
    const w = NodeUtils.addWidget(node, ...(margins as number[]));
    expect(settings(w)).toEqual(expected);
  });

  it("reuses the node's widget and switches edges off again", () => {
    const node = new Node("layer");
    const first = NodeUtils.addWidget(node, 0, 0, 0, 0);
    const again = NodeUtils.addWidget(node, 20);
    expect(again).toBe(first);
    expect(node.getComponents(Widget)).toHaveLength(1);
    // Arguments left out of the second call count as -1, so the bottom, left and right edges set
    // by the first call are cleared rather than kept.
    expect(settings(again)).toMatchObject({ top: 20, bottom: "off", left: "off", right: "off" });
    expect(node.getComponent("Widget")).toBe(first);
  });

  it("aligns the node inside its parent when asked", () => {
    const parent = new Node("root");
    parent.setContentSize(720, 1280);
    const layer = new Node("layer");
    layer.setContentSize(100, 100);
    parent.addChild(layer);
    NodeUtils.addWidget(layer, 44, 34, 0, 0).updateAlignment();
    // Opposite edges that are both on stretch the node: the height becomes 1280 - 44 - 34 = 1202.
    expect([layer.width, layer.height]).toEqual([720, 1280 - 44 - 34]);
    // Positions are relative to the parent's centre, so unequal margins shift the node by half
    // their difference, here -5.
    expect([layer.x, layer.y]).toEqual([0, (34 - 44) / 2]);
    // With bottom and right off nothing stretches the layer any more, so it keeps its size of 720
    // × 1202 and is merely placed.
    NodeUtils.addWidget(layer, 10, -1, 20).updateAlignment();
    // Each position is the parent's edge, moved in by the margin and half the node's size: x is 20
    // and y is 640 - 10 - 601 = 29.
    expect([layer.x, layer.y]).toEqual([-360 + 20 + 360, 640 - 10 - 601]);
  });
});

describe("NodeUtils node settings", () => {
  it("addTransform sets size and anchor (centre by default) and returns the node", () => {
    const node = new Node("n");
    expect(NodeUtils.addTransform(node, 720, 1280)).toBe(node);
    expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([720, 1280, 0.5, 0.5]);
    NodeUtils.addTransform(node, 10, 20, 0, 1);
    expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([10, 20, 0, 1]);
  });

  it("addUIOpacity sets the opacity", () => {
    const node = new Node("n");
    NodeUtils.addUIOpacity(node, 128);
    expect(node.opacity).toBe(128);
  });

  it.each([
    ["addWidget", () => NodeUtils.addWidget(null), "【addWidget】node不能为空"],
    ["addTransform", () => NodeUtils.addTransform(undefined, 1, 1), "【【addTransform】node不能为空"],
    ["addUIOpacity", () => NodeUtils.addUIOpacity(null, 1), "【addUIOpacity】node不能为空"],
  ])("%s without a node throws its text through i18n", (_, act, text) => {
    expect(act).toThrow(text);
    setGetCodeFun((t) => "T:" + t);
    // toThrow with a string looks for a substring, so the added prefix is what proves that the
    // thrown message is the translated one.
    expect(act).toThrow("T:" + text);
  });
});

describe("NodeUtils.getRenderOrder", () => {
  // A class local to the test: getRenderOrder can know it only by its renderOrders field, not by
  // its type.
  class Cell extends Component {
    renderOrders: string[] = [];
  }

  function tree(): Node {
    const item = new Node("item");
    const bg = new Node("bg");
    const icon = new Node("icon");
    const label = new Node("label");
    icon.addChild(new Node("iconChild"));
    item.addChild(bg);
    item.addChild(icon);
    item.addChild(label);
    return item;
  }

  it("a component's list replaces the node's children", () => {
    const item = tree();
    // This component has no list and comes first, so the search has to go on to the next
    // component.
    item.addComponent(Component);
    item.addComponent(Cell).renderOrders = ["label", "bg", "icon"];
    const out: string[] = [];
    NodeUtils.getRenderOrder(item, out);
    // The listed names are taken as they stand; iconChild is absent because listed nodes are not
    // descended into.
    expect(out).toEqual(["item", "label", "bg", "icon"]);
  });

  it("without lists the children are visited depth first; an empty list counts as none", () => {
    const item = tree();
    item.addComponent(Cell);
    // The name x belongs to no node, which shows that list entries are not looked up, and it takes
    // the place of iconChild.
    item.getChildByName("icon")!.addComponent(Cell).renderOrders = ["x"];
    const out = ["before"];
    NodeUtils.getRenderOrder(item, out);
    // Names are appended to the given array, so the earlier entry stays in front.
    expect(out).toEqual(["before", "item", "bg", "icon", "x", "label"]);
  });
});
