/*
 * Checks the rules help panel, first the plain split of text pairs into sections, then the view
 * itself. The view runs in a harness with its committed prefab and a small help table, and takes
 * its text either from a feature's help row or from the opening data. Floating messages are caught
 * in a list instead of being shown. The tests open the panel, let a frame pass and read the active
 * section components under its content node.
 */
import "../../../src/module/common/CommonRulerHelperView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModuleHelpLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonRulerHelperComp } from "../../../src/module/common/CommonRulerHelperComp.js";
import {
  COMMON_RULER_HELPER_VIEW_SKIN,
  CommonRulerHelperViewNode,
  rulerHelperSections,
  type RulerHelpPair,
} from "../../../src/module/common/CommonRulerHelperView.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * A non-zero number marks a subtitle, zero a body line, and an empty text with zero ends the
 * section. So A heads the body B, C; the empty pair closes section 1, and D falls into section 2,
 * which has no subtitle and is closed by the end of the list.
 */
const EXAMPLE: RulerHelpPair[] = [
  ["A", 1],
  ["B", 0],
  ["C", 0],
  ["", 0],
  ["D", 0],
];

describe("rulerHelperSections", () => {
  // Expected as title, body and index. Each body line ends in a newline, and the index counts from
  // 1, including a section left empty by a trailing end pair.
  it.each<[string, RulerHelpPair[], [string, string, number][]]>([
    [
      "two sections, the last closed for it",
      EXAMPLE,
      [
        ["A", "B\nC\n", 1],
        ["", "D\n", 2],
      ],
    ],
    [
      "a trailing end pair gives one more, empty section",
      [
        ["B", 0],
        ["", 0],
      ],
      [
        ["", "B\n", 1],
        ["", "", 2],
      ],
    ],
    ["a subtitle right before the end: an empty body", [["T", 1]], [["T", "", 1]]],
    [
      "two subtitles: the later wins",
      [
        ["T1", 1],
        ["T2", 2],
        ["x", 0],
      ],
      [["T2", "x\n", 1]],
    ],
  ])("%s", (_, pairs, expected) => {
    expect(rulerHelperSections(pairs).map((s) => [s.lb_title, s.content, s.index])).toEqual(expected);
  });
});

/**
 * A second view the manager can open by name, needed to check that the panel gives way to it.
 */
@RefClass("RulerTestOtherView")
class OtherView extends BaseView {
  constructor() {
    super();
    this.skinName = "resources/prefabs/test/other";
  }
}

