/*
 * Checks rune replacement in activities 338, 3338 and 1338, together with the picker that fills
 * the two slots. The choice lives on the activity module as an origin uuid and a target code: the
 * picker writes it, the views read it, and a successful reply or closing the view clears it. A
 * press checks the cost first, then the choice, then sends one operation; rewards are applied when
 * the reply comes. The bench collects sent messages and toasts, while spies record opened views
 * and applied rewards. Because module state outlives a test, the teardown resets the choice and
 * restores the rune source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { RuneLO } from "../../../../../src/config/catalogue/magical.js";
import { commonProgressBar } from "../../../../../src/component/ui/progressBar/commonProgressBar.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_1338_SKIN, EXCHANGE_2, type ActView1338 } from "../../../../../src/module/activity/view/338/ActView1338.js";
import "../../../../../src/module/activity/view/338/ActView1338.js";
import { ACT_VIEW_338_SKIN, type ActView338 } from "../../../../../src/module/activity/view/338/ActView338.js";
import "../../../../../src/module/activity/view/338/ActView338.js";
import {
  ACT_VIEW_338_RUNE_SELECT_SKIN,
  type ActView338RuneSelect,
} from "../../../../../src/module/activity/view/338/ActView338RuneSelect.js";
import "../../../../../src/module/activity/view/338/ActView338RuneSelect.js";
import { ACT_VIEW_3338_SKIN, type ActView3338 } from "../../../../../src/module/activity/view/338/ActView3338.js";
import "../../../../../src/module/activity/view/338/ActView3338.js";
import { RuneSelect_Type } from "../../../../../src/module/activity/view/338/RuneSelect_Type.js";
import { BagSources, type BagRuneSource } from "../../../../../src/module/bag/BagSources.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../../src/module/common/entity/EntityGetWayType.js";
import type { Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { disposeBench, drawBench, labelOf, listActivity, owned, type DrawBench } from "../drawFixture.js";
import { COST_KIND as K } from "../drawFixture.js";

const m = ActivityModule.Ins;
/**
 * One row with three tiers, each made of a number and its costs. The number matches the origin
 * rune's type: type 1 costs 5 of 3381, type 3 costs 7 of 3383 and 1 of 3384.
 */
const CONFIG = [
  [
    0,
    [
      [1, [[K, 3381, 5]]],
      [2, [[K, 3382, 6]]],
      [
        3,
        [
          [K, 3383, 7],
          [K, 3384, 1],
        ],
      ],
    ],
  ],
];
/**
 * The bag: r1 is of type 1, r3 of type 3 with two pieces, and the third is worn by a hero, so the
 * picker must leave it out.
 */
const RUNES: Rune_GameDef_S2C[] = [
  { uuid: "r1", code: 501, num: 1 },
  { uuid: "r3", code: 503, num: 2 },
  { uuid: "worn", code: 502, heroUuid: "h1" },
] as Rune_GameDef_S2C[];

let b: DrawBench;
let opened: [string, unknown][];
let applied: [unknown, unknown, boolean][];
let previous: BagRuneSource;

beforeEach(() => {
  // The first three runes share level 1 and differ in type. The fourth is of level 2 and must not
  // turn up as a target for a level 1 origin.
  loadRows(RuneLO, [
    { code: 501, type: 1, level: 1, name: "红符", color: 2 },
    { code: 502, type: 2, level: 1, name: "绿符", color: 3 },
    { code: 503, type: 3, level: 1, name: "蓝符", color: 4 },
    { code: 511, type: 1, level: 2, name: "大红符", color: 5 },
  ] as never);
  b = drawBench(ACT_VIEW_338_SKIN, ACT_VIEW_3338_SKIN, ACT_VIEW_1338_SKIN, ACT_VIEW_338_RUNE_SELECT_SKIN);
  // The old source is kept for the teardown and spread into the new one, so the members not
  // replaced here stay as they were.
  previous = BagSources.rune;
  BagSources.setRuneSource({ ...previous, runeList: RUNES, getRuneByUuid: (u) => RUNES.find((r) => r.uuid === u) });
  opened = [];
  applied = [];
  // The bench has already mocked open, so this must run after drawBench. Its implementation is
  // fetched before being replaced: the wrapper records the call and forwards it, whereas calling
  // open itself would recurse without end.
  const inner = vi.mocked(UIMgr.Ins.open).getMockImplementation()!.bind(UIMgr.Ins);
  vi.mocked(UIMgr.Ins.open).mockImplementation(((name: string, l: number, a?: unknown) => {
    opened.push([name, a]);
    return inner(name, l, a);
  }) as typeof UIMgr.Ins.open);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void applied.push([r, c, !!show]));
  // With 100 of each cost item a replacement is affordable by default; tests lower one amount to
  // block it.
  for (const code of [3381, 3382, 3383, 3384]) owned.set(code, 100);
  for (const code of [338, 3338, 1338]) listActivity(code, CONFIG);
});
afterEach(() => {
  BagSources.setRuneSource(previous);
  m.actOriginRuneUuid = undefined;
  m.actTargetRuneCode = undefined;
  disposeBench(b);
});

