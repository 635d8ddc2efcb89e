/*
 * Drives the rename panel from typed name to sent request, with the request itself replaced by a
 * recorder. Confirming passes through the name checks, then the cost on the paid button, then the
 * optional chat check, and a failure at any of these leaves `sent` empty. beforeEach builds the
 * harness and resets the cost table, owned items, own name and ChatDetect switch. A test that
 * needs other costs or items sets them before calling open.
 */
import "../../../../src/module/player/views/ChangeRoleNamePanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { AgentMgr } from "../../../../src/core/agent/AgentMgr.js";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { ChatModule } from "../../../../src/module/chat/ChatModule.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import {
  CHANGE_NAME_ARG,
  CHANGE_ROLE_NAME_PANEL_SKIN,
  ChangeRoleNamePanelNode as N,
  changeNameCost,
  type ChangeRoleNamePanel,
} from "../../../../src/module/player/views/ChangeRoleNamePanel.js";
import { EditBox } from "../../../../src/platform/engine/index.js";
import type { LoginGameR_LoginGame_S2C } from "../../../../src/proxy/proto/LoginGameProto.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { loadTables } from "../../../core/utils/configTables.js";
import type { Harness } from "../../../extension/view/harness.js";
import { COST_KIND, findNode, openView, owned, recordToasts, timesHarness } from "../../common/view/timesPanelFixture.js";
import { ownRecord } from "../ownRecord.js";

const A = 1;
const B = 2;
let h: Harness;
let toasts: string[];
/**
 * One pair per request: the message and the extra arguments that go with it.
 */
let sent: [object, readonly unknown[] | null | undefined][];

/**
 * The value is a list of alternatives, each a list of [kind, code, count] entries.
 * "[[[k,1,100]],[[k,2,1]]]" thus means 100 of item 1 or one of item 2.
 */
function tables(expense: string): void {
  loadTables(rowsOf(ConstLO, [{ constName: "ChangeNameExpense", constValue: expense }]));
}

/**
 * The login answer is set before the view opens, because it decides which button shows: Confirm2
 * (free) for a role not created, Confirm (paid) for a created one.
 */
function open(created: boolean): ChangeRoleNamePanel {
  AgentMgr.Ins.loginGameR = { isCreated: created } as LoginGameR_LoginGame_S2C;
  return openView<ChangeRoleNamePanel>(h, "ChangeRoleNamePanel", undefined);
}

const node = (view: ChangeRoleNamePanel, name: string) => findNode(view.root, name)!;
const type = (view: ChangeRoleNamePanel, text: string) => (node(view, N.Input).getComponent(EditBox)!.string = text);
const tap = (view: ChangeRoleNamePanel, name: string) => h.eng.input.tap(node(view, name));

beforeEach(() => {
  tables(`[[[${COST_KIND},${A},100]],[[${COST_KIND},${B},1]]]`);
  owned.clear();
  ownRecord({ playerId: 7, name: "旧名" });
  h = timesHarness(CHANGE_ROLE_NAME_PANEL_SKIN);
  toasts = recordToasts();
  sent = [];
  vi.spyOn(PlayerInfoProxy.Ins, "ChangeNameRequest").mockImplementation((msg, args) => void sent.push([msg, args]));
  // With the switch left on, confirming would wait for a chat check answer and the tests that
  // expect an immediate request would fail.
  SDKMgr.Ins.performConfig.remove(PerformType.ChatDetect);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  PlayerModule.Ins.onExitGame();
  AgentMgr.Ins.loginGameR = null;
  SDKMgr.Ins.performConfig.remove(PerformType.ChatDetect);
});

