/*
 * Checks how JumpMgr turns a target, which may be a class, a class name or a numeric id, into an
 * opened view or a called function. View classes are declared and registered by name here, and
 * UIMgr's methods are replaced by spies that write to one shared list, `calls`, so a test can
 * compare both the calls and their order. Numeric ids go through the registry of jump targets,
 * except activity ids, which go straight to ActivityModule. Further tests cover the registry's
 * rules, closing and the class check by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JumpMgr, jsInstanceof, type JumpConfig, type JumpTarget } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { BasePanel } from "../../../src/extension/view/BasePanel.js";
import { BasePopView } from "../../../src/extension/view/BasePopView.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../../extension/log/capture.js";

// three levels below BaseView; only the last one carries a name of its own
class JmpLevel1 extends BaseView {}
class JmpLevel2 extends JmpLevel1 {}
class JmpDeepView extends JmpLevel2 {}
ClassTable.register("JmpDeepView", JmpDeepView);
class JmpPop extends BasePopView {}
ClassTable.register("JmpPop", JmpPop);
class JmpPanel extends BasePanel {}
ClassTable.register("JmpPanel", JmpPanel);

// two distinct classes under one name
class JmpSameA {}
class JmpSameB {}
ClassTable.register("JmpSame", JmpSameA);
// Both classes now carry the name "JmpSame". JmpSameChild extends the first, yet the table below
// expects it to count as a child of the second, so the check has to go by name and not by
// identity.
ClassTable.register("JmpSame", JmpSameB);
class JmpSameChild extends JmpSameA {}

let jump: JumpMgr;
let log: ReturnType<typeof captureLog>;
let calls: unknown[][];

beforeEach(() => {
  // A new manager and not JumpMgr.Ins, so that targets registered in one test do not reach the
  // next.
  jump = new JumpMgr();
  log = captureLog();
  calls = [];
  // Replaced on the shared UIMgr instance, so no view is really opened; afterEach has to restore
  // it.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    calls.push(["open", view, layer, data]);
    return null;
  });
  // `void` drops the number that push returns, leaving the spy without a result.
  vi.spyOn(UIMgr.Ins, "close").mockImplementation((view, destroy) => void calls.push(["close", view, destroy]));
  vi.spyOn(UIMgr.Ins, "closeAllViewAndPanel").mockImplementation(() => void calls.push(["closeAll"]));
});

afterEach(() => {
  vi.restoreAllMocks();
  log.restore();
});

const logged = (text: string) => log.texts().some((l) => l.includes(text));

describe("jsInstanceof", () => {
  // Columns: the case, the class, the base and the answer. The row with JmpLevel1 is false
  // although JmpDeepView does extend it, because that base has no registered name to match.
  // Missing arguments answer false and do not throw.
  it.each<[string, unknown, unknown, boolean]>([
    ["a view three levels below BaseView", JmpDeepView, BaseView, true],
    ["an unnamed level in between", JmpLevel2, BaseView, true],
    ["a panel (a BaseView)", JmpPanel, BaseView, true],
    ["BaseView itself", BaseView, BaseView, true],
    ["a pop view, a View but no BaseView", JmpPop, BaseView, false],
    ["a plain function", () => 1, BaseView, false],
    ["a class under the same name as the base, not the base itself", JmpSameChild, JmpSameB, true],
    ["a base without a registered name", JmpDeepView, JmpLevel1, false],
    ["no class", undefined, BaseView, false],
    ["no base", JmpDeepView, null, false],
  ])("%s", (_, cls, base, expected) => {
    expect(jsInstanceof(cls, base)).toBe(expected);
  });
});

describe("jumpTo", () => {
  // Created once because the table refers to it while tests are collected. mockReset clears its
  // calls and its behaviour, and each test gives it the behaviour anew.
  const run = vi.fn();
  beforeEach(() => run.mockReset());

  // Columns: the target, what to register under it (null for nothing), jumpTo's answer and the
  // calls in order. The Hero row shows that views are closed before the target runs; the Bag row
  // that they are closed even though the answer is false.
  it.each<[string, JumpTarget | null | undefined, JumpConfig | null, unknown, unknown[][]]>([
    ["no target", undefined, null, false, []],
    ["an empty name", "", null, false, []],
    ["id 0", 0, null, false, []],
    ["a view class", JmpDeepView, null, true, [["open", JmpDeepView, UILayerType.View, "d"]]],
    ["a class name", "JmpDeepView", null, true, [["open", JmpDeepView, UILayerType.View, "d"]]],
    ["a registered view class several levels below BaseView", 77, JmpDeepView, true, [["open", JmpDeepView, UILayerType.View, "d"]]],
    ["a registered class name", 77, "JmpPanel", true, [["open", JmpPanel, UILayerType.View, "d"]]],
    ["a registered function: called, not opened", 77, run, true, [["run"]]],
    ["Hero: closes views, then runs its target", MODULE_Common_Enum.Hero, run, true, [["closeAll"], ["run"]]],
    ["Bag: closes views even when nothing is registered", MODULE_Common_Enum.Bag, null, false, [["closeAll"]]],
    ["a feature id not among those closing others", MODULE_Common_Enum.Hero + 1000, null, false, []],
    ["1000000 is a feature id, not an activity", 1000000, run, true, [["run"]]],
  ])("%s", (_, target, config, answer, expected) => {
    // A function and not an arrow, so that `this` can be checked. A failed expectation in here
    // throws inside jumpTo, which answers false for a throwing target, so it shows up as a wrong
    // answer below.
    run.mockImplementation(function (this: unknown, ...args: unknown[]) {
      expect(this).toBeUndefined();
      expect(args).toEqual([]);
      calls.push(["run"]);
    });
    if (config !== null && typeof target === "number") jump.addModuleJumpConfig(target, config);
    // "d" is the data for the view: it reaches `open`, but a registered function is called without
    // arguments.
    expect(jump.jumpTo(target, "d")).toBe(answer);
    expect(calls).toEqual(expected);
  });

  it("opens activity 345 for id 1000345, without the registry", () => {
    // Spied on without a replacement, so the real method runs and writes the message checked
    // below.
    const openAct = vi.spyOn(ActivityModule.Ins, "openViewByCode");
    jump.addModuleJumpConfig(1000345, () => calls.push(["run"]));
    // 1000345 less 1000000 leaves activity 345. The answer here is undefined and not a boolean,
    // and the function registered under the full id is not run.
    expect(jump.jumpTo(1000000 + 345)).toBeUndefined();
    expect(openAct.mock.calls).toEqual([[345]]);
    expect(calls).toEqual([]);
    expect(logged("活动345未开启")).toBe(true);
  });

  it("logs a missing entry and a name the class registry does not hold", () => {
    expect(jump.jumpTo(4321)).toBe(false);
    expect(logged("模块4321跳转配置不存在")).toBe(true);
    expect(jump.jumpTo("JmpNoSuchView")).toBe(false);
    // Registering an unknown name is accepted; the failed lookup shows when jumping, as the answer
    // false.
    jump.addModuleJumpConfig(4322, "JmpNoSuchView");
    expect(jump.jumpTo(4322)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("a throwing registered function is logged and answers false", () => {
    jump.addModuleJumpConfig(88, () => {
      throw new Error("boom");
    });
    expect(jump.jumpTo(88)).toBe(false);
    expect(log.lines.some((l) => l.stream === "error" && l.line.includes("boom"))).toBe(true);
  });
});

describe("registry", () => {
  it("keeps the first target; only that target's removal clears the entry", () => {
    const first = vi.fn();
    const second = vi.fn();
    jump.addModuleJumpConfig(5, first);
    // The second registration is logged and ignored, not put in place of the first.
    jump.addModuleJumpConfig(5, second);
    expect(logged("模块5跳转配置已存在")).toBe(true);
    // Removal needs the registered target itself, so a module whose registration was ignored
    // cannot remove another's entry.
    jump.remoModuleJumpConfig(5, second);
    expect(jump.getModuleJumpConfig(5)).toBe(first);
    expect(jump.jumpTo(5)).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    jump.remoModuleJumpConfig(5, first);
    expect(jump.getModuleJumpConfig(5)).toBeUndefined();
    expect(jump.jumpTo(5)).toBe(false);
    expect(logged("模块5跳转配置不存在")).toBe(true);
  });
});

describe("close", () => {
  // The first column is what the caller passes, the second what `close` receives: an omitted flag
  // arrives as false, not undefined.
  it.each([
    [undefined, false],
    [true, true],
  ])("destroy %s reaches the view manager as %s", (destroy, expected) => {
    jump.close(JmpDeepView, true, destroy);
    expect(calls).toEqual([["close", JmpDeepView, expected]]);
  });
});

it("Ins is one instance", () => {
  expect(JumpMgr.Ins).toBe(JumpMgr.Ins);
  expect(JumpMgr.Ins).toBeInstanceOf(JumpMgr);
});