/**
 * The engine time after opening lets the view settle, so a choice meant for the first drawing must
 * be made before this call.
 */
const openView = <T>(name: string, code: number): T => {
  const v = b.h.mgr.open(name, 3, { activityCode: code }) as T;
  b.h.eng.flushHost();
  b.h.eng.advance(0.4);
  return v;
};
/**
 * Writes the choice straight to the module, as the picker does on confirming. An open view shows
 * it after onDataUpdate; an omitted argument clears that slot.
 */
const choose = (origin?: string, target?: number) => {
  m.actOriginRuneUuid = origin;
  m.actTargetRuneCode = target;
};
/**
 * Imitates a successful answer for the given code, with an empty reward list and no cost. Views
 * must react to their own code and ignore others.
 */
const replyTo = (code: number) => m.dispatchEvent(3, [{ code, jsonArgs: "{}" }], { err: 0, clientReward: { items: [] }, clientCost: null });
const node = (v: { ResBase: { getNode(n: string): { active: boolean } | null } | null }, n: string) => v.ResBase!.getNode(n)!;

describe("rune replacement 338", () => {
  it("the target slot before an origin: 未放入符文 and nothing opens", () => {
    const v = openView<ActView338>("ActView338", 338);
    // Drops what was recorded while opening, so the list shows what the slot presses open.
    opened = [];
    v._rightItemBtnopenView();
    expect([b.toasts, opened]).toEqual([["未放入符文"], []]);
    v._leftItemBtnopenView();
    expect(opened.map(([n, a]) => [n, (a as { runeSelectType: number }).runeSelectType])).toEqual([
      ["ActView338RuneSelect", RuneSelect_Type.Put_On],
    ]);
  });

  // The tier is the origin's type less one, and tier 0 stands in while no origin is chosen. The
  // label shows the first cost, so type 3 reads 7.
  it.each<[string, string | undefined, number]>([
    ["no origin: tier 0", undefined, 5],
    ["an origin of type 1: tier 0", "r1", 5],
    ["an origin of type 3: tier 2", "r3", 7],
  ])("cost, %s", (_name, origin, count) => {
    choose(origin);
    const v = openView<ActView338>("ActView338", 338);
    expect(labelOf(v.root, "btn_displace/cost/costNum")).toContain(String(count));
    expect(v._curConfig[0]).toBe(count === 7 ? 3 : 1);
  });

  it("both set: slots shown; a target with the origin's own code stays covered, yet the press sends", () => {
    choose("r1", 502);
    const v = openView<ActView338>("ActView338", 338);
    // An active mask covers an empty slot, so false means that the rune is shown.
    expect([node(v, "item_mask0").active, node(v, "item_mask1").active]).toEqual([false, false]);
    choose("r1", 501);
    v.onDataUpdate();
    expect([node(v, "item_mask0").active, node(v, "item_mask1").active]).toEqual([false, true]);
    v._onTouchDisplaceBtnHandler();
    expect(b.sent).toEqual([[338, { type: 7, replacementInfo: [{ uuid: "r1", code: 501 }] }]]);
  });

  it("an unaffordable cost shows only the detail panel, before any selection check", () => {
    // One short of the 5 needed. The shortage ends the press, so the empty choice is not reported
    // yet.
    owned.set(3381, 4);
    const check = vi.spyOn(EntityDataLoader.Ins, "checkEnough");
    const v = openView<ActView338>("ActView338", 338);
    v._onTouchDisplaceBtnHandler();
    expect(check).toHaveBeenLastCalledWith([[K, 3381, 5]], true, EntityGetWayType.Panel);
    expect([b.toasts, b.sent]).toEqual([[], []]);
    // Owning exactly the cost is enough, and the press now gets as far as the check of the choice.
    owned.set(3381, 5);
    v._onTouchDisplaceBtnHandler();
    expect([b.toasts, b.sent]).toEqual([["请正确放入符文"], []]);
  });

  it("a press raises the bar and bursts; an error keeps the choice; the reply clears it and shows the rewards", () => {
    const plays: string[] = [];
    vi.spyOn(GameSpine.prototype, "play").mockImplementation((name: string) => {
      plays.push(name);
      return null;
    });
    choose("r1", 502);
    const v = openView<ActView338>("ActView338", 338);
    v._onTouchDisplaceBtnHandler();
    expect(plays).toEqual(["ui_wsjnanguajijiangli_1"]);
    expect(v.ResBase!.getComponent("commonProgressBar", commonProgressBar)!.curValue).toBe(100);
    expect([m.actOriginRuneUuid, m.actTargetRuneCode, v.originUuid]).toEqual(["r1", 502, "r1"]);
    // Neither a reply for another code nor an error for this one may clear the choice, so the
    // player can press again without choosing anew.
    replyTo(999);
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [{ code: 338, jsonArgs: "{}" }], 13, 16, 5);
    expect([v.originUuid, v.targetCode, m.actOriginRuneUuid]).toEqual(["r1", 502, "r1"]);
    replyTo(338);
    expect([b.toasts.at(-1), m.actOriginRuneUuid, m.actTargetRuneCode, node(v, "item_mask0").active]).toEqual([
      "置换成功",
      undefined,
      undefined,
      true,
    ]);
    // The third recorded value is the flag that displays the rewards as well as applying them.
    expect(applied.at(-1)?.[2]).toBe(true);
  });

  it("a second press while the replacement waits for its answer sends nothing: one burst, one step of the bar", () => {
    const plays: string[] = [];
    vi.spyOn(GameSpine.prototype, "play").mockImplementation((name: string) => {
      plays.push(name);
      return null;
    });
    choose("r1", 502);
    const v = openView<ActView338>("ActView338", 338);
    v._onTouchDisplaceBtnHandler();
    // The awaiting state is forced from here on. The second press must stop before the animation
    // and the bar, not merely before sending.
    vi.spyOn(m, "isOperationAwaiting").mockReturnValue(true);
    v._onTouchDisplaceBtnHandler();
    expect([b.sent.length, plays.length, v.ResBase!.getComponent("commonProgressBar", commonProgressBar)!.curValue]).toEqual([1, 1, 100]);
  });

  // Closing clears the choice on the module itself, so the reopened view has nothing to restore.
  it("closing and reopening shows both slots empty", () => {
    choose("r1", 502);
    openView<ActView338>("ActView338", 338);
    b.h.mgr.close("ActView338");
    b.h.eng.advance(0.5);
    expect([m.actOriginRuneUuid, m.actTargetRuneCode]).toEqual([undefined, undefined]);
    const v = openView<ActView338>("ActView338", 338);
    expect([node(v, "item_mask0").active, node(v, "item_mask1").active, v.originUuid]).toEqual([true, true, undefined]);
  });

  // Both codes run through the same steps and differ in title and box picture. The generic type
  // just gives access to members that both views have.
  it.each<[string, number, string, string]>([
    ["ActView338", 338, "女巫的实验室", "activity/ui/338/ui/wsj_img_nangua"],
    ["ActView3338", 3338, "符文置换", "activity/ui/338/ui/yr_img_baoxiang1"],
  ])("%s (code %i) reads %s", (name, code, title, box) => {
    const v = openView<ActView3338>(name, code);
    expect(labelOf(v.root, "tittle_338")).toBe(title);
    expect((v.ResBase!.getNode("box1")!.getComponent("GameSprite") as unknown as { source: string }).source).toBe(box);
  });
});

