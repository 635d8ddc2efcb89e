/*
 * Checks activity 363, a guild tree, and its counterpart 1363 at three levels: pure rules that
 * turn score and flags into stages and rows, the main screen, and the growth and pack panels. The
 * setup gives each test a new bench and resets shared variables that capture one-shot effect plays
 * and applied rewards. Screen tests load configuration and data before opening the view, then feed
 * in new data or a reply and read nodes, toasts and sent requests. Advancing the bench engine by
 * hand exposes the moments between two effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_1363_SKIN, type ActView1363 } from "../../../../../src/module/activity/view/363/ActView1363.js";
import "../../../../../src/module/activity/view/363/ActView1363.js";
import { ACT_VIEW_363_SKIN, Act363EventType, TreeStage, type ActView363 } from "../../../../../src/module/activity/view/363/ActView363.js";
import {
  ACT_363_GIFT_SKIN,
  ACT_363_GROW_SKIN,
  type Act363GiftView,
  type Act363GrowView,
} from "../../../../../src/module/activity/view/363/Act363Panels.js";
import "../../../../../src/module/activity/view/363/Act363Panels.js";
import { careCountText, giftRows, growRows, treeStageOf } from "../../../../../src/module/activity/view/363/Act363Rules.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { GuildModule } from "../../../../../src/module/guild/GuildModule.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { EGuildCultivateEventType_Activity_Enum } from "../../../../../src/proxy/proto/ActivityProto.js";
import { COST_KIND, disposeBench, drawBench, labelOf, listActivity, openDraw, owned, type DrawBench } from "../drawFixture.js";
import "../../../../../src/module/activity/view/363/Act363GiftViewItem.js";
import "../../../../../src/module/activity/view/363/Act363GrowViewItem.js";
import "../../../../../src/module/bag/view/BagNonselectableItemUsePanel.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";

const MUCK = 3631;
const CONFIG = {
  t_const: { muck_item: MUCK, event_limit: 4 },
  t_prog_reward: [
    { id: 1, num: 100, rewards: [[COST_KIND, 1, 1]] },
    { id: 2, num: 3000, rewards: [[COST_KIND, 2, 1]] },
  ],
  t_gift_list: [
    { id: 1, product_id: 801, condition: 0, limit: 2, name: "小礼包", rewards: [[COST_KIND, 3, 1]] },
    { id: 2, product_id: 802, condition: 5000, limit: 1, name: "", rewards: [[COST_KIND, 4, 1]] },
    { id: 3, product_id: 999, condition: 0, limit: 1, name: "缺货", rewards: [] },
  ],
};

let b: DrawBench;
let inGuild: boolean;
let plays: string[];
let applied: unknown[][];

beforeEach(() => {
  b = drawBench(ACT_VIEW_363_SKIN, ACT_VIEW_1363_SKIN, ACT_363_GROW_SKIN, ACT_363_GIFT_SKIN);
  // The mock reads this variable on each call, so a test can leave the guild after setup by
  // setting it to false.
  inGuild = true;
  vi.spyOn(GuildModule.Ins, "isJoinGuild").mockImplementation(() => inGuild);
  plays = [];
  // Taken before the spy replaces the prototype method; looking it up inside the mock would find
  // the mock itself and recurse.
  const play = GameSpine.prototype.play;
  vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name: string, loop = false, force = false) {
    // Looping plays stay out of the log. The time scale is read at the moment of the call, so an
    // entry ending in x2 means the effect was already at double speed when it started.
    if (!loop) plays.push(`${this.node.name}:${name}x${this.timeScale}`);
    return play.call(this, name, loop, force);
  });
  applied = [];
  // Logs [reward, cost, show] triples instead of applying them, so a test can tell a silent cost
  // from a reward that is shown.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void applied.push([r, c, show]));
  RechargeModule.Ins.setGoodsList([
    { id: 801, price: 6 },
    { id: 802, price: 30 },
  ]);
  owned.set(MUCK, 0);
});
afterEach(() => {
  RechargeModule.Ins.setGoodsList([]);
  disposeBench(b);
});

/**
 * Configuration and data go in before the view opens, so the first draw has both. A code other
 * than 363 opens the 1363 view.
 */
function open<T>(data: unknown, code = 363): T {
  listActivity(code, CONFIG);
  ActivityModule.Ins.setData(code, data);
  return openDraw<T>(b, code === 363 ? "ActView363" : "ActView1363", code);
}

