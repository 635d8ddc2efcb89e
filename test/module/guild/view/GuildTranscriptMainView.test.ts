/*
 * Checks the guild boss view: the challenge button in its various states, the player's rank and
 * damage, the ranking and reward panels, and the stage cells. The setup loads small config tables,
 * makes ME the own player and enters the game; `progress` then pushes the boss state through the
 * socket rig and sets diamonds and tickets before `open` builds the view. Tests touch nodes and
 * read either the requests sent or the arguments of spied panel calls. The order matters, because
 * the view draws what the modules hold when it opens.
 */
import "../../../../src/componentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import "../../../../src/module/guild/view/GuildTranscriptMainView.js";
import "../../../../src/proxy/proxy/GuildTranscriptProxy.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigParser } from "../../../../src/config/ConfigParser.js";
import { ConstLO } from "../../../../src/config/catalogue/index.js";
import { GuildTranscriptLO, GuildTranscriptRankingLO } from "../../../../src/config/catalogue/guild.js";
import { ItemLO, PublicBuyCostLO } from "../../../../src/config/catalogue/item.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import type { AnyTableReader } from "../../../../src/config/table/tableTemplate.js";
import { rowsOf, writeTableFile, type TableRows } from "../../../../src/config/writer/index.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { GuildTranscriptBossInfoItem } from "../../../../src/module/guild/component/GuildTranscriptBossInfoItem.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { openStageRanking } from "../../../../src/module/guild/guildBossPanels.js";
import type { RankPanelOpenData } from "../../../../src/module/rank/RankTabConfig.js";
import {
  CostItemCode,
  GuildTranscriptMainNode as N,
  GuildTranscriptMainView,
} from "../../../../src/module/guild/view/GuildTranscriptMainView.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { Label, Vec2, type Node } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { recordToasts, SocketRig } from "../../../proxy/proxy/socketRig.js";
import { ownRecord } from "../../player/ownRecord.js";

const ME = 5;
const MONEY = 1;
const DIAMOND = 1;
/**
 * Both numbers go into the constant `GuildFortressInitTimes`. Their sum, 4, is the total on the
 * challenge button while the player has no tickets.
 */
const [F, B] = [2, 2];
/**
 * The position gives the purchase number: the first bought challenge costs 20 diamonds, the second
 * 40.
 */
const PRICES = [20, 40];
const m = GuildModule.Ins;

/**
 * Goes through the binary table writer and the real parser; the check makes unreadable tables fail
 * at once.
 */
function load(tables: readonly AnyTableReader[], rows: readonly TableRows[]): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ tables, rows: [...rows] }));
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(r)).toBe(true);
}

let h: Harness;
let rig: SocketRig;
let toasts: unknown[];

beforeEach(() => {
  rig = new SocketRig();
  toasts = recordToasts();
  // Sets who the own player is, so that a kill entry with ME as its id is recognised as their own.
  ownRecord({ playerId: ME, name: "我" });
  // The stages are chained by `nextId`, 1 to 2 to 3, and 0 ends the chain. The two ranking rows
  // belong to section 1 and cover rank 1 and ranks 2 to 5.
  load(
    [GuildTranscriptLO, GuildTranscriptRankingLO, PublicBuyCostLO, ConstLO, ItemLO, PropertyColorLO],
    [
      rowsOf(
        GuildTranscriptLO,
        [1, 2, 3].map((id) => ({
          id,
          name: `boss${id}`,
          fightCapacity: 100 * id,
          challengeRewards: [[MONEY, 2, 50]],
          nextId: id < 3 ? id + 1 : 0,
        })),
      ),
      rowsOf(GuildTranscriptRankingLO, [
        { id: 1, sectionId: 1, rankUpper: 1, rankLower: 1, rewards: "[[1,1,300]]" },
        { id: 2, sectionId: 1, rankUpper: 2, rankLower: 5, rewards: "[[1,1,100]]" },
      ]),
      rowsOf(
        PublicBuyCostLO,
        PRICES.map((n, i) => ({ type: MODULE_Common_Enum.GuildTranscript, num: i + 1, costs: [[MONEY, DIAMOND, n]] })),
      ),
      rowsOf(ConstLO, [{ constName: "GuildFortressInitTimes", constValue: JSON.stringify([F, B]) }]),
      rowsOf(ItemLO, [{ id: CostItemCode, name: "券", icon: "ticket", color: 3, type: 1 }]),
      rowsOf(PropertyColorLO, [
        { type: MONEY, code: DIAMOND, color: 5, icon: "money_1", name: "钻石", shortDesc: "钻石", desc: "", showType: "" },
      ]),
    ],
  );
  m.onEnterGame();
  m.playerGuild = { guildId: 1, position: Post.EGuildPositionTypePresident };
  h = createHarness([committedPrefabFiles("guild/prefabs/view/guildTranscriptMainView")], { syncLoads: true });
});

