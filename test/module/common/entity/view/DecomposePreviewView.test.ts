/*
 * Drives the decompose preview panel on its committed prefab through filling, refilling,
 * confirming and the reply, with no server behind it. `data` builds the open arguments, and `open`
 * hands them to the harness's view manager and lets the engine run before a test reads cells or
 * taps the confirm button. The proxy's request method is mocked, so each confirmation lands in
 * `sent`, and a test plays the server by calling the callback stored there. `sent`, `closed` and
 * `owned` are shared by the tests and start empty for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { BagItem } from "../../../../../src/module/bag/view/BagItem.js";
import { CommonIconWithNumComponent } from "../../../../../src/module/common/component/CommonIconWithNumComponent.js";
import {
  DECOMPOSE_PREVIEW_VIEW_SKIN,
  DecomposePreviewView,
  DecomposePreviewViewNode as N,
  type DecomposePreviewData,
} from "../../../../../src/module/common/entity/view/DecomposePreviewView.js";
import { DecomposeProxy } from "../../../../../src/proxy/proxy/DecomposeProxy.js";
import { parseRichText, type Node } from "../../../../../src/platform/engine/index.js";
import { Decompose_Decompose_C2S } from "../../../../../src/proxy/proto/DecomposeProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { ITEM } from "../../../../component/ui/item/itemFixture.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { COST_KIND, owned } from "../../component/costFixture.js";

let h: Harness;
let sent: [unknown, readonly unknown[] | null | undefined][];
let closed: number;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(DECOMPOSE_PREVIEW_VIEW_SKIN)], { syncLoads: true });
  sent = [];
  closed = 0;
  owned.clear();
  // The mock records the call and never runs the callback, so a confirmed panel waits until a test
  // runs `sent[i][1][0]` itself.
  vi.spyOn(DecomposeProxy.Ins, "DecomposeRequest").mockImplementation((msg, args) => void sent.push([msg, args]));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Each cost is a triple of kind, code and amount. The first reward carries a `uuid`, which the
 * fill test expects to be gone from the view's plain records.
 */
function data(costs: [number, number, number][], param = new Decompose_Decompose_C2S()): DecomposePreviewData {
  return {
    rewards: [
      { type: ITEM, code: 21, num: 4, uuid: "r1" },
      { type: ITEM, code: 22, num: 1 },
    ],
    costs,
    decomposeParam: param,
    closeCB: () => closed++,
  };
}

/**
 * Also used to open the panel again while it is up. The tests go on reading the view of the first
 * call after that, so a second open has to refill the same instance.
 */
function open(d: DecomposePreviewData): DecomposePreviewView {
  const view = h.mgr.open("DecomposePreviewView", UILayerType.View, [d]) as DecomposePreviewView;
  h.eng.flushHost();
  h.eng.advance(0.35);
  return view;
}

const isOpen = (): boolean => h.mgr.isOpen(DecomposePreviewView);
const cellData = (view: DecomposePreviewView) => view.costCells.map((c) => c.getComponent(CommonIconWithNumComponent)!.data);
const confirm = (view: DecomposePreviewView): void => h.eng.input.tap(view.getElm(N.Confirm)!);

describe("DecomposePreviewView fill", () => {
  it("lists the rewards as plain records, one bag cell each", () => {
    const view = open(data([]));
    const rewards = [
      { type: ITEM, code: 21, num: 4 },
      { type: ITEM, code: 22, num: 1 },
    ];
    expect(view.rewards).toEqual(rewards);
    // Only shown cells that hold data count, so the comparison below also fixes their number: two
    // rewards, two cells.
    const cells = view
      .getElm(N.Content)!
      .getComponentsInChildren(BagItem)
      .filter((c) => c.node.active && c.data);
    expect(cells.map((c) => c.data)).toEqual(rewards);
  });

  it("makes one cost cell per cost from the template, each showing its amount", () => {
    // Code 5 is owned 100 times and code 6 not at all, yet both cells must carry `showEnough:
    // true`; the flag does not depend on the owned count.
    owned.set(5, 100);
    const view = open(
      data([
        [COST_KIND, 5, 30],
        [COST_KIND, 6, 2],
      ]),
    );
    expect(cellData(view)).toEqual([
      { typeCodeNum: [COST_KIND, 5, 30], showEnough: true },
      { typeCodeNum: [COST_KIND, 6, 2], showEnough: true },
    ]);
    const label = view.costCells[0]!.getComponent(CommonIconWithNumComponent)!.labelNum!.string;
    // Exactly one text run is expected, the cost's 30, without the 100 owned.
    expect(parseRichText(label).map((e) => (e.kind === "text" ? e.text : ""))).toEqual(["30"]);
  });

  it("keeps the cells when the count stays and only updates them; a new count rebuilds them", () => {
    const view = open(data([[COST_KIND, 5, 30]]));
    // A copy, so a rebuild that edits the view's array in place cannot change what is compared
    // later.
    const first: Node[] = [...view.costCells];
    open(data([[COST_KIND, 7, 9]]));
    expect(view.costCells).toEqual(first);
    expect(cellData(view)).toEqual([{ typeCodeNum: [COST_KIND, 7, 9], showEnough: true }]);
    open(
      data([
        [COST_KIND, 7, 9],
        [COST_KIND, 8, 1],
      ]),
    );
    expect(view.costCells).toHaveLength(2);
    // Going from one cost to two replaces even the first node, so a node held from before is
    // stale.
    expect(view.costCells[0]).not.toBe(first[0]);
    open(data([]));
    expect(view.costCells).toHaveLength(0);
  });
});

describe("DecomposePreviewView confirm", () => {
  it("sends the decomposition with one callback; its reply calls closeCB and closes", () => {
    const param = new Decompose_Decompose_C2S();
    param.type = 4;
    const view = open(data([[COST_KIND, 5, 30]], param));
    confirm(view);
    expect(sent).toHaveLength(1);
    const [msg, args] = sent[0]!;
    expect(msg).toBe(param);
    expect(args).toHaveLength(1);
    // Sending alone neither reports back nor closes; both wait for the reply.
    expect([closed, isOpen()]).toEqual([0, true]);
    (args![0] as (reply: unknown) => void)({ err: 0 });
    h.eng.advance(0.5);
    expect([closed, isOpen()]).toEqual([1, false]);
  });

  it("a reply after the panel was opened again for another choice answers the first caller and leaves the second open", () => {
    const view = open(data([[COST_KIND, 5, 30]]));
    confirm(view);
    let second = 0;
    open({ ...data([[COST_KIND, 6, 2]]), closeCB: () => second++ });
    // The first request's reply comes while the panel shows the second choice: `closed` becomes 1,
    // `second` stays 0 and the panel stays open on cost 6.
    (sent[0]![1]![0] as (reply: unknown) => void)({ err: 0 });
    h.eng.advance(0.5);
    expect([closed, second, isOpen(), cellData(view)]).toEqual([1, 0, true, [{ typeCodeNum: [COST_KIND, 6, 2], showEnough: true }]]);
    confirm(view);
    (sent[1]![1]![0] as (reply: unknown) => void)({ err: 0 });
    h.eng.advance(0.5);
    expect([closed, second, isOpen()]).toEqual([1, 1, false]);
  });

  it("an error reply never reaches the callback, so the panel stays open", () => {
    const view = open(data([]));
    confirm(view);
    // The stored callback is left uncalled, which stands for the error reply.
    h.eng.advance(1);
    expect([sent.length, closed, isOpen()]).toEqual([1, 0, true]);
  });
});
