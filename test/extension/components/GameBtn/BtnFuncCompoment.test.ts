/*
 * Taps buttons that carry a BtnFuncCompoment and checks which call, open or close follows from the
 * component's fields. funcButton builds such a button from a partial set of fields, the simulated
 * input taps it, and the outcome is read from the recorded calls, from spies on UIMgr.Ins or from
 * the captured log. The allow-list in BtnFuncRegistry is shared by the tests, so it is rebuilt
 * before each one with reward of BtnFuncTestService as its sole entry. A test that needs another
 * method must allow it before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { BtnFuncCompoment } from "../../../../src/extension/components/GameBtn/BtnFuncCompoment.js";
import { BtnFuncRegistry } from "../../../../src/extension/components/GameBtn/BtnFuncRegistry.js";
import { BtnFuncType, BtnQuickSetType } from "../../../../src/extension/components/GameBtn/BtnTypes.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { Component, Node, inputManager, registerClass } from "../../../../src/platform/engine/index.js";
import { captureLog } from "../../log/capture.js";
import { bench, buttonNode, type Bench } from "./support.js";

@RefClass("BtnFuncTestService")
class BtnFuncTestService {
  /**
   * Instance calls name the class by text and must land on this object, since the tests read the
   * calls from here and from no other instance.
   */
  static readonly Ins = new BtnFuncTestService();
  /**
   * One entry per call, holding that call's whole argument list: a call without arguments gives
   * [[]], no call gives [].
   */
  calls: unknown[][] = [];
  reward(...args: unknown[]): void {
    this.calls.push(args);
  }
  /**
   * Stays off the allow-list, so a refused call can be told from a method that does not exist. The
   * tag in its record would show which method had run.
   */
  wipe(...args: unknown[]): void {
    this.calls.push(["wipe", ...args]);
  }
}

// Reached only by its registered name, as the button names the views it opens.
RefClass("BtnFuncTestView")(
  class BtnFuncTestView {
    /**
     * The one member of the class, and what sets its shape apart from BtnFuncTestService, which is
     * registered by name as well but which Open turns down.
     */
    loadSkin(): void {}
  },
);

@registerClass("BtnFuncTestHandler")
class BtnFuncTestHandler extends Component {
  calls: unknown[][] = [];
  onPick(...args: unknown[]): void {
    this.calls.push(args);
  }
  /**
   * Gives an object rather than a text, so the Open case can show that the result is passed on as
   * it is.
   */
  provide(): unknown {
    return { id: 7 };
  }
}

let b: Bench;
let log: ReturnType<typeof captureLog>;
const service = BtnFuncTestService.Ins;

beforeEach(() => {
  b = bench();
  log = captureLog();
  service.calls = [];
  // Clearing comes before allowing; the other way round the reward entry would be lost and the
  // Instance cases would be refused.
  BtnFuncRegistry.clear();
  BtnFuncRegistry.allow("BtnFuncTestService", ["reward"]);
});
afterEach(() => {
  // Puts the real UIMgr methods back, so a stubbed open, close or getView does not reach into the
  // next test.
  vi.restoreAllMocks();
  BtnFuncRegistry.clear();
  log.restore();
  b.dispose();
});

/** A loaded button whose function component has these fields. */
function funcButton(fields: Partial<BtnFuncCompoment>): { node: Node; func: BtnFuncCompoment } {
  const node = buttonNode();
  const func = node.addComponent(BtnFuncCompoment);
  // The fields are set before the node joins the canvas, so the component has its settings by the
  // time it enters the tree.
  Object.assign(func, fields);
  b.canvas.addChild(node);
  return { node, func };
}

/**
 * Matches the entry allowed in beforeEach. Tests spread it and override one field to make a call
 * that differs in that respect alone.
 */
const instanceCall = { _type: BtnFuncType.Instance, _viewName: "BtnFuncTestService", _funcName: "reward" };

describe("when it acts", () => {
  it("adds the GameButton it requires and acts on the tap", () => {
    const { node } = funcButton({ ...instanceCall, _paramsList: ["1", '"a"'] });
    expect(node.getComponent(GameButton)).not.toBeNull();
    b.eng.input.tap(node);
    // _parseParams is not set, so the texts arrive raw: '"a"' keeps its inner quotes.
    expect(service.calls).toEqual([["1", '"a"']]);
  });

  it("does not act on a release outside or after a scroll view took the drag", () => {
    const { node } = funcButton(instanceCall);
    b.eng.input.touchStart(1, node);
    // 80 units from the centre is outside the button, whose half width is 50, or about 52.6 with
    // the release margin.
    b.eng.input.touchEnd(1, b.at(node, 80));
    b.eng.input.touchStart(1, node);
    // The touch itself stays active after this cancel, so the release below still reaches the
    // button and must not act.
    inputManager.dispatchSimulatedCancel(inputManager.activeTouches()[0]!, node);
    b.eng.input.touchEnd(1, node);
    expect(service.calls).toEqual([]);
  });
});

