/*
 * Checks the viewer's own info panel: the block filled from the own record, the buttons that
 * platform switches show or hide, the views and host commands they trigger, and the master block.
 * Only the master is asked from the server, and the reply is imitated by dispatching the module's
 * event with the player id and the root's uuid. Switch values sit in a map shared through the
 * fixture, and a case fills it before opening because visibility follows from it. Outcomes are
 * read from nodes and from recorded views, commands and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../../src/core/agent/AgentMgr.js";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { CmdType } from "../../../../src/core/sdk/CmdType.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import {
  PLAYER_INFO_PANEL_SKIN,
  PlayerInfoPanelNode as N,
  type PlayerInfoPanel,
} from "../../../../src/module/player/views/PlayerInfoPanel.js";
import { NumberFormatUtils } from "../../../../src/core/utils/NumberFormatUtils.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { FriendPetIdentity_Friend_Enum as Id } from "../../../../src/proxy/proto/FriendProto.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, recordToasts } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../ownRecord.js";
import { fakeSwitches, recordCmds, recordOpens, shownTexts, switches } from "./playerPanelFixture.js";

const OWN = 7001;
let h: Harness;
let toasts: string[];
let opened: [string, unknown][];
/**
 * Each entry is the message with its args, so a case can check the tag as well as the player asked
 * about.
 */
let masterAsks: [object, readonly unknown[] | null | undefined][];