describe("rune picker", () => {
  it("Put_On lists the runes no hero wears and writes the chosen uuid; the view redraws when it closes", () => {
    const v = openView<ActView338>("ActView338", 338);
    v._leftItemBtnopenView();
    b.h.eng.advance(0.4);
    const picker = b.h.mgr.getView("ActView338RuneSelect") as ActView338RuneSelect;
    expect(picker.rows.map((r) => r.uuid)).toEqual(["r1", "r3"]);
    // Confirming with nothing tapped gives a toast. The picker stays usable, and the same instance
    // takes the tap that follows.
    picker.confirm();
    expect(b.toasts.at(-1)).toBe("请选择符文");
    // The second row is r3 with two pieces, hence the count of 2. Its type 3 then moves the view
    // to the tier numbered 3.
    picker.rows[1]!.onTap(picker.rows[1]!);
    expect(labelOf(picker.root, "lb_count")).toBe("数量：2");
    picker.confirm();
    b.h.eng.advance(0.5);
    expect([m.actOriginRuneUuid, v.originUuid, v._curConfig[0]]).toEqual(["r3", "r3", 3]);
  });

  it("Select lists the runes of the origin's level other than its own; the filter steps through the types", () => {
    choose("r1");
    const v = openView<ActView338>("ActView338", 338);
    v._rightItemBtnopenView();
    b.h.eng.advance(0.4);
    const picker = b.h.mgr.getView("ActView338RuneSelect") as ActView338RuneSelect;
    // Of the four runes, 501 is the origin's own code and 511 has another level, which leaves 502
    // and 503. Wearing does not matter here, since targets are rune codes and not pieces from the
    // bag.
    expect(picker.rows.map((r) => r.code)).toEqual([502, 503]);
    // The first step filters on type 1. The origin is the one level 1 rune of that type, so the
    // list is empty and the tip appears; the next step, type 2, leaves 502.
    picker.nextFilter();
    expect(picker.rows.map((r) => r.code)).toEqual([]);
    expect(picker.ResBase!.getNode("emptyTip")!.active).toBe(true);
    picker.nextFilter();
    picker.rows[0]!.onTap(picker.rows[0]!);
    picker.confirm();
    expect(m.actTargetRuneCode).toBe(502);
  });
});

