/*
 * Exercises the friend-pet capture flow through real views opened in a test harness: choosing a
 * candidate, challenging, rebelling against one's own master, and the success screen. Data goes in
 * through the module singletons, by their update methods or by hand-dispatched replies, and comes
 * out as view text, recorded toasts, open views or calls on spied proxies. The request methods are
 * stubbed, so no reply arrives unless a test supplies it. Server time stands still while engine
 * time moves only by advance, so countdowns and closings have to be stepped explicitly.
 */
import "../../../../src/module/friendPet/views/FriendPetArrestPanel.js";
import "../../../../src/module/friendPet/views/FriendPetArrestSuccPanel.js";
import "../../../../src/module/friendPet/views/FriendPetRebalPanel.js";
import "../../../../src/module/friendPet/views/FriendPetChallengePanel.js";
import "../../../../src/module/friendPet/items/FriendPetArrestPanelItem.js";
import "../../../../src/module/common/component/PlayerHead.js";
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import type { HeroDataLoader } from "../../../../src/module/hero/entity/HeroDataLoader.js";
import { FriendPetArrestPanelItem } from "../../../../src/module/friendPet/items/FriendPetArrestPanelItem.js";
import {
  arrestItemOf,
  FRIEND_PET_ARREST_PANEL_SKIN,
  sortArrestItems,
  type FriendPetArrestPanel,
} from "../../../../src/module/friendPet/views/FriendPetArrestPanel.js";
import { challengeTexts, type FriendPetChallengePanel } from "../../../../src/module/friendPet/views/FriendPetChallengePanel.js";
import {
  FRIEND_PET_ARREST_SUCC_PANEL_SKIN,
  type FriendPetArrestSuccPanel,
} from "../../../../src/module/friendPet/views/FriendPetArrestSuccPanel.js";
import {
  FRIEND_PET_CHALLENGE_PANEL_SKIN,
  FriendPetChallengePanelNode as CN,
  type FriendPetRebalPanel,
} from "../../../../src/module/friendPet/views/FriendPetRebalPanel.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { HangUpProgress } from "../../../../src/module/common/HangUpProgress.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { FriendPetIdentity_Friend_Enum as I } from "../../../../src/proxy/proto/FriendProto.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { recordOpens } from "../../player/views/playerPanelFixture.js";
import { ownRecord } from "../../player/ownRecord.js";

/**
 * Server time is in seconds here: NOW - 2 is read as "2 s ago" by the refresh lock.
 */
const NOW = 1_000_000;
let h: Harness;
let toasts: string[];
let opened: [string, unknown][];
let now: number;
/**
 * Counts the candidate requests sent, so a refused refresh shows up as an unchanged number.
 */
let selects: number;

/**
 * An offlineTime of 0 stands for a candidate who is online; a timestamp is the moment they went
 * offline.
 */
const candidate = (playerId: number, fightCap: number, offlineTime = 0) => ({
  baseInfo: { playerId, name: "候" + playerId, fightCap, offlineTime, riskLayer: 3 },
});

// The spies are installed before the harness is created and before a view opens, because opening a
// panel may already send a request or read the time.
beforeEach(() => {
  ownRecord({ playerId: 7, name: "我" });
  now = NOW;
  // The closure reads the variable on each call, so a test could move server time after the panel
  // has opened.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  selects = 0;
  vi.spyOn(FriendPetProxy.Ins, "SelectPetListRequest").mockImplementation(() => void selects++);
  vi.spyOn(FriendPetProxy.Ins, "RebelRequest").mockImplementation(() => {});
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMastersRequest").mockImplementation(() => {});
  // With no record available at once, the panels have to wait for the reply that a test feeds in
  // by hand. The spy also records which player was asked for.
  vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockReturnValue(undefined);
  // The three skins cover four views: the rebel and the challenge panel share the challenge skin,
  // which is why one set of node names serves both.
  h = createHarness(
    [committedPrefabFiles(FRIEND_PET_ARREST_PANEL_SKIN, FRIEND_PET_ARREST_SUCC_PANEL_SKIN, FRIEND_PET_CHALLENGE_PANEL_SKIN)],
    { syncLoads: true },
  );
  toasts = recordToasts();
  opened = recordOpens(h, ["FriendPetArrestPanel", "FriendPetArrestSuccPanel", "FriendPetRebalPanel", "FriendPetChallengePanel"]);
});

