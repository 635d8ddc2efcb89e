/*
 * Runs the friend-pet revenge panel and ask-help panel, with their cells, inside a node harness.
 * The player's own record, a fixed server time and a table allowing three help requests are set up
 * first. The two proxy requests are stubbed, so outgoing traffic shows up in `asks` and
 * `revengeAsks`, and messages to the player in `toasts`. A test puts its state into the module
 * singletons, opens a panel, then dispatches module events or calls the handlers directly. The
 * ask-help tests need a master set before the panel opens, because the panel closes itself for a
 * player who is not a pet.
 */
import "../../../../src/module/friendPet/views/FriendPetRevengePanel.js";
import "../../../../src/module/friendPet/views/FriendPetAskHelpPanel.js";
import "../../../../src/module/friendPet/items/FriendPetRevengePanelItem.js";
import "../../../../src/module/friendPet/items/FriendPetAskHelpPanelItem.js";
import "../../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../src/module/battle/events/BattleModuleEventType.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../../../../src/module/friendPet/FriendPetModuleEventType.js";
import { FriendPetAskHelpPanelItem } from "../../../../src/module/friendPet/items/FriendPetAskHelpPanelItem.js";
import { FriendPetRevengePanelItem } from "../../../../src/module/friendPet/items/FriendPetRevengePanelItem.js";
import { FriendPetAskHelpSubViewType as Tab } from "../../../../src/module/friendPet/types/FriendPetAskHelpSubViewType.js";
import {
  FRIEND_PET_ASK_HELP_PANEL_SKIN,
  type FriendPetAskHelpPanel,
} from "../../../../src/module/friendPet/views/FriendPetAskHelpPanel.js";
import { FRIEND_PET_REVENGE_PANEL_SKIN, type FriendPetRevengePanel } from "../../../../src/module/friendPet/views/FriendPetRevengePanel.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { EBattleResult_Battle_Enum as R, EBattleType_Battle_Enum as B } from "../../../../src/proxy/proto/BattleProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../player/ownRecord.js";

const ME = 7;
const MASTER_ID = 8;
/**
 * Base for the offline times in the friend list; `getServerTime` is pinned to it so relative
 * values such as NOW - 50 stay fixed.
 */
const NOW = 1_700_000_000;
let h: Harness;
let toasts: string[];
let asks: unknown[];
let revengeAsks: number;

/**
 * An `offlineTime` of 0 stands for a player who is online, so the default player is online and a
 * test overrides the field to get an offline one.
 */
const player = (playerId: number, over: Partial<BaseInfo_GameDef_S2C> = {}): BaseInfo_GameDef_S2C => ({
  playerId,
  name: "p" + playerId,
  offlineTime: 0,
  fightCap: 100,
  riskLayer: 1,
  ...over,
});