afterEach(() => {
  // The modules are singletons, so guild progress, currency and tickets are cleared here or they
  // would carry over into the next test.
  m.onExitGame();
  m.clearListeners();
  WalletModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  h.dispose();
  rig.dispose();
  vi.restoreAllMocks();
});

const killer = (playerId: number, num: number) => ({ baseInfo: { playerId, name: `p${playerId}` }, num });
/**
 * The order of `killInfo` is the ranking itself: the first entry is rank 1. The default list
 * leaves ME out, which gives the unranked case.
 */
const detail = (sectionId: number, killInfo = [killer(91, 900), killer(92, 500)]) => ({
  sectionId,
  killInfo,
  bossLifeInfo: [{ code: 1, maxLife: 1000, curLife: 600, pos: 1 }],
});

/** The progress, the stage details stored, the diamonds and tickets owned. */
function progress(num: number, purchasedNum: number, killedId = 0, diamonds = 100, tickets = 0): void {
  // The details sent belong to the stage after the last one killed, capped at the final stage:
  // killed 0 gives stage 1, killed 1 gives stage 2, killed 3 gives min(4, 3) = 3.
  rig.reply(
    "GuildTranscriptInfoP_GuildTranscript_S2C",
    { info: { num, purchasedNum, killedId }, bossInfo: detail(Math.min(killedId + 1, 3)) },
    0,
  );
  WalletModule.Ins.setCurrency(DIAMOND, diamonds);
  // Having no tickets is expressed as an empty list, not as an entry with a count of 0.
  BagModule.Ins.updateItemInfo(tickets > 0 ? [{ code: CostItemCode, num: tickets }] : []);
}

function open(): GuildTranscriptMainView {
  const view = h.mgr.open(GuildTranscriptMainView, UILayerType.View) as GuildTranscriptMainView;
  h.eng.flushHost();
  h.eng.advance(0.1);
  return view;
}

const btn = (view: GuildTranscriptMainView) => view.getElm(N.Challenge)!.getComponent(ColorCostBtnComponent)!;
const text = (view: GuildTranscriptMainView, name: string) => view.getElm(name)!.getComponent(Label)!.string;
/**
 * Other requests, such as those made on opening, are filtered out, so a test can compare the
 * complete list of challenges sent.
 */
const challenges = () =>
  rig
    .requests()
    .filter((r) => r.name === "ChallengeGuildTranscript")
    .map((r) => r.message);
const touch = (view: GuildTranscriptMainView) => h.eng.input.tap(view.getElm(N.Challenge)!);

