/*
 * Opens the real settings panel on a test engine and taps its nodes, checking what the taps draw,
 * store in SettingModule or send to the host. openPanel builds the harness, then replaces the
 * channel switches, the SDK and the toast call, and returns helpers that read the panel by node
 * name. The panel works on singletons, so a value changed by one test would reach the next;
 * afterEach undoes that for the settings it names. A test that needs a certain stored value or
 * local setting has to write it before openPanel runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK, type SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { GM_BUTTON } from "../../../src/module/gm/GMModule.js";
import { NoticeContentType } from "../../../src/module/login/NoticeContentType.js";
import { POWER_SAVE_NEVER, SETTING_PANEL_SKIN, SettingPanel, SettingPanelNode as N } from "../../../src/module/player/SettingPanel.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { instantiate, Label, Toggle, ToggleContainer } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * Keeps the host calls in one list in the order they come. No override calls super, so nothing of
 * the base class runs; cmd keeps the command's type and drops the rest.
 */
class AccountSdk extends BaseSDK {
  calls: string[] = [];
  override switchAccount(): void {
    this.calls.push("switchAccount");
  }
  override exitGame(): void {
    this.calls.push("exitGame");
  }
  override cmd(command: SdkCmd): void {
    this.calls.push(command.type);
  }
}

let h: Harness | null = null;
let held: BaseSDK | null = null;
/**
 * Read once when the module loads, before a test can change it, so afterEach has the starting
 * value to put back.
 */
