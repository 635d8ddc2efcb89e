/*
 * Checks the texts of pet records and broadcasts as plain functions, then the two panels and their
 * cells. A text is built from a table template chosen by the record's type, result or interaction
 * id, and filled with names according to who is looking; records may add a link to another player.
 * The panels ask the server on opening and list entries newest first. Table rows, the own player
 * and the stubbed requests are set up before each case, and cells are also driven on their own, by
 * setting data and calling their handlers.
 */
import "../../../../src/module/friendPet/views/FriendPetRecordPanel.js";
import "../../../../src/module/friendPet/views/FriendPetBroadcastRecordPanel.js";
import "../../../../src/module/friendPet/items/FriendPetRecordPanelItem.js";
import "../../../../src/module/friendPet/items/FriendPetBroadcastRecordPanelItem.js";
import "../../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FriendPetInteractLO, FriendPetRecordLO } from "../../../../src/config/catalogue/friend.js";
import { BroadcastLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import {
  broadcastText,
  FriendPetBroadcastRecordPanelItem,
  likersText,
} from "../../../../src/module/friendPet/items/FriendPetBroadcastRecordPanelItem.js";
import {
  FriendPetRecordPanelItem,
  recordLinkTarget,
  recordPanelText,
} from "../../../../src/module/friendPet/items/FriendPetRecordPanelItem.js";
import {
  FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN,
  FriendPetBroadcastRecordPanelNode as B,
  type FriendPetBroadcastRecordPanel,
} from "../../../../src/module/friendPet/views/FriendPetBroadcastRecordPanel.js";
import { FRIEND_PET_RECORD_PANEL_SKIN, type FriendPetRecordPanel } from "../../../../src/module/friendPet/views/FriendPetRecordPanel.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import type { BroadcastRecord_FriendPet_S2C, PetReocrd_FriendPet_S2C } from "../../../../src/proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../../src/proxy/proxy/FriendPetProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../player/ownRecord.js";

/**
 * The template rows and the records in the cases both use these numbers, so they have to change
 * together.
 */
const T = { AskHelp: 1, CatchPet1: 2, CatchPet2: 3, Interact: 4, Rebel: 5 } as const;
const WIN = 1;
/**
 * Messages say 2 for a loss while the template rows say 0, so the lookup has to translate between
 * them.
 */
const LOSE = 2;
const ME = 7;
let h: Harness;
let toasts: string[];
let likes: [unknown, unknown][];
let opened: [string, unknown][];

const me = { playerId: ME, name: "我" };
const pet = { playerId: 5, name: "阿五" };
const third = { playerId: 9, name: "老九" };
/**
 * The own player is the master by default, and result is left out, which is a case of its own
 * below.
 */
const rec = (over: Partial<PetReocrd_FriendPet_S2C>): PetReocrd_FriendPet_S2C => ({ dt: 3600, master: me, pet, other: third, ...over });
/**
 * Removes the link tags but keeps the link's label, so the label is part of the compared text.
 */
const plain = (rich: string): string => rich.replace(/<[^>]*>/g, "");

beforeEach(() => {
  // Appears as 12.34万 in the broadcast panel: 12.3456 is cut after two decimals, not rounded to
  // 12.35.
  ownRecord({ playerId: ME, name: "我", fightCap: 123456 });
  // The same text for any time; the record line is expected to keep only its clock part, 08:07:09.
  vi.spyOn(TimerManager.Ins, "getFormatBySecond5").mockReturnValue("2024-03-05 08:07:09");
  // {1} is the master, {2} the pet and {4} the helping player. desc1 is read by the master, desc2
  // by the pet and desc3 by the third player. The interaction rows point to broadcast type 50,
  // whose template has three %s gaps.
  loadTables(
    rowsOf(FriendPetRecordLO, [
      { code: 1, type: T.CatchPet1, result: 1, desc1: "你抓住了{2}", desc2: "{1}抓住了你", desc3: "{1}抓住了{2}" },
      { code: 2, type: T.CatchPet1, result: 0, desc1: "你没抓住{2}", desc2: "", desc3: "" },
      { code: 3, type: T.AskHelp, result: 1, desc1: "{4}帮{2}打败了你", desc2: "", desc3: "" },
      { code: 4, type: T.Rebel, result: 1, desc1: "{2}反叛了你", desc2: "", desc3: "" },
    ]),
    rowsOf(FriendPetInteractLO, [
      { id: 1, name: "摸头", type: 1, action: 1, desc1: "你摸了{2}", desc2: "{1}摸了你", broadcastType: 50, poolRewards: "[]" },
      { id: 2, name: "撒娇", type: 2, action: 1, desc1: "", desc2: "", broadcastType: 50, poolRewards: "[]" },
    ]),
    rowsOf(BroadcastLO, [{ type: 50, content: "%s和%s玩耍%s", param: "[]", show: 0, colorOffect: "[]" }]),
  );
  likes = [];
  opened = [];
  // The args are kept because they hold the callback to run once the like succeeds.
  vi.spyOn(FriendPetProxy.Ins, "LikeRequest").mockImplementation((msg, args) => void likes.push([msg, args]));
  vi.spyOn(FriendPetProxy.Ins, "GetBroadcastRecordsRequest").mockImplementation(() => {});
  h = createHarness([committedPrefabFiles(FRIEND_PET_RECORD_PANEL_SKIN, FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
});

afterEach(() => {
  h.dispose();
  FriendPetModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("record lines", () => {
  // A link needs a won result and the own player as master; a missing result takes the won
  // template but gives no link. The first row carries a lost result and still gets its text,
  // because interactions are looked up by id 1 alone.
  it.each<[string, Partial<PetReocrd_FriendPet_S2C>, string, string, number]>([
    ["an interaction is found by its id, never by result", { type: T.Interact, id: 1, result: LOSE }, "[摸头]你摸了阿五", "", 0],
    ["a won capture seen by its master links to the pet", { type: T.CatchPet1, result: WIN }, "你抓住了阿五", "再次抓捕>>", 5],
    ["a lost capture: the lost template, no link", { type: T.CatchPet1, result: LOSE }, "你没抓住阿五", "", 0],
    ["no result: the won template, no link", { type: T.CatchPet1 }, "你抓住了阿五", "", 0],
    ["seen as the pet: no link", { type: T.CatchPet1, result: WIN, master: third, pet: me }, "老九抓住了你", "", 0],
    ["seen as the third player: no link", { type: T.CatchPet1, result: WIN, master: pet, pet: third, other: me }, "阿五抓住了老九", "", 0],
    ["a help request links to the helper", { type: T.AskHelp, result: WIN }, "老九帮阿五打败了你", "立即复仇>>", 9],
    ["a rebellion links to the pet", { type: T.Rebel, result: WIN }, "阿五反叛了你", "再次抓捕>>", 5],
  ])("%s", (_w, over, text, link, target) => {
    const r = rec(over);
    // Fixed order: text, then link label if there is one, then time.
    expect(plain(recordPanelText(r))).toBe(text + link + "[08:07:09]");
    expect(recordPanelText(r).includes("<on click=")).toBe(link !== "");
    // Target 0 goes with an absent link; otherwise it is the id of the player to fight.
    expect(recordLinkTarget(r)).toBe(target);
  });

  it("a link tap applies the fight rule: the own master gets the rebel panel, others the challenge", () => {
    // Replaced because only the panel name and its data matter here; nothing is really opened.
    const open = vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, _l: unknown, data: unknown) => {
      opened.push([name, data]);
      return null;
    }) as never);
    const cell = new FriendPetRecordPanelItem();
    cell.data = rec({ type: T.CatchPet1, result: WIN });
    cell.onRecordLink();
    // Player 5 becomes the own master between two taps on the same record, so the rule is applied
    // at tap time and not when the data is set.
    FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: 5, name: "阿五" } });
    cell.onRecordLink();
    cell.data = rec({ type: T.CatchPet1, result: LOSE });
    // A lost capture has no link, so three taps leave two entries.
    cell.onRecordLink();
    expect(opened).toEqual([
      ["FriendPetChallengePanel", { playerId: 5 }],
      ["FriendPetRebalPanel", undefined],
    ]);
    open.mockRestore();
  });

  it("the panel asks on opening and lists the reply newest first; a failed request leaves it empty", () => {
    let reply: ((r: unknown) => void) | null = null;
    // Captures the callback from the request's args, so the case decides when the answer arrives
    // and can look at the panel before it.
    vi.spyOn(FriendPetProxy.Ins, "GetRecordsRequest").mockImplementation((args) => void (reply = (args as [(r: unknown) => void])[0]));
    const view = openView<FriendPetRecordPanel>(h, "FriendPetRecordPanel", undefined);
    expect(view.records).toEqual([]);
    // Times 1, 3, 2 with mixed types: the order must come from dt and end as 3, 2, 1.
    reply!({ petRecords: [rec({ dt: 1, type: T.Rebel }), rec({ dt: 3, type: T.CatchPet1 }), rec({ dt: 2, type: T.AskHelp })] });
    expect(view.records.map((r) => r.dt)).toEqual([3, 2, 1]);
    // The cells are built over time, so the engine has to advance before they are counted.
    h.eng.advance(0.2);
    expect(view.root!.getComponentsInChildren(FriendPetRecordPanelItem)).toHaveLength(3);
  });
});

