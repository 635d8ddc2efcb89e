/*
 * Covers interacting with one's pet or master, from the offered tabs to the rewards. The panel
 * draws a tab, sends the interaction and closes; the reply callback, which the spy keeps, applies
 * the rewards and opens the detail panel, and closing that one shows the rewards without applying
 * them again. The panel stays open only while the other player really is the player's pet or
 * master, so that relation has to be set before opening.
 */
import "../../../../src/module/friendPet/views/FriendPetInteractPanel.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { FriendPetInteractLO } from "../../../../src/config/catalogue/friend.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import type { CommonRewardViewData } from "../../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { RewardList } from "../../../../src/module/common/entity/RewardList.js";
import { ServerRewardList } from "../../../../src/module/common/entity/ServerRewardList.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import {
  FRIEND_PET_INTERACT_DETAIL_PANEL_SKIN,
  FRIEND_PET_INTERACT_PANEL_SKIN,
  interactRewardIcons,
  type FriendPetInteractDetailPanel,
  type FriendPetInteractPanel,
} from "../../../../src/module/friendPet/views/FriendPetInteractPanel.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../player/ownRecord.js";

const PANEL = "FriendPetInteractPanel";
const DETAIL = "FriendPetInteractDetailPanel";
/**
 * These values serve both as the identity a panel is opened with and as the type of the rows it
 * offers.
 */
const MASTER = 1;
const PET = 2;
let h: Harness;
let toasts: string[];
let sent: [unknown, unknown][];

const other = (name = "阿五") => ({ baseInfo: { playerId: 5, name } });
/**
 * Removes tags and line breaks, so the expected texts can be written without the screen's markup
 * and wrapping.
 */
const plain = (rich: string): string => rich.replace(/<[^>]*>/g, "").replace(/\n/g, "");

