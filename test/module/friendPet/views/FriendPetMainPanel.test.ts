/*
 * Opens the pet main panel from its committed prefab and checks its slots, capture and release,
 * power countdown, master block, yield and entry buttons. Each case starts with two pets, power 5
 * and no master, and changes module state either before opening or while the view is open, to see
 * that the view follows. Taps are dispatched on the button components, and panels opened in
 * response are recorded as name and data. Server time is frozen, so the countdown moves only with
 * the engine time a case advances.
 */
import "../../../../src/module/friendPet/views/FriendPetMainPanel.js";
import "../../../../src/module/friendPet/items/FriendPetMainViewPetItem.js";
import "../../../../src/module/friendPet/items/FriendPetMainPanelRecordItem.js";
import "../../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { HangUpProgress } from "../../../../src/module/common/HangUpProgress.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import { FriendPetMainViewPetItem } from "../../../../src/module/friendPet/items/FriendPetMainViewPetItem.js";
import { recordLineText } from "../../../../src/module/friendPet/items/FriendPetMainPanelRecordItem.js";
import {
  FRIEND_PET_MAIN_PANEL_SKIN,
  FriendPetMainPanelNode as N,
  type FriendPetMainPanel,
} from "../../../../src/module/friendPet/views/FriendPetMainPanel.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { FriendPetRecordType_Friend_Enum as T } from "../../../../src/proxy/proto/FriendProto.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { FriendProxy } from "../../../../src/proxy/proxy/FriendProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { recordOpens } from "../../player/views/playerPanelFixture.js";
import { ownRecord } from "../../player/ownRecord.js";
import { petMainWorld } from "./petMainFixture.js";

const NOW = 1_000_000;
let h: Harness;
let toasts: string[];
let opened: [string, unknown][];
let canInfo: number;

/**
 * The names carry the id, so 宠1 in an assertion means the pet of player 1; catchDt is the capture
 * time in seconds.
 */
const pet = (playerId: number, catchDt: number) => ({ baseInfo: { playerId, name: "宠" + playerId }, catchDt });