/** The module's order: the reply event, then the data. */
function reply(code: number, type: number, info: Record<string, unknown>, reward: unknown = { r: 1 }): void {
  const request = [{ eventType: type, code, jsonArgs: JSON.stringify({ type }) }];
  ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, request, {
    err: 0,
    info: JSON.stringify(info),
    clientReward: reward,
    clientCost: { c: 1 },
  });
  // Comes second because the view needs the old score while the event runs: with 2400 stored and
  // 2600 in the reply it can work out a gain of 200. Setting the data first would make both scores
  // equal.
  ActivityModule.Ins.setData(code, info);
}

describe("guild tree rules", () => {
  it("the operation types come from the schema", () => {
    expect([Act363EventType.Cut, Act363EventType.Water, Act363EventType.Pest, Act363EventType.Fertilizer]).toEqual([
      EGuildCultivateEventType_Activity_Enum.Cut,
      EGuildCultivateEventType_Activity_Enum.Water,
      EGuildCultivateEventType_Activity_Enum.Pest,
      EGuildCultivateEventType_Activity_Enum.Fertilizer,
    ]);
  });

  // Both thresholds are inclusive: 2499 is still small, 2500 is middle and 15000 is big. A
  // configured tree_section replaces these defaults, so [100, 200] makes 150 a middle stage.
  it.each<[number, unknown, TreeStage]>([
    [2499, {}, TreeStage.Small],
    [2500, {}, TreeStage.Middle],
    [14999, {}, TreeStage.Middle],
    [15000, {}, TreeStage.Big],
    [150, { t_const: { tree_section: [100, 200] } }, TreeStage.Middle],
  ])("score %i with %j is stage %i", (score, config, stage) => {
    expect(treeStageOf(score, config)).toBe(stage);
  });

  // The first number is what remains: limit 4 minus evtNum 1 gives 3. Overuse stops at 0 instead
  // of going negative, and without event_limit the limit is 6.
  it.each<[unknown, unknown, string]>([
    [CONFIG, { evtNum: 1 }, "打理次数：3/4"],
    [CONFIG, { evtNum: 9 }, "打理次数：0/4"],
    [{}, {}, "打理次数：6/6"],
  ])("care count of %j with %j", (config, data, text) => {
    expect(careCountText(config, data)).toBe(text);
  });

  it("growth rows: reached is claimable, a set bit claimed; titles by code", () => {
    const rows = (code: number, data: unknown) => growRows(CONFIG, data, code).map((r) => [r.id, REWARD_STATUS[r.state], r.titleTxt]);
    expect(rows(363, { score: 100 })).toEqual([
      [1, "AVAILABLE", "成长值达到100"],
      [2, "UNAVAILABLE", "成长值达到3000"],
    ]);
    // Claims are bits of proRwd, with id 1 on the lowest bit. Row 2 is reached but unclaimed, so
    // it moves ahead of the received row 1.
    expect(rows(1363, { score: 3000, proRwd: 1 })).toEqual([
      [2, "AVAILABLE", "建设进度达到3000"],
      [1, "RECEIVED", "建设进度达到100"],
    ]);
  });

  it("packs: at the limit bought whatever the threshold; the first pair of a pack counts", () => {
    // The first pair [1, 2] puts pack 1 at its limit; letting the later [1, 0] win would put it
    // back on sale. Pack 2 is locked because 5000 exceeds score 0. Pack 3 is available although
    // product 999 has no goods record, so rows don't check for one.
    const rows = giftRows(CONFIG, {
      score: 0,
      bought: [
        [1, 2],
        [1, 0],
        [3, 0],
      ],
    });
    const byId = [...rows].sort((x, y) => x.id - y.id).map((r) => [r.id, REWARD_STATUS[r.state], r.limitTxt, r.titleTxt]);
    expect(byId).toEqual([
      [1, "RECEIVED", "限购：2/2", "小礼包"],
      [2, "UNAVAILABLE", "限购：0/1", "礼包名字"],
      [3, "AVAILABLE", "限购：0/1", "缺货"],
    ]);
    expect(rows.map((r) => r.state)).toEqual([...rows.map((r) => r.state)].sort((x, y) => x - y));
  });
});