describe("ChangeRoleNamePanel", () => {
  // "旧名" is refused because beforeEach stored it as the player's own name.
  it.each<[string, string, string]>([
    ["empty", "", "请输入角色名字"],
    ["a space", "新 名", "不能包含特殊字符"],
    ["punctuation", "新名!", "不能包含特殊字符"],
    ["an emoji", "新名😀", "不能包含特殊字符"],
    ["the current name", "旧名", "该名称已存在"],
  ])("%s is refused with its text, nothing sent, the panel stays", (_what, text, toast) => {
    const view = open(false);
    type(view, text);
    tap(view, N.Confirm2);
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
    expect(h.mgr.isOpen("ChangeRoleNamePanel")).toBe(true);
  });

  it("a role not created renames through the free button: the name with [100], then closes", () => {
    const view = open(false);
    expect([node(view, N.Created).active, node(view, N.NoCreate).active]).toEqual([false, true]);
    type(view, "Abc新名9");
    tap(view, N.Confirm2);
    expect(sent.map(([msg, args]) => [(msg as { name: string }).name, args])).toEqual([["Abc新名9", [CHANGE_NAME_ARG]]]);
    // The recorder never answers, so the panel closes on sending and does not wait for a reply.
    expect(h.mgr.isOpen("ChangeRoleNamePanel")).toBe(false);
  });

  // With 100 of A the first alternative is affordable and used. With 0 of A the second takes over
  // even though B is not owned either. If there is no second, the first stays in force, so the
  // button still has a cost to show.
  it.each<[string, string, number, [number, number]]>([
    ["first owned: the first", `[[[${COST_KIND},${A},100]],[[${COST_KIND},${B},1]]]`, 100, [A, 100]],
    ["first unaffordable with a second: the second", `[[[${COST_KIND},${A},100]],[[${COST_KIND},${B},1]]]`, 0, [B, 1]],
    ["only one, unaffordable: the first", `[[[${COST_KIND},${A},100]]]`, 0, [A, 100]],
  ])("the cost in force, %s", (_what, expense, ownedA, [code, num]) => {
    tables(expense);
    owned.set(A, ownedA);
    const view = open(true);
    const btn = node(view, N.Confirm).getComponent(ColorCostBtnComponent)!;
    expect([btn.cost?.code, btn.cost?.num]).toEqual([code, num]);
    expect(changeNameCost()[0]?.[1]).toBe(code);
  });

  // Nothing is owned here, as beforeEach clears the counts. The name is valid, so the refusal
  // comes from the cost alone.
  it("only one alternative, unaffordable: the count is red and confirming shows 道具不足", () => {
    tables(`[[[${COST_KIND},${A},100]]]`);
    const view = open(true);
    const btn = node(view, N.Confirm).getComponent(ColorCostBtnComponent)!;
    expect(btn.costNum!.node.color.equals(btn.notEnoughColor)).toBe(true);
    type(view, "新名");
    tap(view, N.Confirm);
    expect(toasts).toEqual(["道具不足"]);
    expect(sent).toEqual([]);
  });

  it("paid and affordable: sends", () => {
    // A stays at 0, so the cost in force is the second alternative, one B, and that is just
    // covered.
    owned.set(B, 1);
    const view = open(true);
    type(view, "新名");
    tap(view, N.Confirm);
    expect(sent).toHaveLength(1);
  });

  // An answer is JSON text. An evil_type of 100 lets the name through and 200 blocks it; an error
  // comes with no text and blocks it too, with a toast of its own.
  it.each<[string, Error | null, string | null, number, string[]]>([
    ["clean", null, JSON.stringify({ code: 200, data: { evil_type: 100 } }), 1, []],
    ["flagged", null, JSON.stringify({ code: 200, data: { evil_type: 200 } }), 0, ["存在敏感词汇，修改失败"]],
    ["an error", new Error("down"), null, 0, ["请求失败，请重试"]],
  ])("with ChatDetect on, the change goes only after a clean answer: %s", (_what, error, answer, sends, shown) => {
    SDKMgr.Ins.performConfig.setValue(PerformType.ChatDetect, 1);
    let done: ((e: Error | null, t: string | null, a: readonly unknown[]) => void) | null = null;
    let args: readonly unknown[] = [];
    // The stub keeps the callback instead of calling it, so the test can look at the state while
    // the check is still pending.
    vi.spyOn(ChatModule.Ins, "sensitiveCheck").mockImplementation((_t, cb, a) => {
      done = cb;
      args = a ?? [];
    });
    const view = open(false);
    type(view, "新名");
    tap(view, N.Confirm2);
    // The panel closes at once, before the answer, so a refused name is reported by toast after
    // the panel has gone.
    expect(h.mgr.isOpen("ChangeRoleNamePanel")).toBe(false);
    expect(sent).toEqual([]);
    // The arguments are handed back just as the panel gave them, because the callback receives
    // them as its third parameter.
    done!(error, answer, args);
    expect(sent).toHaveLength(sends);
    expect(toasts).toEqual(shown);
  });
});