beforeEach(() => {
  ownRecord({ playerId: 7, name: "我" });
  // Rows 1, 2 and 5 are the master's tabs and row 4 the pet's. Row 3 has action 0 and must not be
  // offered. The pools of row 1 repeat codes 5 and 6 to check that icons are not doubled.
  loadTables(
    rowsOf(ConstLO, [{ constName: "FriendPetMaxInteractTimes", constValue: "3" }]),
    rowsOf(FriendPetInteractLO, [
      {
        id: 1,
        name: "摸头",
        type: MASTER,
        action: 1,
        desc1: "{1}摸了{2}",
        desc2: "{1}摸了你",
        desc3: "摸摸{2}",
        img: "mo",
        poolRewards: "[[[1,5,1],[2,6,1]],[[1,5,3],[3,6,1]]]",
      },
      { id: 2, name: "喂食", type: MASTER, action: 1, desc3: "喂{2}", poolRewards: "[]" },
      { id: 3, name: "藏起", type: MASTER, action: 0, desc3: "", poolRewards: "[]" },
      {
        id: 4,
        name: "撒娇",
        type: PET,
        action: 1,
        desc1: "{2}向你撒娇",
        desc2: "你向{1}撒娇",
        desc3: "向{1}撒娇",
        img: "sa",
        poolRewards: "[]",
      },
      { id: 5, name: "讨好", type: MASTER, action: 1, desc3: "讨好{2}", poolRewards: "[]" },
    ]),
  );
  sent = [];
  // Keeps the callback list next to the message, so a test can play the server's reply by calling
  // its first entry.
  vi.spyOn(FriendPetProxy.Ins, "InteractRequest").mockImplementation((msg, args) => void sent.push([msg, args]));
  h = createHarness([committedPrefabFiles(FRIEND_PET_INTERACT_PANEL_SKIN, FRIEND_PET_INTERACT_DETAIL_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  // Makes player 5 a pet up front; without it, the panel opened as the master would close at once.
  FriendPetModule.Ins.updatePetInfos([{ ...other(), catchDt: 1 }]);
});

afterEach(() => {
  RandomUtils.resetRandomSource();
  h.dispose();
  FriendPetModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const open = (identity = MASTER, player = other()) => openView<FriendPetInteractPanel>(h, PANEL, { identity, playerInfo: player });
/**
 * Half a second of engine time lets an opening or closing finish.
 */
const settle = () => h.eng.advance(0.5);

describe("interactRewardIcons", () => {
  // Icons are told apart by code alone: [3,6] is dropped because [2,6] came first, although the
  // types differ, and the amounts 1 and 3 of code 5 play no part. Text that is not JSON gives no
  // icons instead of an error, and an entry needs at least a type and a code.
  it.each<[string, string, [number, number][]]>([
    [
      "two pools with one code, an item and a hero of one code: shown once, first kept",
      "[[[1,5,1],[2,6,1]],[[1,5,3],[3,6,1]]]",
      [
        [1, 5],
        [2, 6],
      ],
    ],
    ["no pools", "[]", []],
    ["not JSON", "[[", []],
    ["entries too short are skipped", "[[[1],[4,9,1]]]", [[4, 9]]],
  ])("%s", (_w, pools, icons) => {
    expect(interactRewardIcons(pools).map((i) => [i.type, i.code])).toEqual(icons);
  });
});

describe("FriendPetInteractPanel", () => {
  it("offers the role's rows in table order and selects the drawn tab; reopening draws anew", () => {
    // One draw per opening, as an index into the offered tabs: 2 picks id 5 twice, then 0 picks id
    // 1.
    const draw = vi.spyOn(RandomUtils, "getRandomInt").mockReturnValueOnce(2).mockReturnValueOnce(2).mockReturnValueOnce(0);
    let view = open();
    expect(view.tabIds).toEqual([1, 2, 5]);
    // Both bounds are inclusive: three tabs have the indexes 0 to 2.
    expect(draw).toHaveBeenLastCalledWith(0, 2);
    expect(view.chosenId).toBe(5);
    expect(view.buttonText).toBe("讨好");
    view.close();
    settle();
    view = open();
    expect(view.chosenId).toBe(5);
    // The four characters are padded to a width of 10, so the line starts with six spaces.
    expect(plain(view.tipsText)).toBe("讨好阿五".padStart(10, " "));
    view.close();
    settle();
    view = open();
    expect(view.chosenId).toBe(1);
    expect(view.rewardIcons).toEqual([
      { type: 1, code: 5 },
      { type: 2, code: 6 },
    ]);
  });

  // The source runs from 0 to 299/300, and a third of that range falls to each tab, hence 100
  // each. A draw that rounded to the nearest index would give 75, 150, 75, with the first and last
  // tab too rare.
  it("each tab is drawn equally often over an even spread of the source (the ends too)", () => {
    const counts = new Map<number, number>();
    const steps = 300;
    for (let k = 0; k < steps; k++) {
      // The source is constant during one opening, so the tab depends on k alone.
      RandomUtils.setRandomSource(() => k / steps);
      const view = open();
      counts.set(view.chosenId, (counts.get(view.chosenId) ?? 0) + 1);
      view.close();
      settle();
    }
    RandomUtils.resetRandomSource();
    expect([...counts.entries()].sort((a, b) => a[0] - b[0])).toEqual([
      [1, 100],
      [2, 100],
      [5, 100],
    ]);
  });

  it("the cost line is set once per opening", () => {
    const view = open();
    expect(view.costText).toBe("互动次数3/3");
    // One of three is used up while the panel is open. The line keeps 3/3 and shows 3 - 1 = 2 at
    // the next opening.
    FriendPetModule.Ins.updateTimesInfo({ interactTimes: 1 });
    expect(view.costText).toBe("互动次数3/3");
    view.close();
    settle();
    expect(open().costText).toBe("互动次数2/3");
  });

  it("no interactions left: 互动次数不足, nothing sent, the panel stays", () => {
    // All three are used, so the tap is refused before anything is sent and before the panel
    // closes.
    FriendPetModule.Ins.updateTimesInfo({ interactTimes: 3 });
    const view = open();
    view.onInteract();
    expect(toasts).toEqual(["互动次数不足"]);
    expect(sent).toEqual([]);
    expect(h.mgr.isOpen(PANEL)).toBe(true);
  });

  it.each<[string, number, boolean, string, string]>([
    ["as the master", MASTER, true, "我", "阿五"],
    ["as the pet", PET, false, "阿五", "我"],
  ])("interacting %s: closes, sends, the reply opens the detail with the names", (_w, identity, asMaster, masterName, petName) => {
    vi.spyOn(RandomUtils, "getRandomInt").mockReturnValue(0);
    // Opened as the pet, the panel needs player 5 as master, or it would be closed before the
    // interaction.
    if (!asMaster) FriendPetModule.Ins.updateMasterInfo({ ...other(), catchDt: 1 });
    const view = open(identity);
    const id = view.chosenId;
    view.onInteract();
    settle();
    expect(h.mgr.isOpen(PANEL)).toBe(false);
    expect(sent[0]![0]).toEqual({ playerId: 5, id });
    // Watched only from here on, after the interaction panel has closed, so what is seen is the
    // opening caused by the reply.
    const opens = vi.spyOn(h.mgr, "open");
    // An empty money list means nothing was won, so the detail gets shown: null along with the
    // untouched reward.
    (sent[0]![1] as [(r: unknown) => void])[0]({ clientReward: { money: [] } });
    expect(opens).toHaveBeenCalledWith(DETAIL, expect.anything(), {
      id,
      petName,
      masterName,
      identity,
      reward: { money: [] },
      shown: null,
    });
  });

  it("the reply's rewards reach the bag at once and once; closing the detail only shows them", () => {
    vi.spyOn(RandomUtils, "getRandomInt").mockReturnValue(0);
    // The real method still runs; the spy only counts how often rewards are applied.
    const applied = vi.spyOn(ServerRewardList.prototype, "handleClientReward");
    open(MASTER).onInteract();
    settle();
    (sent[0]![1] as [(r: unknown) => void])[0]({ clientReward: { money: [{ type: 1, code: 2, num: 5 }] } });
    settle();
    expect(applied).toHaveBeenCalledTimes(1);
    const opens = vi.spyOn(h.mgr, "open");
    // Closing the detail leads to the reward view. Its data lists the one entity but carries no
    // serverReward, so that view has nothing left to apply and the count stays at 1.
    (h.mgr.getView(DETAIL) as FriendPetInteractDetailPanel).close();
    settle();
    const [name, , data] = opens.mock.calls.find((c) => c[0] === "CommonRewardView")!;
    expect([name, (data as CommonRewardViewData).entityList.length, (data as CommonRewardViewData).serverReward]).toEqual([
      "CommonRewardView",
      1,
      undefined,
    ]);
    expect(applied).toHaveBeenCalledTimes(1);
  });

  // Makes player 5 the player's master, not the player a master.
  const becomeMaster = () => FriendPetModule.Ins.updateMasterInfo({ ...other(), catchDt: 1 });
  it.each<[string, number, () => void, () => void, boolean]>([
    ["as the master, the pet stays", MASTER, () => {}, () => FriendPetModule.Ins.updatePetInfos([{ ...other(), catchDt: 1 }]), true],
    ["as the master, the pet released", MASTER, () => {}, () => FriendPetModule.Ins.updatePetInfos([]), false],
    ["as the pet, the master stays (mended: it tests the master)", PET, becomeMaster, becomeMaster, true],
    ["as the pet, freed", PET, becomeMaster, () => FriendPetModule.Ins.updateMasterInfo(null), false],
  ])("close check %s: open at first, then after the update as given", (_w, identity, before, update, openAfter) => {
    // The relation has to stand before opening, since the panel checks it right then as well as on
    // later updates.
    before();
    open(identity);
    expect(h.mgr.isOpen(PANEL)).toBe(true);
    update();
    settle();
    expect(h.mgr.isOpen(PANEL)).toBe(openAfter);
  });

  // The pet list from the setup does not help here: opened as the pet, it is the master that
  // counts, and there is none. No engine time passes between opening and check, so the closing is
  // immediate.
  it("close check: a party that is neither the player's pet nor master closes the panel at once", () => {
    open(PET);
    expect(h.mgr.isOpen(PANEL)).toBe(false);
    FriendPetModule.Ins.updatePetInfos([]);
    open(MASTER);
    expect(h.mgr.isOpen(PANEL)).toBe(false);
  });

  it("[SECURITY] a name with tag characters and a quote is shown as typed in the interaction text", () => {
    vi.spyOn(RandomUtils, "getRandomInt").mockReturnValue(0);
    const name = "<on click='x'>'<color=#f00>";
    FriendPetModule.Ins.updatePetInfos([{ baseInfo: { playerId: 5, name }, catchDt: 1 }]);
    const view = open(MASTER, other(name));
    expect(view.tipsText).not.toContain("<on");
    expect(view.tipsText).not.toContain("<color=#f00>");
    expect(view.tipsText).toContain("&lt;on click=");
  });
});

describe("FriendPetInteractDetailPanel", () => {
  // {1} is the master and {2} the pet. Desc1 gives 我摸了阿五; desc2 names the master alone and
  // addresses the pet as 你.
  it.each<[string, number, string]>([
    ["the master reads desc1", MASTER, "我摸了阿五"],
    ["the pet reads desc2", PET, "我摸了你"],
  ])("%s; the picture comes from interactImg", (_w, identity, text) => {
    const view = openView<FriendPetInteractDetailPanel>(h, DETAIL, { id: 1, petName: "阿五", masterName: "我", identity });
    expect(plain(view.tipsText)).toBe(text);
    // The row's img value, mo, is the last part of the picture's path.
    expect(view.imgSource).toBe("friendPet/ui/interactImg/mo");
  });

  it("closing shows the rewards won and applies nothing; a reply without rewards shows none", () => {
    const opens = vi.spyOn(h.mgr, "open");
    const applied = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost");
    const won = new RewardList();
    won.addEntity(EntityDataLoader.Ins.getDataLoader({ type: 1, code: 2, num: 5 }));
    let view = openView<FriendPetInteractDetailPanel>(h, DETAIL, { id: 1, petName: "a", masterName: "b", identity: MASTER, shown: won });
    view.close();
    settle();
    // Reads the recorded calls anew each time, so the final count of 1 shows that the second
    // closing, without rewards, added no reward view.
    const rewardViews = () => opens.mock.calls.filter((c) => c[0] === "CommonRewardView");
    expect(rewardViews().map((c) => (c[2] as CommonRewardViewData).entityList)).toEqual([won]);
    view = openView<FriendPetInteractDetailPanel>(h, DETAIL, { id: 1, petName: "a", masterName: "b", identity: MASTER });
    view.close();
    settle();
    expect([rewardViews().length, applied.mock.calls.length]).toEqual([1, 0]);
  });
});