describe("guild tree screen", () => {
  it("only the water bit: fertiliser and water buttons; the care count and the reward dot", () => {
    // An event's bit position is its operation type minus one. Only the water bit is set, so the
    // fertiliser button shows without a pending event of its own.
    const view = open<ActView363>({ events: 1 << (Act363EventType.Water - 1), evtNum: 2, score: 100 });
    const shown = [Act363EventType.Fertilizer, Act363EventType.Cut, Act363EventType.Water, Act363EventType.Pest].map((t) =>
      view.buttonShown(t),
    );
    expect(shown).toEqual([true, false, true, false]);
    expect(labelOf(view.root, "eventSurplusNum")).toBe("打理次数：2/4");
    expect(view.ResBase!.getNode("rewardRed")!.active).toBe(true);
    ActivityModule.Ins.setData(363, { score: 100, proRwd: 1 });
    expect(view.ResBase!.getNode("rewardRed")!.active).toBe(false);
  });

  it.each<[number, string, string]>([
    [363, "ActView363", "需加入联盟后才能进行植树"],
    [1363, "ActView1363", "需加入联盟后才能进行建设"],
  ])("outside a guild %i sends nothing", (code, _name, toast) => {
    inGuild = false;
    const view = open<ActView363>({ events: 7 }, code);
    view._doOperate(Act363EventType.Water);
    expect([b.sent, b.toasts.at(-1)]).toEqual([[], toast]);
  });

  it("without fertiliser its name + 不足 and no panel; with it the panel's count sends {type, muck}", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const loader = EntityDataLoader.Ins.getDataLoader.bind(EntityDataLoader.Ins);
    // Only the muck entity is faked; other codes reach the real loader bound above. The count is
    // read from the owned map on each lookup, so the later change from 0 to 5 takes effect.
    vi.spyOn(EntityDataLoader.Ins, "getDataLoader").mockImplementation((r) =>
      r.code === MUCK ? ({ name: "肥料", hasNum: owned.get(MUCK) ?? 0 } as never) : loader(r),
    );
    const view = open<ActView363>({});
    view._doOperate(Act363EventType.Fertilizer);
    expect(b.toasts.at(-1)).toBe("肥料不足");
    expect(opened.mock.calls.some((c) => c[0] === "BagNonselectableItemUsePanel")).toBe(false);
    owned.set(MUCK, 5);
    view._doOperate(Act363EventType.Fertilizer);
    const call = opened.mock.calls.find((c) => c[0] === "BagNonselectableItemUsePanel")!;
    (call[2] as { customUseFunc(n: number): void }).customUseFunc(3);
    expect(b.sent).toEqual([[363, { type: Act363EventType.Fertilizer, muck: 3 }]]);
  });

  it("a reply crossing a stage: action, the old stage-up at double speed, then the new picture and the reward", () => {
    // Going from 2400 to 2600 crosses the middle threshold of 2500, so two effects must run in
    // turn: the watering, then the stage-up.
    const view = open<ActView363>({ score: 2400, events: 2 });
    const tree = () => view.ResBase!.getNode("treeImg")!.getComponent("GameSprite") as unknown as { source: string };
    expect(tree().source).toBe("activity/ui/363/wy_img_youmiao");
    reply(363, Act363EventType.Water, { score: 2600, events: 0 });
    expect(plays).toEqual(["eventEffect:ui_lmzs_jiaoshui_02x1"]);
    // The module already holds the new score, but the picture must not reveal the next stage
    // before its animation has played.
    expect(tree().source).toBe("activity/ui/363/wy_img_youmiao");
    expect(view.ResBase!.getNode("eventGroup")!.active).toBe(false);
    // The cost is applied at once and silently, while the reward waits until the effects are over.
    expect(applied).toEqual([[undefined, { c: 1 }, false]]);
    expect(labelOf(view.root, "numUpTxt")).toBe("+200");
    // without their art the effects last as long as their stand-ins: the stage-up half as long
    b.h.eng.advance(0.5);
    expect(plays).toEqual(["eventEffect:ui_lmzs_jiaoshui_02x1", "eventEffect:ui_lmzs_shifei_03x2"]);
    expect(tree().source).toBe("activity/ui/363/wy_img_youmiao");
    // At double speed the stage-up ends within another 0.3 seconds; only then do the picture, the
    // reward and the buttons catch up.
    b.h.eng.advance(0.3);
    expect(tree().source).toBe("activity/ui/363/wy_img_zhongmiao");
    expect(applied.at(-1)).toEqual([{ r: 1 }, undefined, true]);
    expect([view.ResBase!.getNode("eventGroup")!.active, view.buttonShown(Act363EventType.Cut)]).toEqual([true, false]);
  });

  it("an unchanged growth value shows no gain; a second reply shows the held reward first", () => {
    const view = open<ActView363>({ score: 10, events: 7 });
    reply(363, Act363EventType.Cut, { score: 10, events: 7 }, { r: 1 });
    expect(view.ResBase!.getNode("numUpTxt")!.active).toBe(false);
    // No time has passed since the first reply, so its reward is still held. It must come out now,
    // before reward 2, which waits for its own effects.
    reply(363, Act363EventType.Pest, { score: 20, events: 7 }, { r: 2 });
    expect(applied.filter((a) => a[2] === true)).toEqual([[{ r: 1 }, undefined, true]]);
    b.h.eng.advance(0.5);
    expect(applied.filter((a) => a[2] === true)).toEqual([
      [{ r: 1 }, undefined, true],
      [{ r: 2 }, undefined, true],
    ]);
  });

  it.each([363, 1363])("%i: a reply without its record shows no gain, no stage change and keeps the value", (code) => {
    const view = open<ActView363>({ score: 3000, events: 7 }, code);
    const picture = () => (view.ResBase!.getNode("treeImg")!.getComponent("GameSprite") as unknown as { source: string }).source;
    const before = picture();
    view._doOperate(Act363EventType.Water);
    ActivityProxy.Ins.DoCommonOperationRResponse({ err: 0, clientReward: { r: 1 } as never }, b.sentArgs[0]!);
    const gain = view.ResBase!.getNode("numUpTxt")!;
    // Reading the absent score as 0 would give 0 minus 3000, hence the text "+-3000", and would
    // also drop the picture from the middle stage to the small one.
    expect([gain.active, labelOf(view.root, "numUpTxt")]).not.toEqual([true, "+-3000"]);
    expect(gain.active).toBe(false);
    b.h.eng.advance(2);
    expect([picture(), labelOf(view.root, "curNum")]).toEqual([before, "3000"]);
    expect(applied.at(-1)).toEqual([{ r: 1 }, undefined, true]);
  });

  it("the castle: the gift button hidden, the default figure, the sweep after the action", () => {
    const view = open<ActView1363>({ score: 2400 }, 1363);
    expect(view.ResBase!.getNode("ButtonGift")!.active).toBe(false);
    expect(view.figureModel()).toBe("model/SC_skin_01/SC_skin_01");
    // Reaching exactly 2500 counts as a stage-up, so the sweep on its own node follows the two
    // effects of the action.
    reply(1363, Act363EventType.Fertilizer, { score: 2500 });
    b.h.eng.advance(1);
    expect(plays).toEqual(["eventEffect:ui_sanjie_tianshax1", "sp_use:ui_yanhuax1", "bigestSp:ui_erjie_saoguangx1"]);
    expect((view.ResBase!.getNode("treeImg")!.getComponent("GameSprite") as unknown as { source: string }).source).toBe(
      "activity/ui/363/xrhd_img_zhongdengji",
    );
    expect(applied.at(-1)).toEqual([{ r: 1 }, undefined, true]);
  });
});

