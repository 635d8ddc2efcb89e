/*
 * Drives the contact panel from faked channel switches and checks what it shows, copies and sends
 * to the SDK. The opening helper installs the fakes before it opens the panel, then returns
 * readers for texts, visibility and picture source together with a tap function. Everything it
 * replaces on shared managers is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK, type SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { KEFU_PANEL_SKIN, KefuPanel, KefuPanelNode } from "../../../src/module/login/KefuPanel.js";
import { Label } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * Records what the panel asks of the host instead of doing it. The copy callback runs
 * synchronously, so a toast is already recorded when the tap returns.
 */
class ClipboardSdk extends BaseSDK {
  copied: string[] = [];
  commands: SdkCmd[] = [];
  copyWorks = true;
  override copyToClipBoard(text: string, done?: (success: boolean) => void): void {
    this.copied.push(text);
    done?.(this.copyWorks);
  }
  override cmd(command: SdkCmd): void {
    this.commands.push(command);
  }
}

let h: Harness | null = null;
let held: BaseSDK | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // The private field must get its former SDK back, because SDKMgr.Ins is shared by the tests.
  if (held) (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk = held;
  held = null;
  vi.restoreAllMocks();
});

function openPanel(switches: Partial<Record<PerformType, unknown>>) {
  h = createHarness([committedPrefabFiles(KEFU_PANEL_SKIN)], { syncLoads: true });
  // A switch missing from the test's table yields the caller's default, so each test names just
  // the switches it cares about. A value of 0 would still be passed on, since ?? replaces null and
  // undefined alone.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => switches[id] ?? def);
  const sdk = new ClipboardSdk();
  held = (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk;
  (SDKMgr.Ins as unknown as { _sdk: BaseSDK })._sdk = sdk;
  const toasts: string[] = [];
  // A toast may come in several values; they are joined into one string so that tests can compare
  // whole messages.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  const panel = h.mgr.open("KefuPanel", UILayerType.View) as KefuPanel;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const node = (name: string) => panel.getElm(name)!;
  return {
    sdk,
    toasts,
    node,
    // A name may belong to a label node or to a button with its label on a child, so the node
    // itself is tried first.
    text: (name: string) => (node(name).getComponent(Label) ?? node(name).getComponentInChildren(Label))!.string,
    // Reads the effective state: a node also counts as hidden when one of its parents is inactive.
    shown: (name: string) => node(name).activeInHierarchy,
    source: () => node(KefuPanelNode.Image).getComponent(GameSprite)!.source,
    tap: (name: string) => h!.eng.input.tap(node(name)),
  };
}

describe("KefuPanel", () => {
  it("fills both contact rows from their switches and shows the connect button when the channel has one", () => {
    const p = openPanel({
      [PerformType.KefuInfo0]: "客服QQ,123456",
      [PerformType.KefuInfo1]: "微信,wx_abc",
      [PerformType.ConnectService]: 1,
    });
    // The switch is split at its comma: "客服QQ,123456" gives the name 客服QQ and the info 123456, and
    // the copy button's caption is 复制 followed by the name.
    expect([p.text(KefuPanelNode.Name0), p.text(KefuPanelNode.Info0), p.text(KefuPanelNode.Copy)]).toEqual([
      "客服QQ",
      "123456",
      "复制客服QQ",
    ]);
    expect([p.text(KefuPanelNode.Name1), p.text(KefuPanelNode.Info1), p.text(KefuPanelNode.Copy2)]).toEqual(["微信", "wx_abc", "复制微信"]);
    expect([
      p.shown(KefuPanelNode.Main),
      p.shown(KefuPanelNode.Name1),
      p.shown(KefuPanelNode.Copy2),
      p.shown(KefuPanelNode.Connect),
    ]).toEqual([true, true, true, true]);
    expect(p.shown(KefuPanelNode.Image)).toBe(false);
    expect(p.source()).toBe("");
    // The second row's button copies its info, wx_abc, without the name before the comma.
    p.tap(KefuPanelNode.Copy2);
    expect(p.sdk.copied).toEqual(["wx_abc"]);
    p.tap(KefuPanelNode.Connect);
    expect(p.sdk.commands).toEqual([{ type: "ConnectService" }]);
  });

  it("KefuInfo0 without a comma fills the name only, and its copy copies the empty info; no second row, no connect", () => {
    const p = openPanel({ [PerformType.KefuInfo0]: "在线客服" });
    expect([p.text(KefuPanelNode.Name0), p.text(KefuPanelNode.Info0)]).toEqual(["在线客服", ""]);
    expect([p.shown(KefuPanelNode.Name1), p.shown(KefuPanelNode.Copy2), p.shown(KefuPanelNode.Connect)]).toEqual([false, false, false]);
    // The button stays usable with an empty info: the SDK still receives one copy, of an empty
    // string.
    p.tap(KefuPanelNode.Copy);
    expect(p.sdk.copied).toEqual([""]);
  });

  it.each([
    [true, "复制成功"],
    [false, "复制失败"],
  ])("a copy the host answers with %s shows %s", (works, toast) => {
    const p = openPanel({ [PerformType.KefuInfo0]: "QQ,1" });
    // The answer can be set after opening, because the SDK reads the flag at the moment of the
    // copy.
    p.sdk.copyWorks = works;
    p.tap(KefuPanelNode.Copy);
    expect(p.toasts).toEqual([toast]);
  });

  it("a contact picture replaces the text rows", () => {
    const p = openPanel({ [PerformType.kefuImgCover]: "kefu_01.png", [PerformType.KefuInfo0]: "QQ,1" });
    expect(p.shown(KefuPanelNode.Main)).toBe(false);
    expect(p.shown(KefuPanelNode.Image)).toBe(true);
    // The bare file name is appended to a fixed folder, which is why names with path parts are
    // refused in the next test.
    expect(p.source()).toBe("player/kefu/kefu_01.png");
  });

  it.each(["../../login/config/preload_config", "sub/kefu.png", "https://x.test/a.png"])(
    "a picture name that is not a bare file name (%s) is refused: the text rows show",
    (name) => {
      const p = openPanel({ [PerformType.kefuImgCover]: name, [PerformType.KefuInfo0]: "QQ,1" });
      expect(p.shown(KefuPanelNode.Main)).toBe(true);
      expect(p.source()).toBe("");
      expect(p.text(KefuPanelNode.Info0)).toBe("1");
    },
  );
});
