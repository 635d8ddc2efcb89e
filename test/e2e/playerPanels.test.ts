// The player panels end to end: the whole client logs in against the local peer over real
// sockets. A tap on the own head, the idle screen's among them, opens the own panel; the rename,
// the avatar and the frame go through the peer and come back into the own record, which the panel
// shows in place; a head given only another player's id fills itself from the peer, its tap opens
// that player's panel, and the friend button befriends the peer's neighbour. Virtual time advances
// only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { PEER_NEIGHBOUR } from "../../peer/playerPanels.js";
import { PEER_GIFT_CODE } from "../../peer/webApi.js";
import { SAMPLE_RENAME_GOLD } from "../../src/config/sample/rows.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { ResourceManager } from "../../src/extension/resources/ResourceManager.js";
import { CommonButtonComponent } from "../../src/module/common/component/CommonButtonComponent.js";
import { HangUpViewNode as HV } from "../../src/module/hangup/view/HangUpView.js";
import { FriendModule } from "../../src/module/friend/FriendModule.js";
import { PLAYER_HEAD_DATA_COMPONENT_PREFAB, PlayerHeadDataComponent } from "../../src/module/player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { AvatarTabType } from "../../src/module/player/types/AvatarChoice.js";
import { ActView14Node as GN, GIFT_CODE_LOCK_SECONDS } from "../../src/module/activity/view/ActView14.js";
import { ChangeRoleNamePanelNode as RN } from "../../src/module/player/views/ChangeRoleNamePanel.js";
import { ModifyAvatarPanelNode as AN, type ModifyAvatarPanel } from "../../src/module/player/views/ModifyAvatarPanel.js";
import { OtherPlayerInfoPanelNode as ON } from "../../src/module/player/views/OtherPlayerInfoPanel.js";
import { PlayerInfoPanelNode as PN } from "../../src/module/player/views/PlayerInfoPanel.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { EditBox, Label, Prefab, instantiate, type Node } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { EEntityType_Common_Enum as E } from "../../src/proxy/proto/CommonProto.js";
import type { BaseInfo_GameDef_S2C } from "../../src/proxy/proto/GameDefProto.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

/**
 * Currency kind handed to the wallet when a case reads the balance that a rename is paid from.
 */
const GOLD = 2;
const NEW_NAME = "新名字";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
let headPrefab: Prefab | null = null;
/**
 * The driver gets a function instead of the values, because `eng` and `host` are still unassigned
 * when this line runs and are set only in `beforeAll`.
 */
const { driveUntil } = driver(() => ({ eng, host }));

/**
 * The peer's request log runs through the whole file and is not emptied between cases. The exact
 * lists expected below therefore hold only while no other case sends the same request.
 */
const sent = (name: string) => peer.requests.game.filter((r) => r.name === name);
const rootOf = (name: string) => UIMgr.Ins.getView(name)?.root ?? null;
/**
 * The `!` only silences the type checker. Wait with `shown` before looking up a node, since a view
 * that is not open has no root to search.
 */
const el = (view: string, name: string): Node => ResBase.getNode(rootOf(view), name)!;
const text = (view: string, name: string) => el(view, name).getComponent(Label)!.string;
/**
 * The condition holds from the start, so the wait is there only for its second argument, which
 * gives the client time to react to the tap before the caller goes on.
 */
const tap = async (view: string, name: string): Promise<void> => {
  eng.input.tap(el(view, name));
  await driveUntil(() => true, 0.2);
};
const shown = (name: string) => driveUntil(() => UIMgr.Ins.isOpenAndShowed(name), 0.5);

/** A head block under the canvas, as a screen shows one. */
function newHead(): PlayerHeadDataComponent {
  // `headPrefab` is filled at the end of `beforeAll`, so this works inside the cases but not while
  // the file loads.
  const root = instantiate(headPrefab!);
  eng.find("Canvas").addChild(root);
  eng.tick();
  return root.getComponent(PlayerHeadDataComponent)!;
}

