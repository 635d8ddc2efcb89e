/*
 * Checks the consent panel a player must accept: a check box, links to the agreement texts, and
 * buttons to confirm or refuse. A helper opens it with fresh storage, a chosen account and an SDK
 * that counts exits, and collects toasts and agreement events. Confirming with the box checked
 * writes the agreement record, which the tests read back through the shared reader and directly by
 * its key. The account, SDK, storage and listeners live in singletons, so the cleanup resets them
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UserCacheVo } from "../../../src/extension/stream/vos/UserCacheVo.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { NoticeContentType } from "../../../src/module/login/NoticeContentType.js";
import { readUserProtocolBits } from "../../../src/module/login/UserProtocolRecord.js";
import { USER_PROTO_PANEL_SKIN, UserProtoPanel, UserProtoPanelNode } from "../../../src/module/login/UserProtoPanel.js";
import { Toggle, Vec2 } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

class ExitCountingSdk extends BaseSDK {
  exits = 0;
  override exitGame(): void {
    this.exits++;
  }
}

let h: Harness | null = null;
let held: BaseSDK | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  if (held) (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk = held;
  held = null;
  // The account is part of the record's key, so a leftover one would make the next test read and
  // write under another key.
  AgentMgr.Ins.account = "";
  LoginMgr.Ins.clearListeners();
  setLocalStorage(null);
  vi.restoreAllMocks();
});

/**
 * Account and storage are set before the panel opens, so it sees them from the start; the default
 * empty account stands for a player who has not logged in.
 */
function openPanel(account = "") {
  h = createHarness([committedPrefabFiles(USER_PROTO_PANEL_SKIN)], { syncLoads: true });
  setLocalStorage(new MemoryStorage());
  AgentMgr.Ins.account = account;
  const sdk = new ExitCountingSdk();
  // A plain assignment is enough while a test calls this helper once; a second call would save the
  // counting SDK as the one to restore.
  held = (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk;
  (SDKMgr.Ins as unknown as { _sdk: BaseSDK })._sdk = sdk;
  const toasts: string[] = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  const agreed: number[] = [];
  LoginMgr.Ins.addListener(LoginMgrEventType.AgreeProtocol, () => void agreed.push(1), agreed);
  const panel = h.mgr.open("UserProtoPanel", UILayerType.View) as UserProtoPanel;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const toggle = panel.getElm(UserProtoPanelNode.Agree)!.getComponent(Toggle)!;
  return { panel, sdk, toasts, agreed, toggle, tap: (name: string) => h!.eng.input.tap(panel.getElm(name)!) };
}

/**
 * Has to run after openPanel, which installs a new storage and sets the account that ends the key.
 * The number is stored as text, with its type beside it.
 */
function storeBits(bits: number): void {
  const vo = new UserCacheVo();
  vo.data = String(bits);
  vo.type = "number";
  UserCacheMgr.Ins.saveGlobalData("UserProtocol" + AgentMgr.Ins.account, vo);
}

describe("UserProtoPanel", () => {
  it("opens unchecked; 同意 without the check box tips as written, stores nothing and stays open", () => {
    const p = openPanel();
    // The box is checked directly and the panel closed and reopened, to show that each opening
    // clears the choice, not just that the prefab starts unchecked.
    p.toggle.isChecked = true;
    h!.mgr.close(UserProtoPanel);
    h!.eng.advance(0.5);
    h!.mgr.open("UserProtoPanel", UILayerType.View);
    h!.eng.flushHost();
    h!.eng.advance(0.5);
    // The toggle was fetched at the first opening, so this relies on the reopened panel using the
    // same nodes.
    expect(p.toggle.isChecked).toBe(false);
    p.tap(UserProtoPanelNode.Sure);
    expect(p.toasts).toEqual(["请先同意用户协议和隐私政策"]);
    expect(readUserProtocolBits()).toBeNull();
    expect(p.agreed).toEqual([]);
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen(UserProtoPanel)).toBe(true);
  });

  // Confirming adds bits 2 and 4 to what is stored: no record gives 6, 2 also gives 6 because that
  // bit is already set, and 8 gives 14.
  it.each<[string, number | null, number]>([
    ["", null, 6],
    ["acc1", 2, 6],
    ["acc1", 8, 14],
  ])("account %j with the record %j: checked and confirmed stores %j, closes and announces the agreement", (account, before, after) => {
    const p = openPanel(account);
    // The record is written while the panel is already open, so the result also shows that the old
    // bits are read on confirming, not remembered from the opening.
    if (before !== null) storeBits(before);
    p.tap(UserProtoPanelNode.Agree);
    expect(p.toggle.isChecked).toBe(true);
    p.tap(UserProtoPanelNode.Sure);
    expect(readUserProtocolBits()).toBe(after);
    // the key is "UserProtocol" and the account, "UserProtocol" alone before any account
    expect(UserCacheMgr.Ins.getGlobalData<{ data: string; type: string }>("UserProtocol" + account)).toMatchObject({
      data: String(after),
      type: "number",
    });
    expect(p.agreed).toEqual([1]);
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen(UserProtoPanel)).toBe(false);
  });

  it.each([
    [UserProtoPanelNode.UserProto0, NoticeContentType.UserProto],
    [UserProtoPanelNode.UserProto1, NoticeContentType.UserProto],
    [UserProtoPanelNode.Private0, NoticeContentType.PrivacyProto],
    [UserProtoPanelNode.Private1, NoticeContentType.PrivacyProto],
  ])("%s opens the notice board for reading only", (link, type) => {
    const p = openPanel();
    // The spy comes after openPanel, since it would otherwise stop the panel itself from opening.
    // It also keeps the notice board, whose prefab this harness does not load, from being opened
    // for real.
    const open = vi.spyOn(h!.mgr, "open").mockImplementation(() => null);
    p.tap(link);
    // hideBtn without autoShowPrivacy asks for the board's reading mode, so consent is still given
    // only on this panel.
    expect(open).toHaveBeenCalledExactlyOnceWith("NoticeBoardPanel", UILayerType.View, { type, hideBtn: true });
  });

  it("拒绝 quits the game; the mask does not close the panel", () => {
    const p = openPanel();
    // The mask is tapped first, while the panel is untouched, so its staying open cannot be an
    // effect of the refusal that follows.
    h!.eng.input.tap(new Vec2(5, 5));
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen(UserProtoPanel)).toBe(true);
    p.tap(UserProtoPanelNode.Reject);
    expect(p.sdk.exits).toBe(1);
    expect(p.agreed).toEqual([]);
  });
});