describe("calls", () => {
  it.each([
    ["raw texts", false, ["1", '{"n":2}'], [["1", '{"n":2}']]],
    ["parsed texts", true, ["1", '{"n":2}'], [[1, { n: 2 }]]],
    ["no parameters", true, [], [[]]],
  ])("Instance with %s", (_, parse, params, expected) => {
    const { node } = funcButton({ ...instanceCall, _parseParams: parse, _paramsList: params });
    b.eng.input.tap(node);
    expect(service.calls).toEqual(expected);
  });

  it("View calls the method of the view the manager holds", () => {
    const view = {
      calls: [] as unknown[][],
      reward(...a: unknown[]) {
        // Relies on this being the view, so the case fails if the method is called detached from
        // its object.
        this.calls.push(a);
      },
    };
    const getView = vi.spyOn(UIMgr.Ins, "getView").mockReturnValue(view as never);
    // View calls pass the allow-list too, under the name given in _viewName.
    BtnFuncRegistry.allow("SomeView", ["reward"]);
    const { node } = funcButton({
      _type: BtnFuncType.View,
      _viewName: "SomeView",
      _funcName: "reward",
      _paramsList: ["3"],
      _parseParams: true,
    });
    b.eng.input.tap(node);
    expect(getView).toHaveBeenCalledWith("SomeView");
    expect(view.calls).toEqual([[3]]);
  });

  it("Func calls the allowed component method with the custom data and the event node", () => {
    const target = new Node("target");
    const handler = target.addComponent(BtnFuncTestHandler);
    b.canvas.addChild(target);
    BtnFuncRegistry.allow("BtnFuncTestHandler", ["onPick"]);
    const { node } = funcButton({
      _type: BtnFuncType.Func,
      _paramFunc: { target, component: "BtnFuncTestHandler", handler: "onPick", customEventData: "x" },
    });
    b.eng.input.tap(node);
    // The second argument is the tapped button's node, not the target that holds the handler.
    expect(handler.calls).toEqual([["x", node]]);
  });
});

describe("the allow-list", () => {
  it.each([
    ["a method not registered for the class", { ...instanceCall, _funcName: "wipe" }],
    ["a class not on the list", { ...instanceCall, _viewName: "ClassUtils", _funcName: "getIns" }],
    ["an Object member", { ...instanceCall, _funcName: "constructor" }],
  ])("refuses %s and logs it", (_, fields) => {
    // Allowed for the third row: a member inherited from Object is refused even when it is on the
    // list.
    BtnFuncRegistry.allow("BtnFuncTestService", ["constructor"]);
    const { node } = funcButton(fields);
    b.eng.input.tap(node);
    expect(service.calls).toEqual([]);
    expect(log.texts().some((l) => l.includes("拒绝未登记的调用"))).toBe(true);
  });

  it("refuses a component method that was not allowed", () => {
    const target = new Node("target");
    const handler = target.addComponent(BtnFuncTestHandler);
    b.canvas.addChild(target);
    // Same settings as the accepted Func case apart from the custom data; what is lacking is the
    // allow entry for onPick.
    const { node } = funcButton({
      _type: BtnFuncType.Func,
      _paramFunc: { target, component: "BtnFuncTestHandler", handler: "onPick", customEventData: "" },
    });
    b.eng.input.tap(node);
    expect(handler.calls).toEqual([]);
    expect(log.texts().some((l) => l.includes("BtnFuncTestHandler.onPick"))).toBe(true);
  });
});

describe("open and close", () => {
  it("Open passes only the first parameter, parsed whatever _parseParams says", () => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    // _quickSet decides here although _type is set as well. The second parameter "5" is dropped,
    // and the first is parsed with _parseParams left unset.
    const { node } = funcButton({
      _quickSet: BtnQuickSetType.Open,
      _viewName: "BtnFuncTestView",
      _paramsList: ['{"tab":2}', "5"],
      _type: BtnFuncType.Instance,
    });
    b.eng.input.tap(node);
    expect(open).toHaveBeenCalledExactlyOnceWith("BtnFuncTestView", UILayerType.View, { tab: 2 });
  });

  it("Open takes the allowed parameter function's result when the list is empty", () => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    // The parameter function is held to the allow-list like any other call.
    BtnFuncRegistry.allow("BtnFuncTestHandler", ["provide"]);
    const target = new Node("target");
    target.addComponent(BtnFuncTestHandler);
    b.canvas.addChild(target);
    const { node } = funcButton({
      _quickSet: BtnQuickSetType.Open,
      _viewName: "BtnFuncTestView",
      _paramFunc: { target, component: "BtnFuncTestHandler", handler: "provide" },
    });
    b.eng.input.tap(node);
    expect(open).toHaveBeenCalledWith("BtnFuncTestView", UILayerType.View, { id: 7 });
  });

  it("Close closes the view", () => {
    const close = vi.spyOn(UIMgr.Ins, "close").mockReturnValue(undefined);
    const { node } = funcButton({ _quickSet: BtnQuickSetType.Close, _viewName: "BtnFuncTestView" });
    b.eng.input.tap(node);
    expect(close).toHaveBeenCalledWith("BtnFuncTestView", false);
  });

  // Each row breaks a different condition. Being registered by name does not make a class a view,
  // and a parameter that fails to parse stops the open instead of opening without data.
  it.each([
    ["an empty view name", { _viewName: "" }],
    ["a class that is not a view", { _viewName: "BtnFuncTestService" }],
    ["a parameter that is not JSON", { _viewName: "BtnFuncTestView", _paramsList: ["{oops"] }],
  ])("Open does nothing for %s", (_, fields) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const { node } = funcButton({ _quickSet: BtnQuickSetType.Open, ...fields });
    b.eng.input.tap(node);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("incomplete settings", () => {
  // The first row has no type at all; the other two have a type but lack what it needs, and share
  // one message.
  it.each([
    ["no type", {}, "未指定 BtnFuncCompoment ViewType"],
    ["no function name", { _type: BtnFuncType.Instance, _viewName: "BtnFuncTestService" }, "点击组件参数不足"],
    ["Func without a target", { _type: BtnFuncType.Func }, "点击组件参数不足"],
  ])("%s is logged and nothing happens", (_, fields, text) => {
    const { node } = funcButton(fields as Partial<BtnFuncCompoment>);
    b.eng.input.tap(node);
    expect(service.calls).toEqual([]);
    expect(log.texts().some((l) => l.includes(text))).toBe(true);
  });
});