/** The own panel as a tap on the own head opens it. */
async function openOwnPanel(): Promise<void> {
  // another player's panel on top would take the taps
  if (UIMgr.Ins.isOpen("OtherPlayerInfoPanel")) UIMgr.Ins.closeByName("OtherPlayerInfoPanel");
  // Closing may take some frames, so the tap further down waits until the panel has really gone.
  await driveUntil(() => !UIMgr.Ins.isOpen("OtherPlayerInfoPanel"), 0.5);
  // Cases share one client, and a panel left open by an earlier case is reused. A case that is
  // about the opening itself has to close the panel first.
  if (UIMgr.Ins.isOpenAndShowed("PlayerInfoPanel")) return;
  const head = newHead();
  // A head that carries the own record counts as the own head, so its tap leads to the own panel.
  // The cast bypasses the type check between the two record types.
  head.data = { baseInfo: PlayerModule.Ins.playerInfo as unknown as BaseInfo_GameDef_S2C };
  eng.input.tap(head.node);
  await shown("PlayerInfoPanel");
  // The head was needed only for its tap. Left under the canvas, one more would remain after each
  // opening.
  head.node.destroy();
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  // Idle battle reports bring rewards of their own, while the rename case compares the gold
  // balance to the exact amount.
  peer.game.idleBattles = false;
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  // The hook is set before the scene runs, so the start of the game cannot be missed.
  watchRoad({ startGame: () => void (started = true) });
  eng.runScene(clientScene());
  // Both conditions are needed: the cases read `playerInfo` with `!` and would throw on a missing
  // record.
  await driveUntil(() => started && !!PlayerModule.Ins.playerInfo, 0.5);
  // A failed load leaves `headPrefab` null, so the wait below does not end and the run stops here
  // rather than in a later case.
  ResourceManager.sInstance.load(PLAYER_HEAD_DATA_COMPONENT_PREFAB, Prefab, (_e, p) => (headPrefab = p ?? null));
  await driveUntil(() => headPrefab !== null, 0.2);
});

afterAll(async () => {
  // The run ends before the log is restored, so lines written during shutdown are still captured.
  await endRun({ peers: [peer], host, eng });
  ClientSettings.developerBuild = false;
  log.restore();
});