beforeEach(() => {
  ownRecord({ playerId: ME, name: "我" });
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // Supplies the 3 in the "2/3" text checked further down.
  loadTables(rowsOf(ConstLO, [{ constName: "FriendPetMaxAskHelpTimes", constValue: "3" }]));
  asks = [];
  revengeAsks = 0;
  // The stub records the message and produces no reply, so whatever a panel does after asking
  // comes from the press alone.
  vi.spyOn(FriendPetProxy.Ins, "AskForHelpRequest").mockImplementation((msg) => void asks.push(msg));
  vi.spyOn(FriendPetProxy.Ins, "GetRevengeListRequest").mockImplementation(() => void revengeAsks++);
  h = createHarness([committedPrefabFiles(FRIEND_PET_REVENGE_PANEL_SKIN, FRIEND_PET_ASK_HELP_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
});

// The modules are singletons and would carry a master or friend list into the next test. The test
// that opens the help panel without a master depends on this reset, since earlier tests make the
// player a pet.
afterEach(() => {
  h.dispose();
  FriendPetModule.Ins.onExitGame();
  FriendModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * The player id is derived from `dt`: entry(1) belongs to player 21 and entry(9) to player 29.
 * `petId` is the id inside `pet`, separate from that player.
 */
const entry = (dt: number, petId = 5) => ({ baseInfo: player(20 + dt), pet: { playerId: petId, name: "阿五" }, dt });

describe("FriendPetRevengePanel", () => {
  it("shows the entries newest first, then follows the list replies; marks the seizures seen", () => {
    // Spied without a replacement, so the real method still runs.
    const seen = vi.spyOn(FriendPetModule.Ins, "confirmPetGrabInfo");
    const infos = [entry(1), entry(3), entry(2)];
    const view = openView<FriendPetRevengePanel>(h, "FriendPetRevengePanel", { infos });
    expect(seen).toHaveBeenCalled();
    expect(view.entries.map((e) => e.dt)).toEqual([3, 2, 1]);
    // The panel must sort a copy: the caller's array keeps its order 1, 3, 2 while the view shows
    // 3, 2, 1.
    expect(infos.map((e) => e.dt)).toEqual([1, 3, 2]);
    // A reply replaces the shown list instead of merging into it, so the three opening entries are
    // gone and 9 stands alone.
    FriendPetModule.Ins.dispatchEvent(E.GetRevengeListRResponse, { revengeInfos: [entry(9)] });
    expect(view.entries.map((e) => e.dt)).toEqual([9]);
  });

  // Both conditions have to hold for a new list request: the battle type is friend and the result
  // is a win. Each other row breaks one of them and expects zero requests.
  it.each<[string, number, number, number]>([
    ["a won friend battle refreshes", B.EBattleTypeFriend, R.EBattleResultWin, 1],
    ["a lost friend battle does not", B.EBattleTypeFriend, R.EBattleResultLose, 0],
    ["a drawn friend battle does not", B.EBattleTypeFriend, R.EBattleResultDraw, 0],
    ["a won battle of another type does not", B.EBattleTypePvP, R.EBattleResultWin, 0],
  ])("%s", (_w, battleType, result, requests) => {
    openView<FriendPetRevengePanel>(h, "FriendPetRevengePanel", { infos: [] });
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { battleType, result });
    expect(revengeAsks).toBe(requests);
  });

  it("the cell: time line, the pet's name opens its info only with a player id, revenge applies the fight rule", () => {
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    // Returning null keeps real panels from opening; the calls are inspected afterwards by name
    // and data.
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    vi.spyOn(TimerManager.Ins, "getFormatBySecond5").mockReturnValue("2024-03-05 08:07:09");
    const cell = new FriendPetRevengePanelItem();
    // A pet id of 0 means there is no player to show, so pressing the name must not jump.
    cell.data = entry(1, 0);
    cell.onPetName();
    expect(jump).not.toHaveBeenCalled();
    cell.data = entry(1, 5);
    cell.onPetName();
    expect(jump).toHaveBeenCalledWith("OtherPlayerInfoPanel", { playerId: 5 });
    cell.onRevenge();
    // The entry belongs to player 20 + 1 = 21. With no master the first press opened the challenge
    // panel for 21; once 21 is the master, the same press opens the other panel without data. The
    // rule is therefore evaluated at the press, not when the cell gets its data.
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: player(21) });
    cell.onRevenge();
    // Keeps the name and the data of each call and skips the layer argument between them.
    expect(open.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ["FriendPetChallengePanel", { playerId: 21 }],
      ["FriendPetRebalPanel", undefined],
    ]);
  });
});

describe("FriendPetAskHelpPanel", () => {
  // Having a master is what makes the player a pet; without this call `openHelp` leaves no panel
  // open.
  const asPet = () => FriendPetModule.Ins.updateMasterInfo({ baseInfo: player(MASTER_ID) });
  const openHelp = () => openView<FriendPetAskHelpPanel>(h, "FriendPetAskHelpPanel", undefined);

  it("never lists the player or the master, nor one asked today; online players last, then power, then stage", () => {
    asPet();
    // Player 6 counts as asked today, and one of the three requests is used, leaving 3 - 1 = 2.
    FriendPetModule.Ins.updateTimesInfo({ askHelpIds: [6] as never, askHelpTimes: 1 });
    // Ids 7, 8 and 6 drop out as the player, the master and the one already asked. Offline players
    // come first, with 5 (gone 50 seconds) ahead of 4 (gone 100). Online players follow: 2 leads
    // with power 300, then 3 and 1 tie at 100 and stage 5 beats stage 2.
    FriendModule.Ins.updateFriendList(
      [
        player(ME),
        player(MASTER_ID),
        player(6),
        player(1, { fightCap: 100, riskLayer: 2 }),
        player(2, { fightCap: 300 }),
        player(3, { fightCap: 100, riskLayer: 5 }),
        player(4, { offlineTime: NOW - 100 }),
        player(5, { offlineTime: NOW - 50 }),
      ].map((baseInfo) => ({ baseInfo })),
    );
    const view = openHelp();
    expect(view.tab).toBe(Tab.Friend);
    expect(view.items.map((i) => i.playerInfo.playerId)).toEqual([5, 4, 2, 3, 1]);
    expect(view.timesText).toBe("2/3");
  });

  it("without a guild the guild tab is empty", () => {
    asPet();
    // The friend list is filled on purpose, so an empty guild tab proves the tab does not fall
    // back on friends.
    FriendModule.Ins.updateFriendList([{ baseInfo: player(1) }]);
    const view = openHelp();
    view.onTab(Tab.Guild);
    expect(GuildModule.Ins.isJoinGuild()).toBe(false);
    expect(view.items).toEqual([]);
  });

  it("closes when the player is not a pet, on opening and on a master update", () => {
    openHelp();
    expect(h.mgr.isOpen("FriendPetAskHelpPanel")).toBe(false);
    asPet();
    openHelp();
    expect(h.mgr.isOpen("FriendPetAskHelpPanel")).toBe(true);
    FriendPetModule.Ins.updateMasterInfo(null);
    // Unlike the refused opening above, which is over at once, closing an open panel needs engine
    // time before `isOpen` turns false.
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("FriendPetAskHelpPanel")).toBe(false);
  });

  it("a cell asks once and closes the panel; one asked today is refused with nothing sent", () => {
    asPet();
    FriendModule.Ins.updateFriendList([{ baseInfo: player(1) }, { baseInfo: player(2, { offlineTime: NOW - 10 }) }]);
    openHelp();
    h.eng.advance(0.2);
    // Cells are taken from the live node tree, so the engine runs briefly before the lookup.
    const cells = h.mgr.getView("FriendPetAskHelpPanel")!.root!.getComponentsInChildren(FriendPetAskHelpPanelItem);
    const cell = (id: number) => cells.find((c) => c.playerId === id)!;
    expect(cell(1).playerOnline!.string).toBe("在线");
    expect(cell(2).playerOnline!.string).toBe("");
    // Player 2 is marked as asked after the list was built, so the refusal has to come from a
    // check at the moment of the press.
    FriendPetModule.Ins.updateTimesInfo({ askHelpIds: [2] as never });
    cell(2).onAskHelp();
    expect(toasts).toEqual(["今日已求救过该玩家"]);
    expect(asks).toEqual([]);
    cell(1).onAskHelp();
    expect(asks).toEqual([{ playerId: 1 }]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("FriendPetAskHelpPanel")).toBe(false);
  });
});