// The modules are singletons, so masters, pets and candidates set by one test would otherwise
// reach the next. The harness goes first, so no open view is left to react to the modules being
// reset.
afterEach(() => {
  h.dispose();
  FriendPetModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * Dispatches the tap on the button component itself, so neither position nor hit area plays a
 * part. A missing node or button throws here instead of passing unnoticed.
 */
const tapNode = (root: unknown, name: string) =>
  findNode(root as never, name)!
    .getComponent(GameButton)!
    .dispatchEvent(BtnEventType.OnTouchTap);

describe("FriendPetArrestPanel", () => {
  // Opening with an empty list sends the first request without starting the lock. The list that
  // then arrives carries the refresh time NOW, yet the open panel still accepts a tap; it is this
  // tap that starts the 5 s, so the next one yields a toast and the count stays at 2.
  it("no candidates: one request, refresh usable at once; a tap sends a second and starts the 5 s lock", () => {
    const view = openView<FriendPetArrestPanel>(h, "FriendPetArrestPanel", undefined);
    expect(selects).toBe(1);
    expect([view.refreshText, view.refreshGrey]).toEqual(["刷 新", false]);
    FriendPetModule.Ins.updateSelectPetList([candidate(1, 10)], NOW);
    view.onRefresh();
    expect(selects).toBe(2);
    view.onRefresh();
    expect(toasts).toEqual(["5秒后可刷新"]);
    expect(selects).toBe(2);
  });

  // The lock left at opening is 5 - 2 = 3 s. As candidates are already there, opening sends no
  // request.
  it("candidates refreshed 2 s ago: 3s on a grey button, counting down to 刷 新", () => {
    FriendPetModule.Ins.updateSelectPetList([candidate(1, 10)], NOW - 2);
    const view = openView<FriendPetArrestPanel>(h, "FriendPetArrestPanel", undefined);
    expect(selects).toBe(0);
    expect([view.refreshText, view.refreshGrey]).toEqual(["3s", true]);
    // Server time stays at NOW, so the countdown has to run on engine time; 3.1 s is just past the
    // last of the three seconds.
    h.eng.advance(3.1);
    expect(view.refreshText).toBe("刷 新");
  });

  // Candidate 4 has the lowest power, 50, but leads because it is the offline one. The online
  // three follow by falling power: 300, 200, 100, which gives 4, 2, 3, 1.
  it("offline candidates first (most recent first), online ones last, each by fight power", () => {
    const order = sortArrestItems([candidate(1, 100), candidate(2, 300), candidate(3, 200), candidate(4, 50, NOW - 60)].map(arrestItemOf));
    expect(order.map((i) => i.playerInfo.playerId)).toEqual([4, 2, 3, 1]);
  });

  // The tapped candidate has id 1 in both rows and only the master's id changes: 1 makes the
  // candidate the player's own master, 9 makes them someone else.
  it.each<[string, number | null, string, unknown]>([
    ["the own master opens the rebel panel", 1, "FriendPetRebalPanel", undefined],
    ["another candidate opens the challenge", 9, "FriendPetChallengePanel", { playerId: 1 }],
  ])("a tap on capture: %s", (_w, master, name, data) => {
    FriendPetModule.Ins.updateMasterInfo(master ? { baseInfo: { playerId: master } } : null);
    // Refreshed 10 s ago, so the 5 s lock has run out before the panel opens.
    FriendPetModule.Ins.updateSelectPetList([candidate(1, 10)], NOW - 10);
    const view = openView<FriendPetArrestPanel>(h, "FriendPetArrestPanel", undefined);
    // Engine time has to pass before the lookup, so that the list has its cells.
    h.eng.advance(0.5);
    const cell = findNode(view.root, "layout")!.children;
    // Looks the cell up by player id and not by position; children without the item component give
    // a null that the optional chaining skips.
    const item = cell.map((c) => c.getComponent(FriendPetArrestPanelItem)).find((c) => c?.playerId === 1)!;
    item.onArrest();
    h.eng.advance(0.5);
    // the rebel panel opens for real here, the challenge is recorded
    if (name === "FriendPetRebalPanel") expect(h.mgr.isOpen(name)).toBe(true);
    else expect(h.mgr.isOpen(name) ? [name, data] : opened.at(-1)).toEqual([name, data]);
  });

  // The two texts vary independently: a pet and a tourist share the button label, a master and a
  // tourist share the hint. An identity of -1 gives two empty strings, so nothing misleading is
  // shown.
  it.each<[number, [string, string]]>([
    [-1, ["", ""]],
    [I.Pet, ["Ps:TA是萌宠，你将与TA的主人进行争夺战斗！", "立即抓捕"]],
    [I.Master, ["Ps:你将与TA进行战斗，战斗胜利TA将成为你的萌宠", "立即强夺"]],
    [I.Tourist, ["Ps:你将与TA进行战斗，战斗胜利TA将成为你的萌宠", "立即抓捕"]],
  ])("the challenge texts of identity %s", (identity, texts) => {
    expect(challengeTexts(identity)).toEqual(texts);
  });
});

describe("FriendPetArrestSuccPanel", () => {
  it("ignores taps outside until its first effect ends, then counts 5 s down and closes", () => {
    // Holds the listener that the panel registers last; registering null clears it. Calling it by
    // hand stands for the end of the effect.
    let done: (() => void) | null = null;
    vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (fn) {
      done = (fn as (() => void) | null) ?? null;
    });
    // Playing is stubbed, so the effect cannot end by itself and the state before its end can be
    // checked at leisure.
    vi.spyOn(GameSpine.prototype, "play").mockReturnValue({} as never);
    const view = openView<FriendPetArrestSuccPanel>(h, "FriendPetArrestSuccPanel", { playerName: "<i>小" });
    expect(view.playerName).toBe("<i>小");
    expect([view.isClickMaskerToClose, view.closeTipsText]).toEqual([false, ""]);
    // Ending the effect does two things at once: it unlocks the tap outside and starts the
    // countdown at 5.
    done!();
    expect([view.isClickMaskerToClose, view.closeTipsText]).toEqual([true, "点击空白区域关闭(5s)"]);
    // Four whole seconds have passed, so 5 - 4 = 1 is shown. The further 1.1 s bring the total to
    // 5.15 s, beyond the end of the countdown, and the view is closed.
    h.eng.advance(4.05);
    expect(view.closeTipsText).toBe("点击空白区域关闭(1s)");
    h.eng.advance(1.1);
    expect(h.mgr.isOpen("FriendPetArrestSuccPanel")).toBe(false);
  });
});

describe("FriendPetRebalPanel", () => {
  // The view needs two sources: the master's id from the pet module, which decides whom to ask
  // for, and the public record from the player module, which fills in level and power.
  it("asks for the master's record on the next tick and shows the full fight power", () => {
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 9, name: "主人" } });
    const view = openView<FriendPetRebalPanel>(h, "FriendPetRebalPanel", undefined);
    expect(PlayerModule.Ins.getPublicPlayerData).toHaveBeenCalledWith(9, 0, 0);
    // Plays the reply to the request above; its player id has to be the master's 9 for the texts
    // to belong to this panel.
    PlayerModule.Ins.onPublicPlayerInfoR(
      { baseInfo: { playerId: 9, name: "主人", level: 30, fightCap: 1234567 }, heroList: [] } as never,
      [0],
    );
    // The power appears with all seven digits, 1234567, and not in a shortened form.
    expect([view.text(CN.PlayerFightCap), view.text(CN.PlayerLevel), view.text(CN.IdentityTips)]).toEqual([
      "战力：1234567",
      "LV.30",
      "暂无主人",
    ]);
    expect(view.text(CN.ChallengeTips)).toBe("你正在试图反叛主人，战斗胜利你将恢复自由身");
    tapNode(view.root, CN.ChallengeBtn);
    // Rebelling names no target: the request takes just an empty argument list, unlike a capture,
    // which carries a player id.
    expect(FriendPetProxy.Ins.RebelRequest).toHaveBeenCalledWith([]);
  });

  it("closes when the master is gone; opened without one it requests nothing", () => {
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 9 } });
    openView<FriendPetRebalPanel>(h, "FriendPetRebalPanel", undefined);
    // Losing the master while the panel is open takes away its subject. The closing needs engine
    // time, hence the step before the check.
    FriendPetModule.Ins.updateMasterInfo(null);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("FriendPetRebalPanel")).toBe(false);
    // Drops the calls made by the first opening; otherwise the check at the end would count them
    // against the second one.
    vi.mocked(PlayerModule.Ins.getPublicPlayerData).mockClear();
    openView<FriendPetRebalPanel>(h, "FriendPetRebalPanel", undefined);
    h.eng.advance(0.5);
    expect(PlayerModule.Ins.getPublicPlayerData).not.toHaveBeenCalled();
  });
});