describe("the player panels against the local peer", () => {
  it("the own head's tap opens the own panel", async () => {
    // `openOwnPanel` returns early when the panel is already showing, and the case would then pass
    // without any tap.
    UIMgr.Ins.closeByName("PlayerInfoPanel");
    await driveUntil(() => !UIMgr.Ins.isOpen("PlayerInfoPanel"), 0.5);
    await openOwnPanel();
    expect(text("PlayerInfoPanel", PN.Id)).toBe(String(PlayerModule.Ins.playerInfo!.playerId));
  });

  it("the idle screen's own head opens the own panel", async () => {
    // a player panel on top would take the tap
    for (const panel of ["PlayerInfoPanel", "OtherPlayerInfoPanel"]) UIMgr.Ins.closeByName(panel);
    await driveUntil(() => !UIMgr.Ins.isOpen("PlayerInfoPanel") && !UIMgr.Ins.isOpen("OtherPlayerInfoPanel"), 0.5);
    await tap("HangUpView", HV.PlayerHead);
    await shown("PlayerInfoPanel");
    expect(text("PlayerInfoPanel", PN.Id)).toBe(String(PlayerModule.Ins.playerInfo!.playerId));
  });

  it("renaming pays the gold and the new name shows on the open panel", async () => {
    await openOwnPanel();
    // The balance is read before the rename, so the check rests on the difference and not on what
    // the peer's player starts with.
    const gold = WalletModule.Ins.getCurrency(GOLD);
    await tap("PlayerInfoPanel", PN.ChangeName);
    await shown("ChangeRoleNamePanel");
    el("ChangeRoleNamePanel", RN.Input).getComponent(EditBox)!.string = NEW_NAME;
    await tap("ChangeRoleNamePanel", RN.Confirm);
    // The request is only on its way after the tap. The record takes the new name once the peer
    // has answered, so the checks wait for that.
    await driveUntil(() => PlayerModule.Ins.playerInfo?.name === NEW_NAME);
    expect(sent("ChangeName").map((r) => r.message.name)).toEqual([NEW_NAME]);
    expect(WalletModule.Ins.getCurrency(GOLD)).toBe(gold - SAMPLE_RENAME_GOLD);
    expect(text("PlayerInfoPanel", PN.Name)).toBe(NEW_NAME);
  });

  it("an owned summoner skin's picture becomes the avatar; the no-frame choice goes as the frame", async () => {
    await openOwnPanel();
    await tap("PlayerInfoPanel", PN.ChangeAvatar);
    await shown("ModifyAvatarPanel");
    let view = UIMgr.Ins.getView("ModifyAvatarPanel") as ModifyAvatarPanel;
    // Only an owned entry will do. Without one `findIndex` gives -1, which the next check reports
    // before the index is used.
    const index = view.elements.findIndex((e) => e.vo.baseInfo.isGet && e.vo.baseInfo.type === Number(E.EEntityTypeSummonerDerma));
    expect(index).toBeGreaterThanOrEqual(0);
    // Kept in a variable because the panel's elements are not read again after the choice is sent.
    const picture = view.elements[index]!.vo.baseInfo.avatar;
    // The handler is called directly with the element's index, so the case does not depend on
    // where the list draws that entry.
    view.onAvatarTap(null, index);
    await tap("ModifyAvatarPanel", AN.Use);
    await driveUntil(() => PlayerModule.Ins.playerInfo?.avatar === picture);
    expect(sent("ChangeAvatar").map((r) => r.message)).toEqual([
      expect.objectContaining({ type: E.EEntityTypeSummonerDerma, avatar: picture }),
    ]);

    await tap("PlayerInfoPanel", PN.ChangeAvatar);
    await shown("ModifyAvatarPanel");
    // The view is fetched again, since the second opening need not give the same instance.
    view = UIMgr.Ins.getView("ModifyAvatarPanel") as ModifyAvatarPanel;
    view.onTabbarTap(AvatarTabType.Frame);
    expect(view.elements[0]!.vo.baseInfo.code).toBe(0);
    view.onAvatarTap(null, 0);
    await tap("ModifyAvatarPanel", AN.Use);
    // The frame can already be empty before this choice, so waiting on the record could end at
    // once. The request and the closed panel show that the choice went through.
    await driveUntil(() => sent("ChangeFrame").length === 1 && !UIMgr.Ins.isOpen("ModifyAvatarPanel"));
    // A code of 0 may be absent from the decoded message, and both forms count as 0.
    expect(sent("ChangeFrame").map((r) => r.message.code ?? 0)).toEqual([0]);
    expect(PlayerModule.Ins.playerInfo?.frame ?? "").toBe("");
  });

  it("the own panel's 礼包码 opens the gift-code panel; a code goes to the web API, its answer shows", async () => {
    await openOwnPanel();
    const toasts: string[] = [];
    // Both message paths write into one list, which keeps the toasts in the order they were
    // raised.
    const pop = vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
    const plain = vi
      .spyOn(PopMgr.Ins, "addPlainMsg")
      .mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
    const codes = () =>
      peer.requests.web
        .filter((r) => r.params?.some(([k, v]) => k === "action" && v === "get_code"))
        .map((r) => new Map(r.params).get("code_id"));
    // `toastCount` is the running total, not the number for this code: the third call waits until
    // three toasts are in the list.
    const redeem = async (typed: string, toastCount: number): Promise<void> => {
      el("ActView14", GN.Input).getComponent(EditBox)!.string = typed;
      await tap("ActView14", GN.Redeem);
      await driveUntil(() => toasts.length >= toastCount);
      // Redeeming locks the button for this long, and an earlier tap would be lost.
      await driveUntil(() => true, GIFT_CODE_LOCK_SECONDS);
    };
    try {
      await tap("PlayerInfoPanel", PN.GiftCode);
      await shown("ActView14");
      await redeem("WRONG", 1);
      // The leading space is typed on purpose: the request list below expects the code without it.
      await redeem(` ${PEER_GIFT_CODE}`, 2);
      await redeem(PEER_GIFT_CODE, 3);
    } finally {
      // Restored in `finally`, so a failed wait does not leave later cases with silenced messages.
      pop.mockRestore();
      plain.mockRestore();
    }
    expect(codes()).toEqual(["WRONG", PEER_GIFT_CODE, PEER_GIFT_CODE]);
    // The same valid code goes in twice, so the second answer succeeds and the third says it is
    // used.
    expect(toasts).toEqual(["礼包码无效", "兑换成功", "礼包码已使用"]);
    expect(el("ActView14", GN.Input).getComponent(EditBox)!.string).toBe("");
    UIMgr.Ins.closeByName("ActView14");
  });

  // phone binding: the own panel's bind button to BindPhonePanelResult goes here

  it("a head with only another player's id fills from the peer; its tap opens that player's panel, which befriends them", async () => {
    const head = newHead();
    head.data = { playerId: PEER_NEIGHBOUR.playerId };
    // The head was given an id alone, so the name can only come from the peer's answer.
    await driveUntil(() => head.data?.baseInfo?.name === PEER_NEIGHBOUR.name);
    eng.input.tap(head.node);
    await shown("OtherPlayerInfoPanel");
    // The panel can be showing before its own data has arrived, hence a second wait on the label.
    await driveUntil(() => text("OtherPlayerInfoPanel", ON.Name) === PEER_NEIGHBOUR.name);
    // Checked before the tap, while the neighbour is not yet a friend.
    expect(el("OtherPlayerInfoPanel", ON.Friend).getComponent(CommonButtonComponent)!.string).toBe("加好友");
    await tap("OtherPlayerInfoPanel", ON.Friend);
    await driveUntil(() => !!FriendModule.Ins.getFriend(PEER_NEIGHBOUR.playerId));
    expect(sent("AddFriend").map((r) => r.message.friendId)).toEqual([PEER_NEIGHBOUR.playerId]);
    head.node.destroy();
    UIMgr.Ins.closeByName("OtherPlayerInfoPanel");
  });
});