beforeEach(() => {
  ownRecord({ playerId: 7, name: "我" });
  petMainWorld();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // Without public player data, the names and avatars shown have to come from the baseInfo passed
  // in by the cases.
  vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockReturnValue(undefined);
  vi.spyOn(FriendPetProxy.Ins, "ReleasePetRequest").mockImplementation(() => {});
  canInfo = 0;
  // Counted rather than just silenced, since the countdown case checks when the request goes out.
  vi.spyOn(FriendProxy.Ins, "GetFriendPetCanInfoRequest").mockImplementation(() => void canInfo++);
  h = createHarness([committedPrefabFiles(FRIEND_PET_MAIN_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  // The panel under test is named here so that its own opening stays out of the recorded list.
  opened = recordOpens(h, ["FriendPetMainPanel"]);
  FriendModule.Ins.powerInfo = { power: 5 };
  FriendPetModule.Ins.updatePetInfos([pet(1, 10), pet(2, 20)]);
});

afterEach(() => {
  h.dispose();
  FriendPetModule.Ins.onExitGame();
  // powerInfo is assigned directly on a singleton and the hang-up source is global, so both are
  // reset by hand.
  FriendModule.Ins.powerInfo = null;
  HangUpProgress.setSource(null);
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const open = (): FriendPetMainPanel => {
  const view = openView<FriendPetMainPanel>(h, "FriendPetMainPanel", undefined);
  // Gives the list time to build its cells before a case reads them.
  h.eng.advance(0.5);
  return view;
};
/**
 * Returns an empty array when the list node is not found, so a missing list fails on the expected
 * states rather than on a null access.
 */
const cells = (view: FriendPetMainPanel) =>
  (findNode(findNode(view.root, N.PetList), "content")?.children ?? []).map((c) => c.getComponent(FriendPetMainViewPetItem)!);
/**
 * Goes through the button's event, so the case also covers the wiring between button and handler.
 */
const tap = (view: FriendPetMainPanel, name: string) =>
  findNode(view.root, name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);

describe("FriendPetMainPanel slots", () => {
  it("three unlocked slots, two pets, enough power: the third invites with a dot, the fourth shows its stage", () => {
    const view = open();
    const shown = cells(view);
    expect(shown.map((c) => c.state)).toEqual(["pet", "pet", "invite", "locked"]);
    expect(shown.map((c) => c.redShown)).toEqual([false, false, true, false]);
    expect(shown[3]!.unlockText).toBe("30关\n解锁");
    // The first pet is selected on opening without any tap.
    expect(view.text(N.CurPetName)).toBe("宠1");
  });

  // The first row has both a full house and plenty of power, which shows that the slot check
  // decides there. In the second a slot is free and power 1 is below the cost of 2.
  it.each<[string, number, number, string | null]>([
    ["every unlocked slot full: full even with power", 3, 9, "萌宠位置已满"],
    ["power below the cost: a grey button and 体力不足", 2, 1, "体力不足"],
    ["a free slot and power: the capture list", 2, 5, null],
  ])("capture: %s", (_w, pets, power, toast) => {
    FriendModule.Ins.powerInfo = { power };
    FriendPetModule.Ins.updatePetInfos(Array.from({ length: pets }, (_, i) => pet(i + 1, i)));
    const view = open();
    // Grey follows power alone: with three pets and power 9 the button looks normal, although the
    // tap is refused.
    expect(view.isArrestGrey).toBe(power < 2);
    tap(view, N.ArrestBtn);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened.map(([n]) => n)).toEqual(toast ? [] : ["FriendPetArrestPanel"]);
  });

  it("release asks first, with the pet's name, and sends on confirmation", () => {
    const view = open();
    tap(view, N.ReleaseBtn);
    const [name, data] = opened[0] as [string, { commonTips: string; clickCB: (r: { type: number }) => void }];
    expect([name, data.commonTips]).toEqual(["CommonTipsDialog", "确定释放宠1？"]);
    // The dialog is only recorded, so the case answers it by calling its callback; type 1 is the
    // confirmation.
    data.clickCB({ type: 1 });
    expect(FriendPetProxy.Ins.ReleasePetRequest).toHaveBeenCalledWith({ playerId: 1 }, []);
  });
});

describe("FriendPetMainPanel power and master", () => {
  it("a countdown reaching 0 shows one more point at once and asks the server 2 s later", () => {
    // One point takes 60 seconds: 58 have passed, so 2 remain.
    FriendModule.Ins.powerInfo = { power: 3, recoverDt: NOW - 58 };
    const view = open();
    expect(view.text(N.RecoverTime)).toBe("00:00:02");
    // Just past the 2 seconds left: the panel raises 3 to 4 by itself, with no request yet. The
    // next 2.05 seconds cover the delay before the server is asked, exactly once.
    h.eng.advance(2.05);
    expect(view.text(N.PowerNum)).toBe("4");
    expect(canInfo).toBe(0);
    h.eng.advance(2.05);
    expect(canInfo).toBe(1);
  });

  it("a master without avatar shows the first default avatar; without a master the tip shows", () => {
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 9, name: "主人", avatar: "" } });
    const view = open();
    // Only the end of the path is matched, so the folder may change without breaking this.
    expect(findNode(view.root, N.MasterIcon)!.getComponent(GameSprite)!.source).toMatch(/head_1$/);
    expect(view.text(N.MasterName)).toBe("主人");
    // Changed while the view is open, so the master block has to refresh without reopening.
    FriendPetModule.Ins.updateMasterInfo(null);
    expect(view.shown(N.NoMasterTips)).toBe(true);
    expect(view.shown(N.MasterName)).toBe(false);
  });

  it("another player's avatar off the allow-list shows the default avatar", () => {
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 9, name: "主人", avatar: "https://evil.example/a.png" } });
    const view = open();
    // The address given by the player data is replaced by the same default picture as when no
    // avatar is set.
    expect(findNode(view.root, N.MasterIcon)!.getComponent(GameSprite)!.source).toMatch(/head_1$/);
  });
});