describe("growth and pack panels", () => {
  const openPanel = <T>(name: string, code: number, data: unknown): T => {
    listActivity(code, CONFIG);
    ActivityModule.Ins.setData(code, data);
    const v = b.h.mgr.open(name, 3, { actCode: code }) as T;
    b.h.eng.flushHost();
    b.h.eng.advance(0.4);
    return v;
  };

  it("a growth claim sends {progress: id}; unreached and claimed toast", () => {
    const claims: unknown[] = [];
    vi.spyOn(ActivityModule.Ins, "getCommonReward").mockImplementation((m) => void claims.push(m));
    const view = openPanel<Act363GrowView>("Act363GrowView", 363, { score: 100 });
    view.claim(2);
    view.claim(1);
    // The toast belongs to the earlier claim(2), where 100 is short of 3000; the successful
    // claim(1) added no toast after it.
    expect(b.toasts.at(-1)).toBe("未达成");
    expect(claims).toEqual([{ code: 363, jsonArgs: JSON.stringify({ progress: 1 }) }]);
    ActivityModule.Ins.setData(363, { score: 100, proRwd: 1 });
    view.claim(1);
    expect(b.toasts.at(-1)).toBe("已领取");
  });

  it("a pack is bought through the recharge road; a missing goods record sends nothing", () => {
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    listActivity(363, CONFIG);
    const view = openPanel<Act363GiftView>("Act363GiftView", 363, { score: 0, bought: [[1, 1]] });
    view.buy(1);
    // The payload is handed over both as an object and as JSON text, so its key order matters. Its
    // code is the pack id, while the goods record is found through product_id 801.
    const ext = { activityType: 363, code: 1, productName: "", reward: [[COST_KIND, 3, 1]] };
    expect(purchase.mock.calls[0]).toEqual([RechargeModule.Ins.getGoodInfo(801), 2, "1", JSON.stringify(ext), ext]);
    // Product 999 is not in the goods list, so the buy ends in a toast and the purchase count
    // stays at one.
    view.buy(3);
    expect(b.toasts.at(-1)).toBe("找不到商品信息");
    expect(purchase).toHaveBeenCalledTimes(1);
    ActivityModule.Ins.setData(363, { score: 0, bought: [[1, 2]] });
    view.buy(1);
    expect(b.toasts.at(-1)).toBe("已购买");
    expect(view.rows.find((r) => r.id === 1)!.state).toBe(REWARD_STATUS.RECEIVED);
  });
});