describe("GuildTranscriptMainView: the challenge button over (P, n, T)", () => {
  // The label reads used/total, where used is 2 + P - n and the total is 4 plus tickets: P 1, n 1
  // gives 2/4, and P 2, n 0, T 2 gives 4/6. While n is above 0 a touch sends at once. At n 0 a
  // purchase is needed: a priced one asks first, a ticket is spent without asking and sends `num:
  // 1`, and with neither left the button is grey.
  it.each([
    { P: 0, n: 2, T: 0, label: "挑战(0/4)", icon: false, cost: "免费", grey: false, sends: [{ id: 1 }], dialog: false },
    { P: 0, n: 1, T: 0, label: "挑战(1/4)", icon: false, cost: "免费", grey: false, sends: [{ id: 1 }], dialog: false },
    { P: 0, n: 0, T: 0, label: "挑战(2/4)", icon: true, cost: "20", grey: false, sends: [], dialog: true },
    { P: 1, n: 1, T: 0, label: "挑战(2/4)", icon: false, cost: "继续挑战", grey: false, sends: [{ id: 1 }], dialog: false },
    { P: 2, n: 0, T: 2, label: "挑战(4/6)", icon: true, cost: "2", grey: false, sends: [{ id: 1, num: 1 }], dialog: false },
    { P: 2, n: 0, T: 0, label: "挑战(4/4)", icon: false, cost: "挑战次数不足", grey: true, sends: [], dialog: false },
  ])("P $P, n $n, T $T: $cost", ({ P, n, T, label, icon, cost, grey, sends, dialog }) => {
    progress(n, P, 0, 100, T);
    const view = open();
    const b = btn(view);
    expect(b.string).toBe(label);
    expect(b.costIcon!.node.active).toBe(icon);
    expect(b.costNum!.string).toBe(cost);
    expect(!!b.node.getComponent(GrayEffect)?.enabled).toBe(grey);
    // Replaced so that no dialog opens; the number of calls tells whether the player was asked.
    const tip = vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation(() => {});
    touch(view);
    expect(challenges()).toEqual(sends);
    expect(tip).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // The grey button still answers a touch, with a toast giving the reason instead of a request.
    if (grey) expect(toasts.map(String).join()).toContain("挑战次数不足");
  });

  it("the priced purchase: confirmed first under the day's skip; cancel sends nothing; a short price shows the tip", () => {
    // 10 diamonds against a price of 20. The purchase is out of reach from the start, and the
    // price is drawn in a colour without green.
    progress(0, 0, 0, 10);
    const view = open();
    expect(btn(view).costNum!.node.color.g).toBe(0);
    let params: CommonTipsParams | undefined;
    // Keeps the dialog's parameters, so the test can press its buttons by calling `clickCB`
    // directly: type 0 cancels and type 1 confirms.
    vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((p) => void (params = p));
    touch(view);
    expect(params).toMatchObject({
      cost: [[MONEY, DIAMOND, 20]],
      costTips: "，进行本次挑战吗？",
      cb: true,
      source: "GuildTranscriptchallengeBoss",
      clickBtnClose: true,
    });
    params!.clickCB!({ type: 0 });
    expect(challenges()).toEqual([]);
    const check = vi.spyOn(EntityDataLoader.Ins, "checkEnough");
    // Confirming with 10 diamonds runs the check and sends nothing.
    params!.clickCB!({ type: 1 });
    expect(check).toHaveBeenCalledWith([[MONEY, DIAMOND, 20]], true);
    expect(challenges()).toEqual([]);
    // The same callback succeeds once the wallet holds 100, so the price is tested at the moment
    // of confirming, not when the dialog was opened.
    WalletModule.Ins.setCurrency(DIAMOND, 100);
    params!.clickCB!({ type: 1 });
    expect(challenges()).toEqual([{ id: 1, num: 1 }]);
  });

  it("two touches within 1 s send one challenge; the button shows again after 1 s", () => {
    // Two attempts are left, so it is the one-second lock that stops the second touch, not a lack
    // of attempts.
    progress(2, 0);
    const view = open();
    touch(view);
    touch(view);
    expect(challenges()).toHaveLength(1);
    // During the lock the button node itself is hidden, and it comes back after a second without
    // any reply from the server.
    expect(view.getElm(N.Challenge)!.active).toBe(false);
    h.eng.advance(1.1);
    expect(view.getElm(N.Challenge)!.active).toBe(true);
  });
});

