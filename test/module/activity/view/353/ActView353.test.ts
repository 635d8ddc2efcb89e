/*
 * Plays the card-flipping activity against a small imitation of the server. A test opens the view
 * with a list of turned cards, starts a flip, reset or one-key chain, and lets answerFlip reply to
 * the request last recorded in the bench. That reply charges a token, updates records and delivers
 * reward and new data in turn, after which time has to be advanced for the card to finish turning
 * and for a chain to send its next request. Dialogs land in tips and are confirmed by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { rewardListOf } from "../../../../../src/module/activity/base/ActDrawRewards.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { ACT_VIEW_353_SKIN, ONE_KEY_SOURCE, type ActView353 } from "../../../../../src/module/activity/view/353/ActView353.js";
import { GLOW_AT } from "../../../../../src/module/activity/view/353/ActView353Card.js";
import "../../../../../src/module/activity/view/353/ActView353.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import type { ServerRewardList } from "../../../../../src/module/common/entity/ServerRewardList.js";
import { COST_KIND, disposeBench, drawBench, listActivity, openDraw, owned, type DrawBench } from "../drawFixture.js";

const FLOWER = 35301;
const BAMBOO = 35302;
/**
 * Nine cards: position, reward, points and a flag that is true for the ninth, the highest prize.
 * Card 2 of defs(800) gives item 802 and 20 points, the 积分+20 checked below.
 */
const defs = (base: number) => Array.from({ length: 9 }, (_, k) => [k + 1, [[COST_KIND, base + k + 1, 1]], 10 * (k + 1), 0, k === 8]);
/**
 * Order matters: the bamboo board comes first and the flower board second. Requests for the flower
 * board therefore carry id 2, although the view starts on it and choose1View selects it. Bamboo
 * cards use the keys 1 to 9, flower cards 101 to 109.
 */
const CONFIG = [
  [defs(900), [[COST_KIND, BAMBOO, 1]]],
  [defs(800), [[COST_KIND, FLOWER, 1]]],
];

let b: DrawBench;
let tips: { commonTips?: unknown; clickCB?: (r: { type: number }) => void }[];
let records: [number, number][];
// drawBench has to run first, because it sets up the UIMgr.open mock that is wrapped at the end.
// Ten tokens of both sorts are enough for a full board of nine; tests about running out lower the
// number before opening.
beforeEach(() => {
  b = drawBench(ACT_VIEW_353_SKIN);
  owned.set(FLOWER, 10);
  owned.set(BAMBOO, 10);
  records = [];
  tips = [];
  // a reply's reward: one entity of the code the fake bundle names
  vi.spyOn(EntityDataParser.Ins, "getRewardFromSClientReward").mockImplementation((bundle) => {
    // A reply without a bundle has no reward, so nothing is built for it.
    if (!bundle) return undefined;
    const code = (bundle as { code: number }).code;
    return { length: 1, rewardList: rewardListOf([[COST_KIND, code, 1]]), handleClientReward() {} } as unknown as ServerRewardList;
  });
  const spy = vi.mocked(UIMgr.Ins.open);
  // The bench's own behaviour is fetched before it is replaced. Read inside the new function it
  // would be that function itself and the call would never end. Tip dialogs stop here, while other
  // views pass on to the bench, which records reward views.
  const prev = spy.getMockImplementation()!;
  spy.mockImplementation(((name: string, layer: number, args?: never) => {
    if (name === "CommonTipsDialog") return void tips.push(args ?? {});
    return prev(name, layer, args);
  }) as typeof UIMgr.Ins.open);
});
afterEach(() => disposeBench(b));

/**
 * records is kept in step with what the view receives, since answerFlip builds the next list from
 * it.
 */
function open(recordList: [number, number][] = []): ActView353 {
  records = recordList;
  listActivity(353, CONFIG);
  ActivityModule.Ins.setData(353, { recordList });
  return openDraw<ActView353>(b, "ActView353", 353);
}

/** The server's answer to the last flip sent: the card's code is its position; one token charged. */
function answerFlip(): void {
  const [, args] = b.sent.at(-1)! as [number, { actionType: number; id: number; num?: number }];
  const m = ActivityModule.Ins;
  const request = [{ code: 353, jsonArgs: JSON.stringify(args) }];
  if (args.actionType === 3) {
    const key = args.num!;
    records = [...records, [key, key > 100 ? key - 100 : key]];
    const item = key > 100 ? FLOWER : BAMBOO;
    owned.set(item, owned.get(item)! - 1);
  } else records = records.filter(([k]) => (args.id === 2 ? k < 100 : k > 100));
  // The callback with the reward comes before the new record list. The reward code is 7000 plus
  // the key, so 7102 in a result can be traced back to card 102.
  m.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, request, {
    info: "{}",
    clientReward: { code: 7000 + (args.num ?? 0) },
    clientCost: null,
  });
  m.setData(353, { recordList: records });
}