/**
 * content is a JSON string with one array per gap of the template; the default fills all three.
 */
const broadcast = (over: Partial<BroadcastRecord_FriendPet_S2C> = {}): BroadcastRecord_FriendPet_S2C => ({
  id: 11,
  dt: 1_700_000_000,
  interactor: { playerId: 9, name: "老九" },
  likeNum: 2,
  interactId: 1,
  content: '[["老九"],["阿五"],["草地"]]',
  names: ["甲", "乙"] as never,
  ...over,
});

describe("broadcasts", () => {
  // The fixed words 和 and 玩耍 stay in each row, even when the content cannot be parsed. In the
  // first row the extra 1 beside 老九 is ignored.
  it.each<[string, string, string]>([
    ["each gap takes the first element of its entry", '[["老九",1],["阿五"],["草地"]]', "老九和阿五玩耍草地"],
    ["more gaps than entries leave the extra ones empty", '[["老九"]]', "老九和玩耍"],
    ["an empty element gives an empty text", '[[""],[],["草地"]]', "和玩耍草地"],
    ["content that is not JSON leaves every gap empty", "[[", "和玩耍"],
  ])("%s", (_w, content, text) => {
    expect(plain(broadcastText(broadcast({ content })))).toBe(text);
  });

  it("the likers' line names the likers and the count; none without likers", () => {
    expect(plain(likersText(broadcast()))).toBe("甲，乙等2人赞了");
    // likeNum is still 2 here, so it is the missing names that suppress the line.
    expect(likersText(broadcast({ names: [] as never }))).toBe("");
  });

  it("the panel shows the counts and the feed newest first; a record without likers hides the line and its spacer", () => {
    // The second argument holds the own counters and the ids already liked, here broadcast 2. The
    // older record comes first in the input, so the order has to be made by the panel.
    FriendPetModule.Ins.updateBroadcasts([broadcast({ id: 1, dt: 10, names: [] as never }), broadcast({ id: 2, dt: 20 })], {
      likedCount: 4,
      likeRewardCount: 1,
      likeRecords: [2] as never,
    });
    const view = openView<FriendPetBroadcastRecordPanel>(h, "FriendPetBroadcastRecordPanel", undefined);
    expect(view.text(B.CommendOtherTimes)).toBe("获赞次数：4");
    expect(view.text(B.CommendMyTimes)).toBe("点赞次数：1/0");
    expect(view.text(B.PlayerFight)).toBe("战力:12.34万");
    expect(view.records.map((r) => r.id)).toEqual([2, 1]);
    h.eng.advance(0.2);
    const cells = view.root!.getComponentsInChildren(FriendPetBroadcastRecordPanelItem);
    // Looks cells up by their data, so the checks do not depend on the order of the nodes.
    const byId = (id: number) => cells.find((c) => c.data?.id === id)!;
    // The spacer goes together with the line; left active it would keep an empty strip in the
    // cell.
    expect([byId(1).commendInfoGroup!.active, byId(1).gapNode!.active]).toEqual([false, false]);
    expect([byId(2).commendInfoGroup!.active, byId(2).gapNode!.active]).toEqual([true, true]);
    // Two icons tell the states apart: zan1 for the liked broadcast 2, zan2 for broadcast 1, which
    // is not liked yet.
    expect(byId(2).commendImg!.source).toBe("friendPet/ui/auto/mengchong_icon_zan1");
    expect(byId(1).commendImg!.source).toBe("friendPet/ui/auto/mengchong_icon_zan2");
    expect(byId(1).identityImg!.source).toBe("friendPet/ui/auto/mengchong_img_bqzr");
  });

  it("a liked broadcast refuses a second like and sends nothing; another is liked with a confirmation", () => {
    FriendPetModule.Ins.updateBroadcasts([broadcast({ id: 1 }), broadcast({ id: 2 })], { likeRecords: [2] as never });
    // A bare cell without nodes is enough, since onLike works from the data and the module's like
    // records.
    const cell = new FriendPetBroadcastRecordPanelItem();
    cell.data = broadcast({ id: 2 });
    cell.onLike();
    expect(toasts).toEqual(["你已点赞过该信息"]);
    expect(likes).toEqual([]);
    cell.data = broadcast({ id: 1 });
    cell.onLike();
    expect(likes[0]![0]).toEqual({ id: 1 });
    // Plays the server's success by running the callback that was sent along with the request.
    (likes[0]![1] as [() => void])[0]();
    expect(toasts).toEqual(["你已点赞过该信息", "点赞成功"]);
  });
});