describe("GuildTranscriptMainView: rank, damage and stages", () => {
  it("the help opens as a bubble on the tooltip layer at the help button", () => {
    progress(2, 0);
    const view = open();
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const btn = view.getElm(N.Help)!;
    h.eng.input.tap(btn);
    // The bubble's position is the help button's own origin in world space, worked out here the
    // same way for comparison.
    const at = btn.convertToWorldSpaceAR(new Vec2(0, 0));
    expect(opened.mock.calls).toEqual([
      ["CommonRulerHelperView", UILayerType.Tooltip, { moduleId: MODULE_Common_Enum.GuildTranscript, worldPos: new Vec2(at.x, at.y) }],
    ]);
  });

  it("the player absent from killInfo: '未上榜', damage 0, rank 0 in the reward panel", () => {
    progress(2, 0);
    const view = open();
    expect(text(view, N.MyRank)).toBe("我的排名：未上榜");
    expect(text(view, N.MyDamage)).toBe("总伤害：0");
    // With `open` returning null no panel is built; its third argument holds the tab
    // configuration, whose functions the test then calls itself.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    h.eng.input.tap(view.getElm(N.Reward)!);
    const tab = (opened.mock.calls[0]![2] as RankPanelOpenData).viewConfig![0]!;
    expect(tab.viewType).toBe(4);
    // Rank 0 means unranked. The reward rows follow the ranking table, with `index` starting at 0
    // while the ranks start at 1.
    expect(tab.getCustomInfo!()).toMatchObject({ curSelfRank: 0, rewardData: [{ index: 0, rewardInfo: { rankUpper: 1 } }, { index: 1 }] });
    // The top reward is not from the ranking table: it is the stage's own `challengeRewards`
    // triple [1, 2, 50] turned into an object.
    expect(tab.getTopRerward!()).toEqual([{ type: MONEY, code: 2, num: 50 }]);
  });

  it("a stage's damage ranking: rows by position, the own row ranked 0 when absent, '伤害:' on the top three", () => {
    progress(2, 0);
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    // Needs no open view. `progress` has already stored the details of stage 1, so the ranking can
    // be built without waiting for a reply.
    openStageRanking(1);
    const tab = (opened.mock.calls[0]![2] as RankPanelOpenData).viewConfig![0]!;
    expect(tab.viewType).toBe(1);
    let data: { selfRank?: unknown; ranks?: readonly unknown[] | null } = {};
    // The data arrives through a callback, and the assertions read it straight after, so the
    // callback has to run within this call.
    tab.getCustomInfo!((d) => void (data = d));
    // `key` is the damage that gets ranked and `rank` is the position in `killInfo` plus one.
    expect(data.ranks).toMatchObject([
      { key: 900, rank: 1, playerBaseInfo: { playerId: 91 } },
      { key: 500, rank: 2, playerBaseInfo: { playerId: 92 } },
    ]);
    expect(data.selfRank).toMatchObject({ key: 0, rank: 0, playerBaseInfo: { playerId: ME } });
    // The second argument selects the style: 0 puts the damage prefix before the value, 1 gives
    // the bare number.
    expect([tab.decorateValueFunc!(1200, 0), tab.decorateValueFunc!(1200, 1)]).toEqual(["伤害:1200", "1200"]);
  });

  it("the player in killInfo: rank and formatted damage; the ranking list", () => {
    progress(2, 0);
    // Replaces the details that `progress` stored. ME is now second behind 900, which gives rank 2
    // and a damage of 700.
    rig.reply(
      "GuildTranscriptInfoP_GuildTranscript_S2C",
      { info: { num: 1, purchasedNum: 0, killedId: 0 }, bossInfo: detail(1, [killer(91, 900), killer(ME, 700)]) },
      0,
    );
    const view = open();
    expect(text(view, N.MyRank)).toBe("我的排名：2名");
    expect(text(view, N.MyDamage)).toBe("总伤害：700");
  });

  it("the last stage killed: its stamp, the button greyed and inert", () => {
    // There is no stage 4, so the view stays on stage 3 and marks it as killed. Two attempts
    // remain, so the button is grey because of the kill and not for lack of attempts.
    progress(2, 0, 3);
    const view = open();
    expect(view.shownStage?.id).toBe(3);
    expect(view.getElm(N.Killed)!.active).toBe(true);
    expect(!!btn(view).node.getComponent(GrayEffect)?.enabled).toBe(true);
    touch(view);
    expect(challenges()).toEqual([]);
  });

  it("stage cells: current animated with its rank button, later silhouettes, killed with the death mark", () => {
    progress(2, 0, 1);
    const view = open();
    // The stage cells are read only after this touch on the boss list and a short step.
    h.eng.input.tap(view.getElm(N.BossList)!);
    h.eng.advance(0.1);
    const cells = view
      .getElm(N.Stages)!
      .getComponentsInChildren(GuildTranscriptBossInfoItem)
      .filter((c) => c.data);
    const part = (c: GuildTranscriptBossInfoItem, name: string): Node => c.node.getChildByName(name)!;
    // Each pair is [death mark, rank button]. With stage 1 killed, stage 2 is current: stage 1
    // shows both, stage 2 only the ranking, and stage 3 neither.
    expect(cells.map((c) => [part(c, "death_img").active, part(c, "rank_btn").active])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
    // A stage beyond the current one must not give away its name, so a row of question marks
    // replaces "boss3".
    expect(part(cells[2]!, "boss_name_lb").getComponent(Label)!.string).toBe("? ? ? ? ? ?");
  });

  it("a detail reply after the view closed changes nothing; a failed fetch leaves the view as it was", () => {
    // Only the general progress is supplied and no stage details, so the view opens without a kill
    // list and shows the player as unranked.
    rig.reply("GetGuildTranscriptInfoR_GuildTranscript_S2C", { info: { num: 2, purchasedNum: 0, killedId: 0 } });
    const view = open();
    expect(text(view, N.MyRank)).toBe("我的排名：未上榜");
    // An error reply brings no `bossInfo`; the view has to keep its text and not fail on the
    // absent details.
    rig.reply("GetGuildTranscriptDetailInfoR_GuildTranscript_S2C", { err: 1 });
    expect(text(view, N.MyRank)).toBe("我的排名：未上榜");
    h.mgr.close(GuildTranscriptMainView);
    // This reply would put ME at rank 1. The label of the closed view is read afterwards to show
    // that a late answer no longer writes to it.
    rig.reply("GetGuildTranscriptDetailInfoR_GuildTranscript_S2C", { bossInfo: detail(1, [killer(ME, 10)]) });
    expect(text(view, N.MyRank)).toBe("我的排名：未上榜");
  });
});