/** The socket's failure of the last request sent: its error reply or its time-out. */
function failLast(event: SocketEventType): void {
  SocketMgr.Ins.dispatchEvent(event, b.sentArgs.at(-1));
}

const confirmTip = () => tips.at(-1)!.clickCB!({ type: 1 });
/**
 * One number for each card in board order: 0 while it is face down, otherwise its key.
 */
const faces = (view: ActView353) => [...view._nodeDataDic.values()].map((c) => (c.data!.isBlack ? 0 : c.data!.key));
/**
 * One inner list for each reward view opened. This separates single flips, [[7101], [7102]], from
 * a chain that gathers its rewards into one view, [[7101, 7102]].
 */
const shownRewards = () => b.rewards.map((r) => r.entityList.entites.map((e) => e.code));

describe("flop cards", () => {
  it("a flip turns the card, then shows its reward; a tap during a turn does nothing", () => {
    const view = open();
    view.clickFun(view._nodeDataDic.get(2)!.data!);
    expect(b.sent).toEqual([[353, { actionType: 3, id: 2, num: 102 }]]);
    answerFlip();
    const card = view._nodeDataDic.get(2)!;
    expect(card.isTweenIng).toBe(true);
    // During the turn both ways in are tried, the handler with another card and a real tap on the
    // turning one. The number of requests has to stay at one.
    view.clickFun(view._nodeDataDic.get(3)!.data!);
    b.h.eng.input.tap(card.node);
    expect(b.sent).toHaveLength(1);
    b.h.eng.advance(0.5);
    expect([card.isTweenIng, shownRewards(), card.lbText!.string]).toEqual([false, [[7102]], "积分+20"]);
  });

  it("keys of board 1 are above 100; the bamboo tab shows its own board", () => {
    // Both boards have a turned card at a different position, so a mix-up of the key ranges would
    // show up in either list of faces.
    const view = open([
      [101, 1],
      [3, 3],
    ]);
    expect(faces(view)).toEqual([101, 0, 0, 0, 0, 0, 0, 0, 0]);
    view.choose2View();
    expect(faces(view)).toEqual([0, 0, 3, 0, 0, 0, 0, 0, 0]);
    expect(view._nodeDataDic.get(3)!.bg_use!.source).toBe("activity/ui/353/auto/cf_img_xinchunzhupaizheng");
  });

  it("a card back's emblem, its picture missing, shows the board's flower or bamboo, not a blank square", () => {
    const view = open();
    const emblem = (): unknown => {
      const node = view._nodeDataDic.get(1)!.blankNode!.node;
      return b.h.eng.drawList().find((e) => e.node === node)?.standIn;
    };
    // A tick draws the current state; without it the draw list would still describe the board
    // before the switch.
    b.h.eng.tick();
    const flower = emblem();
    view.choose2View();
    b.h.eng.tick();
    expect([flower, emblem()]).toEqual([
      { kind: "tile", label: "花", color: null },
      { kind: "tile", label: "竹", color: null },
    ]);
  });

  it("a turned highest prize glows at (-4, 0); reset without one is refused", () => {
    // Key 109 is the ninth flower card. The bamboo board has none turned, so the same reset call
    // is refused there and sent, with id 2, after going back.
    const view = open([[109, 9]]);
    const sp1 = view._nodeDataDic.get(9)!.sp1!.node;
    expect([sp1.opacity, sp1.x, sp1.y]).toEqual([255, GLOW_AT.x, GLOW_AT.y]);
    view.choose2View();
    view._refreshView();
    expect([b.toasts, b.sent]).toEqual([["未获得最高级奖励，不可重置"], []]);
    view.choose1View();
    view._refreshView();
    expect(b.sent).toEqual([[353, { actionType: 1, id: 2 }]]);
  });

  it("all nine turned: the one-key dialog asks for the next round and confirming resets", () => {
    const view = open(Array.from({ length: 9 }, (_, k): [number, number] => [101 + k, k + 1]));
    view._flipAllCard();
    expect(tips.map((t) => t.commonTips)).toEqual(["您已经全部翻开本轮所有牌，是否进行下一轮翻牌？"]);
    confirmTip();
    expect(b.sent).toEqual([[353, { actionType: 1, id: 2 }]]);
    // The last request is a reset, so this answer empties the flower records. The wait of 1.2 s
    // lets the cards turn back before the faces are read.
    answerFlip();
    b.h.eng.advance(1.2);
    expect(faces(view)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("tokens out after three: three cards turn, the chain stops and the three rewards are shown", () => {
    owned.set(FLOWER, 3);
    const view = open();
    view._flipAllCard();
    expect(tips.map((t) => t.commonTips)).toEqual(["一键翻牌将直接翻开所有9张花牌，是否确认？"]);
    confirmTip();
    // Every answer takes a token, 3 to 2 to 1 to 0, and the 0.3 s let the chain go on. After the
    // third there is no token left, so key 104 is never sent.
    for (let k = 0; k < 3; k++) {
      answerFlip();
      b.h.eng.advance(0.3);
    }
    expect(b.sent.map(([, a]) => (a as { num: number }).num)).toEqual([101, 102, 103]);
    expect([b.toasts, shownRewards(), faces(view).slice(0, 4)]).toEqual([
      ["道具不足，停止自动翻牌"],
      [[7101, 7102, 7103]],
      [101, 102, 103, 0],
    ]);
  });

  it("closing mid-chain shows what was gathered", () => {
    const view = open();
    view._flipAllCard();
    confirmTip();
    answerFlip();
    b.h.eng.advance(0.3);
    // The second answer is in but its card has had no time to turn when the view closes. Its
    // reward 7102 must still be shown.
    answerFlip();
    view.close();
    b.h.eng.advance(0.1);
    expect(shownRewards()).toEqual([[7101, 7102]]);
  });

  it("the dialog's tick holds for the rest of the day: the one-key flip starts as confirmed, and asks again the next day", () => {
    UserCacheMgr.Ins.setDateStr("2026-12-30");
    // The tick is stored for the date set just before. Setting the next date later makes the same
    // entry count no longer.
    UserCacheMgr.Ins.saveTodayData(ONE_KEY_SOURCE, { isSkip: true });
    const view = open();
    view._flipAllCard();
    expect([tips, b.sent]).toEqual([[], [[353, { actionType: 3, id: 2, num: 101 }]]]);
    // The flip sent above is never answered, so the run is dropped by hand before the next one is
    // started.
    view.resetData();
    UserCacheMgr.Ins.setDateStr("2026-12-31");
    view._flipAllCard();
    expect(tips).toHaveLength(1);
  });

  it("data of a new day during a chain: the chain runs to its end, then the board is redrawn", () => {
    owned.set(FLOWER, 2);
    const view = open();
    view._flipAllCard();
    confirmTip();
    answerFlip();
    // The imitation server forgets its records too. Otherwise the second answer would put card 101
    // on top of the old day's list instead of an empty one.
    records = [];
    ActivityModule.Ins.setData(353, { recordList: [] });
    expect(view.chaining).toBe(true);
    b.h.eng.advance(0.3);
    answerFlip();
    // Two tokens allow two flips. The first turned card 1 of the old day, the second turns it
    // again on the emptied board, so 101 is sent twice before the tokens run out.
    b.h.eng.advance(0.3);
    // the new day's board has card 1 face down again: the chain goes on from there
    expect([b.sent.map(([, a]) => (a as { num: number }).num), view.chaining, b.toasts]).toEqual([
      [101, 101],
      false,
      ["道具不足，停止自动翻牌"],
    ]);
    expect(faces(view)).toEqual([101, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // Four requests are sent: 101 fails, 101 again succeeds and is shown alone, then the chain sends
  // 102, which succeeds, and 103, which fails. What the chain had gathered, 7102, must not be lost
  // with the failed flip.
  it.each([
    ["error reply", SocketEventType.ErrorMsg],
    ["time-out", SocketEventType.MsgTimeout],
  ] as const)("a flip that ends in its %s frees the board: a tap flips again, a chain stops with what it gathered", (_name, event) => {
    const view = open();
    view.clickFun(view._nodeDataDic.get(1)!.data!);
    failLast(event);
    view.clickFun(view._nodeDataDic.get(1)!.data!);
    answerFlip();
    b.h.eng.advance(0.5);
    view._flipAllCard();
    confirmTip();
    answerFlip();
    b.h.eng.advance(0.3);
    failLast(event);
    expect([view.chaining, view._checkIsActIng(), b.sent.map(([, a]) => (a as { num: number }).num)]).toEqual([
      false,
      false,
      [101, 101, 102, 103],
    ]);
    expect(shownRewards()).toEqual([[7101], [7102]]);
  });
});
