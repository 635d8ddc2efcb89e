/*
 * Checks a run of repeated sweeps that requests one result at a time and shows each as a new cell
 * in a scrolling list. goNext asks through the config, the answer comes back as a MopUpDataCome
 * event on the shared module, and the answer adds a cell, grows and scrolls the content, and
 * schedules the next request. The run ends when the count is used up, canStop accepts a result, or
 * the component is stopped or disabled. The tests play the server by sending the events
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../src/module/common/CommonModuleEventType.js";
import { MopUpComponent, type MopUpItemData } from "../../../../src/module/common/component/MopUpComponent.js";
import { Component, Layout, LayoutType, Node, ScrollView } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { addNode, startEngine } from "./widgetFixture.js";

/** The cell component of the tests: keeps what the run gives it. */
@RefClass("MopUpTestCell")
class MopUpTestCell extends Component {
  data: MopUpItemData | null = null;
}

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  eng = startEngine();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  eng.dispose();
});

interface Run {
  mop: MopUpComponent;
  content: Layout;
  sv: ScrollView;
  /** Host times of the requests. */
  requests: number[];
}

/** A 60 × 60 scroll view holding the 100 × 80 layout, and the component (inactive until `activate`) with a 100 × 80 template. */
function makeRun(layoutType: number = LayoutType.HORIZONTAL, activate = true): Run {
  const svNode = addNode(eng, "sv");
  svNode.setContentSize(60, 60);
  const view = new Node("view");
  view.setContentSize(60, 60);
  svNode.addChild(view);
  const contentNode = new Node("content");
  // With the anchor at its top-left corner, placed on the view's top-left corner, the content
  // grows to the right and downwards, as the scroll checks expect.
  contentNode.setAnchorPoint(0, 1);
  contentNode.setPosition(-30, 30);
  contentNode.setContentSize(100, 80);
  view.addChild(contentNode);
  const content = contentNode.addComponent(Layout);
  content.type = layoutType;
  content.spacingX = 10;
  content.spacingY = 6;
  const sv = svNode.addComponent(ScrollView);
  sv.content = contentNode;

  const host = new Node("mopUp");
  // Kept inactive while the fields are set, because the component throws on load when it has no
  // template.
  host.active = false;
  eng.find("Canvas").addChild(host);
  const item = new Node("cell");
  item.setContentSize(100, 80);
  item.active = false;
  item.addComponent(MopUpTestCell);
  // The template sits inside the content, as it might in a prefab; loading empties the content,
  // and cells are still made from the template afterwards.
  contentNode.addChild(item);
  const mop = host.addComponent(MopUpComponent);
  mop.content = content;
  mop.scrollerView = sv;
  mop.item = item;
  mop.setItemComponent(MopUpTestCell);
  const requests: number[] = [];
  mop.config = { getDataRequest: () => requests.push(eng.hostLoop.now()) };
  if (activate) host.active = true;
  return { mop, content, sv, requests };
}

const result = (value: unknown) => CommonModule.Ins.dispatchEvent(CommonModuleEventType.MopUpDataCome, value);
/**
 * Reads the cells in child order. This holds only after loading has removed the template, which
 * would otherwise appear as a first entry with null data.
 */
const cells = (run: Run) => run.content.node.children.map((c) => c.getComponent(MopUpTestCell)!.data);