beforeEach(() => {
  // The map belongs to the shared fixture module and outlives a case; a switch left in it would
  // change which buttons the next one sees.
  switches.clear();
  fakeSwitches();
  // No guild is set, which is why the expected guild text is 未加入联盟.
  ownRecord({ playerId: OWN, name: "我", fightCap: 12345, level: 3 });
  AgentMgr.Ins.serverName = "一区";
  h = createHarness([committedPrefabFiles(PLAYER_INFO_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  opened = recordOpens(h, ["PlayerInfoPanel"]);
  masterAsks = [];
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMasterRequest").mockImplementation((msg, args) => void masterAsks.push([msg, args]));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  PlayerModule.Ins.onExitGame();
  HeroModule.Ins.onExitGame();
  GuildModule.Ins.onExitGame();
});

/**
 * Takes no arguments, since the panel reads the own record; that record and the switches must
 * therefore be in place before the call.
 */
function open(): PlayerInfoPanel {
  const view = h.mgr.open("PlayerInfoPanel", UILayerType.View) as PlayerInfoPanel;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}
const el = (view: PlayerInfoPanel, name: string) => findNode(view.root, name)!;
const text = (view: PlayerInfoPanel, name: string) => el(view, name).getComponent(Label)!.string;
const tap = (view: PlayerInfoPanel, name: string) =>
  el(view, name).getComponent(CommonButtonComponent)!.dispatchEvent(BtnEventType.OnTouchTap);
/**
 * The defaults form a reply the panel accepts. Overriding only playerId or only root spoils one
 * half of the match at a time. The contribution shown comes from the single gives entry of 1500.
 */
const master = (view: PlayerInfoPanel, identity: Id, playerId = OWN, root = view.root!.uuid) =>
  PlayerModule.Ins.dispatchEvent(
    PlayerModuleEventType.onGetPublicPlayerMasterInfoR,
    { identity, publicPlayer: { baseInfo: { playerId: 9, name: "主子" } }, gives: [{ num: 1500 }] },
    playerId,
    root,
  );

describe("PlayerInfoPanel", () => {
  it("shows the own block and asks for the master with [own id, root id]", () => {
    const view = open();
    expect([N.Name, N.FightCap, N.GuildName, N.RiskPass, N.Id, N.Server].map((n) => text(view, n))).toEqual([
      "我",
      "12345",
      "未加入联盟",
      "0关",
      String(OWN),
      "一区",
    ]);
    expect(masterAsks).toEqual([[{ playerId: OWN }, [OWN, view.root!.uuid]]]);
  });

  // An absent switch counts as on here, so only an explicit 0 hides the button. The live-stream
  // button below works the other way round and stays hidden until its switch is set.
  it.each<[string, [PerformType, unknown][], boolean]>([
    ["CloseAnnouncement absent: shown", [], true],
    ["CloseAnnouncement 1: shown", [[PerformType.CloseAnnouncement, 1]], true],
    ["CloseAnnouncement 0: hidden", [[PerformType.CloseAnnouncement, 0]], false],
  ])("announcement button, %s", (_what, set, shown) => {
    for (const [k, v] of set) switches.set(k, v);
    expect(el(open(), N.Announce).active).toBe(shown);
  });

  // The row with 2 separates a comparison with 1 from a plain truth test: 2 is truthy, yet the
  // button must stay hidden.
  it.each<[string, unknown, boolean]>([
    ["absent: hidden", undefined, false],
    ["1: shown", 1, true],
    ["2 (on, yet not 1): hidden", 2, false],
    ["0: hidden", 0, false],
  ])("live-stream button, LiveSteam %s", (_what, value, shown) => {
    // An undefined value means the key is not set at all, which keeps the absent row distinct from
    // the row with 0.
    if (value !== undefined) switches.set(PerformType.LiveSteam, value);
    expect(el(open(), N.LiveSteam).active).toBe(shown);
  });

  // With both switches on, QQCollect decides the text; TouTiaoCollect counts only when the other
  // is off.
  it.each<[string, [PerformType, unknown][], string | null]>([
    [
      "QQCollect and TouTiaoCollect 1: 收藏",
      [
        [PerformType.QQCollect, 1],
        [PerformType.TouTiaoCollect, 1],
      ],
      "收藏",
    ],
    ["TouTiaoCollect 1: 关注", [[PerformType.TouTiaoCollect, 1]], "关注"],
    ["neither: hidden", [], null],
  ])("collect button, %s", (_what, set, label) => {
    for (const [k, v] of set) switches.set(k, v);
    const btn = el(open(), N.Collect);
    // A hidden button is folded into null, so one comparison covers both visibility and text.
    expect(btn.active ? btn.getComponent(CommonButtonComponent)!.string : null).toBe(label);
  });

  it("收藏 sends the three desktop and favourites commands in order; 关注 without TouTiao does nothing", () => {
    switches.set(PerformType.QQCollect, 1);
    const cmds = recordCmds();
    tap(open(), N.Collect);
    expect(cmds.map(([c]) => c.type)).toEqual([CmdType.SaveAppToDesktop, CmdType.ApplyAddToMyApps, CmdType.AddRecentColorSign]);
    // The panel is closed and opened again so that the second half runs on a panel built under the
    // new switches.
    h.mgr.closeByName("PlayerInfoPanel", true);
    switches.clear();
    switches.set(PerformType.TouTiaoCollect, 1);
    // Empties the very array the recorder pushes to; assigning a new one would leave later
    // commands unseen and the final check would prove nothing.
    cmds.length = 0;
    tap(open(), N.Collect);
    expect(cmds).toEqual([]);
  });

  it.each<[string, [PerformType, unknown][], string[], string[], string[]]>([
    ["no service switch: 敬请期待", [], [], [], ["敬请期待"]],
    ["KefuInfoSwitch: the panel", [[PerformType.KefuInfoSwitch, 1]], ["KefuPanel"], [], []],
    ["KefuInfoSwitch2: the host command", [[PerformType.KefuInfoSwitch2, 1]], [], ["kefu"], []],
  ])("customer service, %s", (_what, set, views, cmdTypes, shown) => {
    for (const [k, v] of set) switches.set(k, v);
    const cmds = recordCmds();
    tap(open(), N.Kefu);
    // Views, commands and toasts are compared together, so each row also proves that the other two
    // outlets stayed silent.
    expect([opened.map(([n]) => n), cmds.map(([c]) => c.type), toasts]).toEqual([views, cmdTypes, shown]);
  });

  it("the buttons open their views by name", () => {
    const view = open();
    // All six taps go to the same open view, so none of these buttons may close the panel. The
    // rebel button does, and has its own case.
    for (const b of [N.ChangeAvatar, N.ChangeName, N.Setting, N.GiftCode, N.SwitchServer, N.Announce]) tap(view, b);
    expect(opened.map(([n]) => n)).toEqual([
      "ModifyAvatarPanel",
      "ChangeRoleNamePanel",
      "SettingPanel",
      "ActView14",
      "LoginServersPanel",
      "AnnouncementPanel",
    ]);
  });

  it("a pet: the master block with name, relation and contribution; otherwise lb_noMaster", () => {
    const view = open();
    master(view, Id.Pet);
    // Conquer is the rebel button in this panel: it shows while the viewer has a master and hides
    // again for Tourist.
    expect([el(view, N.NoMaster).active, el(view, N.MasterName).parent!.active, el(view, N.Conquer).active]).toEqual([false, true, true]);
    expect([text(view, N.MasterName), text(view, N.PetType), text(view, N.Devote)]).toEqual([
      "主子",
      "主人",
      NumberFormatUtils.formatNumStyle1(1500),
    ]);
    master(view, Id.Tourist);
    expect([el(view, N.NoMaster).active, el(view, N.MasterName).parent!.active, el(view, N.Conquer).active]).toEqual([true, false, false]);
  });

  it("a master answer for another root or player is ignored", () => {
    const view = open();
    // Wrong root with the right player first, then the right root with player 1234. Had either
    // been accepted, the master group would show, since both carry the Pet identity.
    master(view, Id.Pet, OWN, "other-root");
    master(view, Id.Pet, 1234);
    expect([el(view, N.NoMaster).active, el(view, N.MasterName).parent!.active]).toEqual([true, false]);
  });

  it.each<[string, boolean, string[]]>([
    ["with a master: the rebellion panel, then closes", true, ["FriendPetRebalPanel"]],
    ["without one: only closes", false, []],
  ])("the rebel button %s", (_what, hasMaster, views) => {
    // The button looks at the master kept in FriendPetModule, not at the master reply, so no event
    // is dispatched here.
    FriendPetModule.Ins.master = hasMaster ? ({ baseInfo: { playerId: 9 } } as never) : null;
    const view = open();
    tap(view, N.Conquer);
    expect(opened.map(([n]) => n)).toEqual(views);
    expect(h.mgr.isOpen("PlayerInfoPanel")).toBe(false);
    // The cleanup after each case does not cover FriendPetModule, so the master is put back to
    // null here.
    FriendPetModule.Ins.master = null;
  });

  it("shows the name, the id and the guild once each: the head shows only the head", () => {
    const view = open();
    const shown = shownTexts(view.root!);
    // The fourth count must be 0: 暂无联盟 is a second wording for having no guild, and finding it
    // would mean the text is drawn twice in different words.
    expect(["我", String(OWN), "未加入联盟", "暂无联盟"].map((t) => shown.filter((s) => s === t).length)).toEqual([1, 1, 1, 0]);
  });

  it("a rename refreshes the name in place", () => {
    const view = open();
    // Feeds the reply in at the proxy, so the case covers the whole path: the stored record takes
    // the new name and the open panel follows without being reopened.
    PlayerInfoProxy.Ins.ChangeNameRResponse({ name: "新我" }, [100]);
    expect(text(view, N.Name)).toBe("新我");
    expect(PlayerModule.Ins.playerInfo?.name).toBe("新我");
  });
});