const testCommands = ClientSettings.testCommands;
afterEach(() => {
  h?.dispose();
  h = null;
  // `_sdk` is reached through a cast because the swap goes past the class's public type. While
  // `held` is null, as in a test that opened no panel, nothing is written.
  if (held) (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk = held;
  held = null;
  ClientSettings.testCommands = testCommands;
  SettingModule.Ins.bgmEnable = true;
  SettingModule.Ins.powerSaveIdleTime = 600;
  vi.restoreAllMocks();
});

function openPanel(switches: Partial<Record<PerformType, unknown>> = {}) {
  h = createHarness([committedPrefabFiles(SETTING_PANEL_SKIN)], { syncLoads: true });
  // `in` asks for the key, not the value: a switch given as 0 or "" reaches the panel as it
  // stands, while a missing key yields the default the caller passed.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in switches ? switches[id] : def));
  const sdk = new AccountSdk();
  held = (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk;
  (SDKMgr.Ins as unknown as { _sdk: BaseSDK })._sdk = sdk;
  const toasts: string[] = [];
  // A toast given in several values is kept as one string, so tests compare whole texts.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  const panel = h.mgr.open("SettingPanel", UILayerType.View) as SettingPanel;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const node = (name: string) => panel.getElm(name)!;
  // A function, so the toggle list is read anew at each call and follows later changes to the
  // container.
  const toggles = () => node(N.Toggles).getComponent(ToggleContainer)!.toggleItems;
  return {
    sdk,
    toasts,
    node,
    // False also when a parent is hidden, so it tells what a player could see and not just the
    // node's own flag.
    shown: (name: string) => node(name).activeInHierarchy,
    tap: (name: string) => h!.eng.input.tap(node(name)),
    /** Background image, knob x and label of a switch. */
    look: (name: string) => {
      // Depends on the child order in the prefab: background, knob, label. Reordering those
      // children breaks the switch tests even if the panel looks the same.
      const [bg, knob, label] = node(name).children;
      return [bg!.getComponent(GameSprite)!.source, knob!.position.x, label!.getComponent(Label)!.string];
    },
    // Gives the index from 0, or -1 when no toggle is checked.
    checked: () => toggles().findIndex((t) => t.isChecked),
    toggles,
  };
}

describe("SettingPanel switches", () => {
  it("two taps on the music switch restore bgmEnable, redrawing each time", () => {
    SettingModule.Ins.bgmEnable = true;
    const p = openPanel();
    expect(p.look(N.Music)).toEqual(["player/ui/sz_img_anjiandi2.png", -30, "开"]);
    p.tap(N.Music);
    expect(SettingModule.Ins.bgmEnable).toBe(false);
    expect(p.look(N.Music)).toEqual(["player/ui/sz_img_anjiandi.png", 30, "关"]);
    p.tap(N.Music);
    expect(SettingModule.Ins.bgmEnable).toBe(true);
    expect(p.look(N.Music)).toEqual(["player/ui/sz_img_anjiandi2.png", -30, "开"]);
  });

  it("the sound and vibration switches invert their settings", () => {
    const p = openPanel();
    const before = [SettingModule.Ins.soundEnable, SettingModule.Ins.shakeEnable];
    p.tap(N.Effect);
    p.tap(N.Shake);
    expect([SettingModule.Ins.soundEnable, SettingModule.Ins.shakeEnable]).toEqual(before.map((v) => !v));
    // The second pair of taps puts both settings back, since afterEach does not reset sound or
    // vibration.
    p.tap(N.Effect);
    p.tap(N.Shake);
  });
});

describe("SettingPanel power save", () => {
  it("a stored 900 s checks the 10-minute toggle and stores 600", () => {
    // 900 is none of the times a toggle stores here (600, 1200, 1800, POWER_SAVE_NEVER). Opening
    // alone, without a tap, falls back to index 0 and overwrites the stored value with 600.
    SettingModule.Ins.powerSaveIdleTime = 900;
    const p = openPanel();
    expect(p.checked()).toBe(0);
    expect(SettingModule.Ins.powerSaveIdleTime).toBe(600);
  });

  it.each([
    [1, 1200],
    [2, 1800],
    [3, POWER_SAVE_NEVER],
  ])("choosing toggle %i stores %i", (at, time) => {
    const p = openPanel();
    h!.eng.input.tap(p.toggles()[at]!.node);
    expect(SettingModule.Ins.powerSaveIdleTime).toBe(time);
    expect(p.checked()).toBe(at);
  });

  it('"永不" is the largest exactly held whole number', () => {
    // This equals Number.MAX_SAFE_INTEGER, 9007199254740991; from 2 ** 53 on, neighbouring whole
    // numbers can no longer be told apart.
    expect(POWER_SAVE_NEVER).toBe(2 ** 53 - 1);
  });

  it("a toggle without an option shows 配置不存在 and changes nothing", () => {
    const p = openPanel();
    const extra = instantiate(p.toggles()[0]!.node);
    extra.name = "toggle4";
    p.node(N.Toggles).addChild(extra);
    // The copy comes from toggle 0, which is checked at 600 s. Clearing the flag makes the tap a
    // change to checked, which is what a choice is.
    extra.getComponent(Toggle)!.isChecked = false;
    h!.eng.input.tap(extra);
    expect(p.toasts).toEqual(["配置不存在"]);
    expect(SettingModule.Ins.powerSaveIdleTime).toBe(600);
  });
});

describe("SettingPanel channel buttons", () => {
  // The string "0" counts as off, like a missing switch. Either ExitBtn or VeliOSLogout is enough
  // to show the cancellation.
  it.each([
    [{}, false, false],
    [{ [PerformType.SwitchAccount]: 1 }, true, false],
    [{ [PerformType.SwitchAccount]: "0", [PerformType.ExitBtn]: 1 }, false, true],
    [{ [PerformType.VeliOSLogout]: 1 }, false, true],
  ])("switches %o: switch account shown %s, cancellation shown %s", (switches, account, cancel) => {
    const p = openPanel(switches);
    expect([p.shown(N.SwitchAccount), p.shown(N.Cancellation)]).toEqual([account, cancel]);
  });

  it("switch account and the cancellation reach the host: VeliOSLogout first, else exit", () => {
    const p = openPanel({ [PerformType.SwitchAccount]: 1, [PerformType.VeliOSLogout]: 1, [PerformType.ExitBtn]: 1 });
    p.tap(N.SwitchAccount);
    p.tap(N.Cancellation);
    expect(p.sdk.calls).toEqual(["switchAccount", "VelOpenCancelBtn"]);
    // openPanel overwrites `h`, and afterEach disposes just the harness it finds there, so the
    // first one has to go here.
    h!.dispose();
    const q = openPanel({ [PerformType.ExitBtn]: 1 });
    q.tap(N.Cancellation);
    expect(q.sdk.calls).toEqual(["exitGame"]);
  });

  it.each([
    [undefined, true],
    ["", false],
    [0, false],
    ["0", false],
    ["1", true],
  ])("UserAndPrivacy %j: agreements shown %s", (value, shown) => {
    // For undefined the key is left out altogether, so the panel gets its own default, which shows
    // the agreements. "" is a present value and hides them.
    const p = openPanel(value === undefined ? {} : { [PerformType.UserAndPrivacy]: value });
    expect([p.shown(N.UserAgreement), p.shown(N.PrivacyAgreement)]).toEqual([shown, shown]);
  });

  it("the agreements and the announcements open by name in the View layer", () => {
    const p = openPanel();
    // Replaced after openPanel, which itself opens the panel through this same method; an earlier
    // stub would leave no panel to tap.
    const open = vi.spyOn(h!.mgr, "open").mockReturnValue(null);
    p.tap(N.UserAgreement);
    p.tap(N.PrivacyAgreement);
    p.tap(N.Announcement);
    expect(open.mock.calls).toEqual([
      ["NoticeBoardPanel", UILayerType.View, { type: NoticeContentType.UserProto }],
      ["NoticeBoardPanel", UILayerType.View, { type: NoticeContentType.PrivacyProto }],
      ["AnnouncementPanel", UILayerType.View],
    ]);
  });

  it("the version line names the client's and the server's versions", () => {
    const p = openPanel();
    expect(p.node(N.Version).getComponent(Label)!.string).toMatch(/^\[C.*\.(.*)_R.*_N.*\]\n\[S.*_.*\]$/);
  });
});

describe("SettingPanel developer console tap", () => {
  it.each([
    [0, true, false],
    [1, false, false],
    [1, true, true],
    ["1", true, true],
  ])("OpenGM2 %j with the local setting %s opens the console: %s", (openGM2, local, opens) => {
    // Both conditions must hold: a switch of 1 with the local setting false opens nothing, and
    // neither does 0 with it true.
    ClientSettings.testCommands = local;
    const p = openPanel({ [PerformType.OpenGM2]: openGM2 });
    const open = vi.spyOn(h!.mgr, "open").mockReturnValue(null);
    p.tap(N.PrivacyLabel);
    expect(open.mock.calls).toEqual(opens ? [[GM_BUTTON, UILayerType.GM]] : []);
  });
});