describe("MopUpComponent", () => {
  it("3 sweeps, canStop on the 2nd: two cells, two requests 1800 ms apart, then nothing", () => {
    const run = makeRun();
    run.mop.config!.canStop = (r) => (r as { last?: boolean }).last === true;
    run.mop.mopUpTimes = 3;
    const start = eng.hostLoop.now();
    run.mop.goNext();
    result({ id: 1 });
    // The total is 1.79 s here and 1.81 s after the next step, which brackets the 1800 ms wait
    // between a result and the following request.
    eng.advance(1.79);
    expect(run.requests).toEqual([start]);
    eng.advance(0.02);
    result({ id: 2, last: true });
    eng.advance(5);
    expect(run.requests).toEqual([start, start + 1800]);
    // The count starts at 1. The result that canStop accepts still gets its cell; only the third
    // request is dropped.
    expect(cells(run)).toEqual([
      { data: { id: 1 }, count: 1 },
      { data: { id: 2, last: true }, count: 2 },
    ]);
  });

  it("a result after the run is complete is ignored", () => {
    const run = makeRun();
    run.mop.mopUpTimes = 2;
    run.mop.goNext();
    result("a");
    // Past the 1800 ms wait, so the second request is out before its result arrives.
    eng.advance(2);
    result("b");
    result("late");
    eng.advance(5);
    expect(cells(run).map((c) => c?.data)).toEqual(["a", "b"]);
    expect(run.requests).toHaveLength(2);
  });

  // One step is a template side plus the spacing on that axis: 100 + 10 = 110 across, or 80 + 6 =
  // 86 down; the other axis stays as it was.
  it.each([
    ["horizontal", LayoutType.HORIZONTAL, () => [110, 0]],
    ["vertical", LayoutType.VERTICAL, () => [0, 86]],
  ])("%s: each cell grows the content by one template size and spacing and scrolls", (_name, type, growth) => {
    const run = makeRun(type);
    const before = [run.content.node.width, run.content.node.height];
    run.mop.mopUpTimes = 5;
    run.mop.goNext();
    result(1);
    const [dw, dh] = growth();
    expect([run.content.node.width - before[0]!, run.content.node.height - before[1]!]).toEqual([dw, dh]);
    expect(run.sv.isAutoScrolling()).toBe(true);
    // Long enough for the scroll to finish, yet short of the 1.8 s at which the next request would
    // go out.
    eng.advance(1.6);
    const o = run.sv.getScrollOffset();
    // Negating or rounding can give -0, which toEqual treats as different from 0; the || 0 turns
    // it into a plain 0.
    expect([Math.round(-o.x) || 0, Math.round(o.y) || 0]).toEqual([dw, dh]);
  });

  it("another layout is not grown and is logged", () => {
    const run = makeRun(LayoutType.GRID);
    const width = run.content.node.width;
    run.mop.mopUpTimes = 2;
    run.mop.goNext();
    result(1);
    expect(run.content.node.width).toBe(width);
    expect(log.texts().some((t) => t.includes("MopUpComponent不支持非横或竖布局"))).toBe(true);
  });

  it("takes the cell component by name when no class is set, and empties the content on load", () => {
    const run = makeRun(LayoutType.HORIZONTAL, false);
    run.mop.setItemComponent(null);
    run.mop.itemComponentName = "MopUpTestCell";
    run.mop.node.active = true;
    eng.tick();
    expect(run.content.node.children).toHaveLength(0);
    run.mop.mopUpTimes = 1;
    run.mop.goNext();
    result("x");
    expect(cells(run)).toEqual([{ data: "x", count: 1 }]);
  });

  it("no sweeps: logs and asks nothing", () => {
    const run = makeRun();
    // mopUpTimes keeps its default here, which leaves no sweep to run.
    run.mop.goNext();
    expect(run.requests).toEqual([]);
    expect(log.texts().some((t) => t.includes("扫荡次数不足"))).toBe(true);
  });

  it("started before its node is active, it asks once it is enabled", () => {
    const run = makeRun(LayoutType.HORIZONTAL, false);
    run.mop.mopUpTimes = 2;
    // The call is remembered while the node is inactive, and enabling the component sends the
    // first request without a second goNext.
    run.mop.goNext();
    expect(run.requests).toEqual([]);
    run.mop.node.active = true;
    expect(run.requests).toHaveLength(1);
  });

  it.each([
    ["stop", (m: MopUpComponent) => m.stop()],
    ["disabling", (m: MopUpComponent) => (m.node.active = false)],
  ])("%s cancels the next request and ends the run", (_name, end) => {
    const run = makeRun();
    run.mop.mopUpTimes = 3;
    run.mop.goNext();
    result(1);
    end(run.mop);
    // Well beyond the 1.8 s wait, so a request that was still scheduled would show up as a second
    // entry.
    eng.advance(5);
    expect(run.requests).toHaveLength(1);
    expect(run.mop.mopUpTimes).toBe(0);
  });

  it("refuses to load without a template", () => {
    const host = addNode(eng, "bare");
    // The node is already active in the scene, so loading runs inside addComponent and the error
    // surfaces from that call.
    expect(() => host.addComponent(MopUpComponent)).toThrow("List需要指定itemrender");
  });
});