// The expected numbers are the hourly 60 times the seconds worked over 3600: 1800 give 30; with a
// collection 600 seconds ago only those count, giving 10; 7200 are cut to 3600, giving 60.
describe("FriendPetMainPanel selected pet's yield", () => {
  // 60 an hour, for at most an hour from the capture; the oldest pet's period is long over
  it.each<[string, { catchDt: number; lGotRewardDt?: number }, string]>([
    ["half an hour into its work", { catchDt: NOW - 1800 }, "30"],
    ["collected ten minutes ago", { catchDt: NOW - 1800, lGotRewardDt: NOW - 600 }, "10"],
    ["its work period over: the whole period's yield", { catchDt: NOW - 7200 }, "60"],
  ])("%s", (_w, times, shown) => {
    // Pet 1 has the earlier capture time, so it comes first and is the one selected on opening;
    // pet 2 carries the times under test.
    FriendPetModule.Ins.updatePetInfos([
      { baseInfo: { playerId: 1, name: "宠1" }, catchDt: NOW - 9000 },
      { baseInfo: { playerId: 2, name: "宠2" }, ...times },
    ]);
    const view = open();
    expect(view.text(N.RewardNum)).toBe("60");
    const second = cells(view)[1]!;
    // Selecting happens through the callback in the cell's data, which must update the name and
    // the yield together.
    second.data!.onClick(second.data!);
    expect([view.text(N.CurPetName), view.text(N.RewardNum)]).toEqual(["宠2", shown]);
  });
});

describe("FriendPetMainPanel entries", () => {
  it.each<[string, string, string]>([
    ["mail", N.MailBtn, "FriendPetMailMainPanel"],
    ["records", N.RecordBtn, "FriendPetRecordPanel"],
    ["broadcasts", N.BroadcastBtn, "FriendPetBroadcastRecordPanel"],
    ["help", N.HelpBtn, "FriendPetAskHelpPanel"],
    ["conquest list", N.FetchBtn, "FriendPetFetchPanel"],
  ])("%s opens its panel", (_w, button, panel) => {
    const view = open();
    tap(view, button);
    // Comparing the whole list also proves that no second panel opened.
    expect(opened.map(([n]) => n)).toEqual([panel]);
  });

  it.each<[string, boolean]>([
    ["a player with a master sees 求救", true],
    ["a player who is no pet does not", false],
  ])("%s", (_w, pet) => {
    if (pet) FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 9, name: "主人" } });
    const view = open();
    expect(view.shown(N.HelpBtn)).toBe(pet);
    // Flips the state under the open view, so each row checks the button in both directions,
    // appearing and disappearing.
    FriendPetModule.Ins.updateMasterInfo(pet ? null : { baseInfo: { playerId: 9, name: "主人" } });
    expect(view.shown(N.HelpBtn)).toBe(!pet);
  });

  it("revenge opens the list empty and asks for it", () => {
    const asked = vi.spyOn(FriendPetProxy.Ins, "GetRevengeListRequest").mockImplementation(() => {});
    tap(open(), N.RevengeBtn);
    // The panel opens at once with no entries instead of waiting for the answer, which never comes
    // here.
    expect(opened).toEqual([["FriendPetRevengePanel", { infos: [] }]]);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("a second tap on the selected pet, or the master's head, offers the interactions", () => {
    const view = open();
    const first = cells(view)[0]!;
    // Pet 1 is already selected on opening, so this single tap counts as the second one and opens
    // the interactions with identity 1.
    first.data!.onClick(first.data!);
    expect(opened).toEqual([["FriendPetInteractPanel", { identity: 1, playerInfo: { baseInfo: first.data!.playerInfo } }]]);
    // There is no master yet, so the tap opens nothing and the count stays at 1. With a master the
    // same tap passes identity 2.
    tap(view, N.MasterHead);
    expect(opened).toHaveLength(1);
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 9, name: "主人" } });
    tap(view, N.MasterHead);
    expect(opened[1]).toEqual(["FriendPetInteractPanel", { identity: 2, playerInfo: FriendPetModule.Ins.master }]);
  });
});

describe("FriendPetMainPanelRecordItem", () => {
  // This line is rich text, so a name such as <b> has to be escaped or it would be taken for
  // markup. A type the line does not handle yields an error text instead of throwing.
  it.each<[string, object, string]>([
    ["a record of another type", { type: T.CatchPet1 }, "数据错误"],
    ["an interaction, names escaped", { type: T.Interact, id: 5, master: { name: "<b>" }, pet: { name: "p" } }, "&lt;b&gt;"],
  ])("%s", (_w, record, part) => {
    expect(recordLineText(record)).toContain(part);
  });
});