describe("CommonRulerHelperView", () => {
  let h: Harness;
  let pops: unknown[][];
  beforeEach(() => {
    h = createHarness(
      [
        committedPrefabFiles(COMMON_RULER_HELPER_VIEW_SKIN),
        {
          "resources/prefabs/test/other.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "other" } }),
          "resources/prefabs/test/pop.prefab.json": JSON.stringify({ format: "prefab@1", root: { name: "pop" } }),
        },
      ],
      { syncLoads: true },
    );
    pops = [];
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void pops.push(v));
    // Feature 7 has a help text and 8 an empty one; 99 is left out, which gives the tests their
    // case of no row.
    loadTables(
      rowsOf(ModuleHelpLO, [
        { moduleId: 7, content: JSON.stringify(EXAMPLE) },
        { moduleId: 8, content: "" },
      ]),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
    // The class is opened through its registered name alone, so this is the one place that refers
    // to it by value.
    void OtherView;
  });

  function open(data: unknown) {
    const view = h.mgr.open("CommonRulerHelperView", UILayerType.Tooltip, data);
    h.eng.flushHost();
    // One frame runs after the host tasks, so the sections exist by the time a test reads them.
    h.eng.tick();
    return view!;
  }
  const cells = () =>
    h.mgr
      .getView("CommonRulerHelperView")!
      .getElm(CommonRulerHelperViewNode.Content)!
      .getComponentsInChildren(CommonRulerHelperComp)
      .filter((c) => c.node.active);

  it("builds the sections of the feature's help row, over handed-over content", () => {
    // Both sources are given and the help row wins: no section may contain x.
    open({ moduleId: 7, content: [["x", 0]] });
    expect(cells().map((c) => [c.lb_index!.string, c.gp_title!.active, c.lb_subtitle!.string, c.rt_item!.string])).toEqual([
      ["1", true, "A", "B\nC\n"],
      ["2", false, "", "D\n"],
    ]);
  });

  it("keeps a long body under its subtitle and the next section under it", () => {
    const long = "开启水晶可获得随机奖励，每开启一个获得积分，积分达到目标可领取目标奖励，奖励每日刷新一次";
    open({
      content: [
        ["标题", 1],
        [long, 0],
        [long, 0],
        ["", 0],
        ["下一节", 0],
      ],
    });
    h.eng.tick();
    const [first, second] = cells();
    // World boxes make nodes under different parents comparable. Y grows upwards, so lying under
    // something means a top edge no higher than the other's bottom edge.
    const box = (n: { getBoundingBoxToWorld(): { yMin: number; yMax: number } }) => n.getBoundingBoxToWorld();
    expect(box(first!.rt_item!.node).yMax).toBeLessThanOrEqual(box(first!.lb_subtitle!.node).yMin);
    expect(box(second!.lb_index!.node).yMax).toBeLessThanOrEqual(box(first!.rt_item!.node).yMin);
  });

  it("shows handed-over content without a feature id", () => {
    open({ content: [["only", 0]] });
    expect(cells().map((c) => c.rt_item!.string)).toEqual(["only\n"]);
  });

  it.each([
    ["no help row", 99],
    ["an empty help text", 8],
  ])("with %s: the floating message, the list as it was", (_, moduleId) => {
    open({ content: [["kept", 0]] });
    // Opened over the panel that is still up: the failed lookup must report once and leave the
    // earlier section alone.
    open({ moduleId });
    expect(pops).toEqual([["找不到对应说明配置"]]);
    expect(cells().map((c) => c.rt_item!.string)).toEqual(["kept\n"]);
  });

  // With no earlier sections to keep, the panel itself carries the message as one section without
  // a subtitle. The floating message comes only where a feature id was given and its help was not
  // found.
  it.each<[string, unknown, unknown[][]]>([
    ["a feature without a help row", { moduleId: 99 }, [["找不到对应说明配置"]]],
    ["a feature with an empty help text", { moduleId: 8 }, [["找不到对应说明配置"]]],
    ["handed-over empty content", { content: [] }, []],
    ["handed-over content of end pairs only", { content: [["", 0]] }, []],
    ["neither", {}, []],
  ])("opened fresh with %s: the panel reads the missing help's text, not a blank sheet", (_, data, toasts) => {
    open(data);
    expect([pops, cells().map((c) => [c.lb_index!.string, c.gp_title!.active, c.rt_item!.string])]).toEqual([
      toasts,
      [["1", false, "找不到对应说明配置"]],
    ]);
  });

  it("closes on its touch area and when another view opens, not for a floating message", () => {
    open({ content: [] });
    // Sends just the event, as if a message had opened on the PopTip layer; that layer must not
    // close the panel, while a view on the View layer must.
    h.mgr.dispatchEvent(UIEventType.Open, "PopMsgView", UILayerType.PopTip);
    h.eng.advance(1);
    expect(h.mgr.isOpen("CommonRulerHelperView")).toBe(true);
    h.mgr.open("RulerTestOtherView", UILayerType.View);
    h.eng.advance(1);
    expect(h.mgr.isOpen("CommonRulerHelperView")).toBe(false);
    open({ content: [] });
    h.eng.advance(1);
    h.eng.input.tap({ x: 20, y: 20 });
    h.eng.advance(1);
    expect(h.mgr.isOpen("CommonRulerHelperView")).toBe(false);
  });
});