describe("formation slots of the fight confirmations", () => {
  // A hero's icon is found over two tables: hero 4001 has avatar 41, whose avatar3 is a41. Both
  // have to be loaded for the icon sources to resolve.
  beforeEach(() => {
    loadTables(
      rowsOf(HeroLO, [
        { code: 4001, avatarCode: 41 },
        { code: 4002, avatarCode: 42 },
      ]),
      rowsOf(AvatarLO, [
        { code: 41, avatar3: "a41" },
        { code: 42, avatar3: "a42" },
      ]),
    );
    vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMasterRequest").mockImplementation(() => {});
    // The rebel panel takes its player from here, while the challenge panel takes it from its open
    // argument; the same setup therefore suits both rows.
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 9, name: "主人" } });
  });

  it.each<[string, string, { playerId: number } | undefined, number]>([
    ["the rebel panel: the master's heroes", "FriendPetRebalPanel", undefined, 9],
    ["the challenge panel: the target's heroes", "FriendPetChallengePanel", { playerId: 4 }, 4],
  ])("%s stand in their slots as hero icons with the record, no count", (_w, name, data, id) => {
    const view = openView<FriendPetRebalPanel>(h, name, data);
    h.eng.advance(0.5);
    // Listed out of order on purpose: pos counts from 1 and decides the slot, so pos 3 fills index
    // 2 and pos 1 fills index 0, whatever the order in the list.
    const heroes = [
      { pos: 3, code: 4002, level: 40 },
      { pos: 1, code: 4001, level: 30 },
    ];
    PlayerModule.Ins.onPublicPlayerInfoR({ baseInfo: { playerId: id }, heroList: heroes } as never, [0]);
    const slots = findNode(view.root, CN.HeroList)!.children;
    // Child 0 of a slot is the hero item and child 1 the mark of an empty slot; exactly one of the
    // two is active in each of the five slots.
    const items = slots.map((slot) => slot.children[0]!.getComponent(BaseItem)!);
    expect(items.map((item) => item.node.active)).toEqual([true, false, true, false, false]);
    expect(slots.map((slot) => slot.children[1]!.active)).toEqual([false, true, false, true, true]);
    expect(items.map((item) => item.loader?.code ?? 0)).toEqual([4001, 0, 4002, 0, 0]);
    // Compares by reference: the item in the third slot holds the very record from the reply,
    // heroes[0], and not a copy.
    expect((items[2]!.loader as HeroDataLoader).originData).toBe(heroes[0]);
    expect([items[0]!.icon?.source, items[2]!.icon?.source]).toEqual([expect.stringMatching(/a41$/), expect.stringMatching(/a42$/)]);
    expect(items.every((item) => !item.isShowNumLabel)).toBe(true);
  });
});