describe("lantern rune replacement 1338", () => {
  // The origin is checked before the target, so with both missing the message is about the origin.
  it.each<[string, string | undefined, number | undefined, string]>([
    ["no origin", undefined, undefined, "请放入符文"],
    ["no target", "r1", undefined, "请选择要置换的符文"],
  ])("press with %s: %s", (_name, origin, target, toast) => {
    choose(origin, target);
    const v = openView<ActView1338>("ActView1338", 1338);
    v.onDisplace();
    expect([b.toasts, b.sent]).toEqual([[toast], []]);
  });

  it("slots: the prompts without a choice, the lower group only after an origin, names in the quality colour", () => {
    const v = openView<ActView1338>("ActView1338", 1338);
    // The lower slot depends on the upper one: its group stays hidden until an origin is set, then
    // shows its own prompt.
    expect([labelOf(v.root, "topItemName"), node(v, "bottomItemGp").active]).toEqual(["请放入符文", false]);
    choose("r1");
    v.onDataUpdate();
    expect([labelOf(v.root, "topItemName"), node(v, "bottomItemGp").active, labelOf(v.root, "bottomItemName")]).toEqual([
      "红符",
      true,
      "请选择符文",
    ]);
  });

  it("a replacement: the exchange animations, then the choice cleared and the rewards shown", () => {
    const plays: string[] = [];
    // Returning null means that there is no animation to wait for, so the exchange runs through to
    // its end within the reply.
    vi.spyOn(GameSpine.prototype, "play").mockImplementation((name: string) => {
      plays.push(name);
      return null;
    });
    choose("r3", 501);
    const v = openView<ActView1338>("ActView1338", 1338);
    // Type 3 has two costs. There is plenty of 3383 but no 3384, so the press must send nothing:
    // each cost has to be covered.
    owned.set(3384, 0);
    v.onDisplace();
    expect(b.sent).toEqual([]);
    owned.set(3384, 1);
    v.onDisplace();
    expect(b.sent).toEqual([[1338, { type: 7, replacementInfo: [{ uuid: "r3", code: 501 }] }]]);
    replyTo(1338);
    expect(plays).toEqual(["ui_chunjie_zhihuan", EXCHANGE_2]);
    expect([m.actOriginRuneUuid, v.exchanging, applied.length]).toEqual([undefined, false, 1]);
    expect(labelOf(v.root, "topItemName")).toBe("请放入符文");
  });

  it("rewards wait for the second animation; closing first applies them", () => {
    // A returned object counts as a running animation. Nothing ever finishes it, so the exchange
    // stays pending after the reply, with the rewards unapplied and the choice still set.
    vi.spyOn(GameSpine.prototype, "play").mockReturnValue({} as never);
    choose("r1", 502);
    const v = openView<ActView1338>("ActView1338", 1338);
    v.onDisplace();
    replyTo(1338);
    expect([v.exchanging, applied.length, m.actOriginRuneUuid]).toEqual([true, 0, "r1"]);
    b.h.mgr.close("ActView1338");
    // No engine time passes between the close and this check: closing applies the pending rewards
    // at once and exactly once, so they are not lost with the view.
    expect([applied.length, m.actOriginRuneUuid]).toEqual([1, undefined]);
  });
});