describe("FriendPetChallengePanel", () => {
  // Runs after the file-level setup and adds what a capture is checked against: slots, progress,
  // the unlock and power.
  beforeEach(() => {
    // Two entries make two pet slots, so the two pets of the second row fill them all.
    loadTables(rowsOf(ConstLO, [{ constName: "FriendPetSlotUnlock", constValue: "[0,0]" }]));
    HangUpProgress.setSource({ sectionId: () => 5, addListener: () => {}, removeListener: () => {}, updateButtons: () => {} });
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
    vi.spyOn(FriendPetProxy.Ins, "CatchPetRequest").mockImplementation(() => {});
    vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMasterRequest").mockImplementation(() => {});
    FriendModule.Ins.powerInfo = { power: 3 };
  });
  // These are plain assignments, which restoring the mocks does not undo, so they are reset by
  // hand.
  afterEach(() => {
    HangUpProgress.setSource(null);
    FriendModule.Ins.powerInfo = null;
  });

  it.each<[string, number, string | null]>([
    ["a free slot and power: the capture goes out with its target and the panel closes", 0, null],
    ["every slot taken: 萌宠位置已满 and nothing sent", 2, "萌宠位置已满"],
  ])("%s", (_w, pets, toast) => {
    // For a count of 2 this yields players 50 and 51, both different from the target 4.
    FriendPetModule.Ins.updatePetInfos(Array.from({ length: pets }, (_, i) => ({ baseInfo: { playerId: 50 + i } })));
    const view = openView<FriendPetChallengePanel>(h, "FriendPetChallengePanel", { playerId: 4 });
    // The identity reply names its player in the second argument; it has to be 4, the target this
    // panel was opened for.
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerMasterInfoR, { identity: I.Pet }, 4);
    expect([view.text(CN.ChallengeTips), view.text(CN.ChallengeLabel)]).toEqual(challengeTexts(I.Pet));
    // The record is delivered before the tap because the capture request passes it along as its
    // second argument.
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, { baseInfo: { playerId: 4 } });
    tapNode(view.root, CN.ChallengeBtn);
    h.eng.advance(0.5);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A refused capture has to stop before the request, not merely show the toast.
    if (toast) expect(FriendPetProxy.Ins.CatchPetRequest).not.toHaveBeenCalled();
    else {
      expect(FriendPetProxy.Ins.CatchPetRequest).toHaveBeenCalledWith({ playerId: 4 }, [{ baseInfo: { playerId: 4 } }]);
      expect(h.mgr.isOpen("FriendPetChallengePanel")).toBe(false);
    }
  });
});
