/*
 * Drives the level-up sub view inside a real view stack, with hero, gold and summoner data from
 * the shared fixture. Each test shows a hero, taps buttons by dispatching their event and reads
 * back node states, the recorded requests or the recorded panel openings. The request method of
 * the hero proxy is replaced by a recorder, so a request stays open until the test ends it with
 * the recorded arguments: through the real response handler, the callback or a socket time-out
 * event. The view's wait is tied to those arguments, which is why they are kept beside each
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { BtnEventType } from "../../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../../../../src/extension/view/ViewStackComponent.js";
import { BattleFormationModule } from "../../../../../src/module/battleFormation/BattleFormationModule.js";
import { ColorCostBtnComponent } from "../../../../../src/module/common/component/ColorCostBtnComponent.js";
import { CommonEffectUtils } from "../../../../../src/module/common/utils/CommonEffectUtils.js";
import { HeroDermaModule } from "../../../../../src/module/hero_derma/HeroDermaModule.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import {
  costTipOf,
  HERO_UP_LEVEL_SUB_VIEW_SKIN,
  HeroUpLevelSubViewNode as N,
  type HeroUpLevelSubView,
  type HeroUpLevelSubViewArgs,
} from "../../../../../src/module/hero/views/train/HeroUpLevelSubView.js";
import { PopAttrMgr } from "../../../../../src/module/popAttr/PopAttrMgr.js";
import { Label, Node } from "../../../../../src/platform/engine/index.js";
import { BattleFormationInfo_BattleFormation_S2C } from "../../../../../src/proxy/proto/BattleFormationProto.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../../src/proxy/proto/PropertyProto.js";
import { HeroProxy } from "../../../../../src/proxy/proxy/HeroProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { gold, hero, LEVEL_GOLD, recordToasts, setUpTraining, summoner, tearDownTraining } from "./trainFixture.js";

const SUB = "HeroUpLevelSubView";
/**
 * The [type, code] pair of gold; a cost tip is this pair followed by the amount.
 */
const GOLD = [E.EEntityTypeMoney, P.EPropertyTypeGold] as const;

let h: Harness;
let stack: ViewStackComponent;
let toasts: string[];
/**
 * args is the request's second argument, kept by reference: its first entry is the callback, and
 * the time-out test dispatches this same array so that the view recognises its own request.
 */
let sent: { msg: { uuid?: string; num?: number }; args: readonly unknown[] }[];
let opened: unknown[][];

/** uuid → hero of the player: below the rank-0 gate, at it, in rank 1 far from its cap, at the top. */
const HEROES = (): Hero_GameDef_S2C[] => [
  hero("below", 19, 0, {}, [
    [1, 100000],
    [2, 0],
    [3, 3000],
    [4, 500],
  ]),
  hero("gate", 20, 0),
  hero("far", 21, 1),
  hero("top", 160, 3),
];

beforeEach(() => {
  // HEROES is a function, so every test gets newly built records and a level changed by one reply
  // cannot reach the next test.
  setUpTraining(HEROES());
  h = createHarness([committedPrefabFiles(HERO_UP_LEVEL_SUB_VIEW_SKIN)], { syncLoads: true });
  const host = new Node("tabs");
  const content = new Node("content");
  host.addChild(content);
  h.layer("View").addChild(host);
  stack = host.addComponent(ViewStackComponent);
  stack.content = content;
  toasts = recordToasts();
  sent = [];
  opened = [];
  // A request without arguments is stored with an empty array, so args can be indexed later.
  // Nothing replies by itself, which keeps the view busy until a test ends the wait.
  vi.spyOn(HeroProxy.Ins, "HeroUpGradeRequest").mockImplementation((msg, args) => void sent.push({ msg, args: args ?? [] }));
  // Replaces the opening altogether: no panel is built and null comes back, so the sub view's own
  // prefab is enough for the harness.
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data) => {
    opened.push([view, layer, data]);
    return null;
  });
});
afterEach(() => {
  // The spies go first, so the disposals run with the real methods back in place. The stack is
  // disposed before the harness, because its host node hangs in a harness layer.
  vi.restoreAllMocks();
  stack.dispose();
  h.dispose();
  tearDownTraining();
});

function show(args: HeroUpLevelSubViewArgs): HeroUpLevelSubView {
  const view = stack.open(SUB, args) as HeroUpLevelSubView;
  h.eng.flushHost();
  h.eng.advance(0.1);
  return view;
}

const el = (view: HeroUpLevelSubView, name: string): Node => view.getElm(name)!;
const btn = (view: HeroUpLevelSubView) => el(view, N.UpLevelBtn).getComponent(ColorCostBtnComponent)!;
/**
 * Dispatches the tap event on the button component itself. No touch position is involved, so a tap
 * reaches the handler whatever the node's place or visibility.
 */
const tap = (view: HeroUpLevelSubView, name: string) => el(view, name).getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
/**
 * Reads each node's own active flag, not that of its parents.
 */
const shown = (view: HeroUpLevelSubView) => ({
  button: el(view, N.UpLevelBtn).active,
  maxLevelTips: el(view, N.MaxLevelTips).active,
  skin: el(view, N.SkinBtn).active,
});
/**
 * Returns the data given to the list, not the rendered rows. T is an unchecked cast, so the caller
 * must name the right row shape.
 */
const list = <T>(view: HeroUpLevelSubView, name: string) => el(view, name).getComponent(ListView)!.dataProvider as T[];

/** The level-up reply as the proxy hands it on. */
function answer(index: number, reply: object): void {
  // Handing back the recorded args is what connects the reply to the waiting view. err is 0 unless
  // the reply overrides it, since the spread comes later.
  const { args } = sent[index]!;
  HeroProxy.Ins.HeroUpGradeRResponse({ err: 0, ...reply } as never, args);
}

describe("HeroUpLevelSubView: the level button", () => {
  // A level costs 10 gold. 150 gold pays 15 levels, enough for the step of 10 but not of 50; 99999
  // pays for 50, and the cap of rank 1 is 80, which is 59 above level 21. The hero "below" could
  // pay 100 levels with 1000 gold but stands one level under its cap of 20, so one is offered.
  // With 5 gold the offer stays at one level.
  it.each([
    { name: "one level below the cap: 升级, one level", uuid: "below", owned: 1000, text: "升级", color: BTN_COLOR.YELLOW, num: 1 },
    { name: "material for 10 but not 50, cap 59 away: 升10级", uuid: "far", owned: 150, text: "升10级", color: BTN_COLOR.YELLOW, num: 10 },
    { name: "rich, cap 59 away: 升50级", uuid: "far", owned: 99999, text: "升50级", color: BTN_COLOR.YELLOW, num: 50 },
    { name: "material for none: grey, one level offered", uuid: "far", owned: 5, text: "升级", color: BTN_COLOR.GRAY, num: 1 },
  ])("$name", ({ uuid, owned, text, color, num }) => {
    gold(owned);
    const view = show({ myHeroUuid: uuid });
    expect([btn(view).string, btn(view).color, view.upLevelOffer.upLevel]).toEqual([text, color, num]);
    expect(btn(view).cost).toEqual({ type: GOLD[0], code: GOLD[1], num: num * LEVEL_GOLD });
    tap(view, N.UpLevelBtn);
    // The grey row still offers num 1 with its price of 10, but 5 gold is below that, so the tap
    // must send nothing.
    expect(sent.map((s) => s.msg)).toEqual(owned >= LEVEL_GOLD ? [{ uuid, num }] : []);
  });

  it("at a rank gate: 进阶 in purple with the rank-up cost; a tap opens the rank-up panel and sends nothing", () => {
    // Level 20 is the cap of rank 0, so the button changes from levelling to ranking up, and its
    // price is the rank-up cost of 2 instead of gold per level.
    const view = show({ myHeroUuid: "gate" });
    expect([btn(view).string, btn(view).color, btn(view).cost?.num]).toEqual(["进阶", BTN_COLOR.PURPLE, 2]);
    tap(view, N.UpLevelBtn);
    // The panel's argument is wrapped in an array, the form that HeroUpSectionView is opened with
    // in its own tests too.
    expect(opened).toEqual([["HeroUpSectionView", UILayerType.View, [{ heroPB: HeroModule.Ins.getHero("gate") }]]]);
    expect(sent).toEqual([]);
  });

  it("at the final cap: the final-level label instead of the button", () => {
    expect(shown(show({ myHeroUuid: "top" }))).toMatchObject({ button: false, maxLevelTips: true });
  });

  it("refuses above the summoner's level with a toast", () => {
    gold(1000);
    // The summoner is level 19 and the hero too, so the next level, 20, would exceed it. The 1000
    // gold rules out a shortage as the reason for the refusal.
    summoner(19, 5);
    tap(show({ myHeroUuid: "below" }), N.UpLevelBtn);
    expect([toasts, sent]).toEqual([["英雄等级不能高于主公等级"], []]);
  });

  it("a second tap while the request waits sends nothing; the reply ends the wait", () => {
    gold(1000);
    const view = show({ myHeroUuid: "far" });
    tap(view, N.UpLevelBtn);
    tap(view, N.UpLevelBtn);
    expect([sent.length, view.isBusy]).toEqual([1, true]);
    // 1000 gold pays for 50 levels, so the reply brings level 21 + 50 = 71. It goes through the
    // proxy's handler, which must both free the view and replace the hero it shows.
    answer(0, { hero: hero("far", 71, 1) });
    expect(view.isBusy).toBe(false);
    expect(view.currentHero?.level).toBe(71);
    tap(view, N.UpLevelBtn);
    expect(sent.length).toBe(2);
  });

  it("an error reply ends the wait and shows no tips", () => {
    gold(1000);
    const effect = vi.spyOn(CommonEffectUtils, "playLevelUpEffect");
    const view = show({ myHeroUuid: "far" });
    tap(view, N.UpLevelBtn);
    // Calls the view's callback directly with an error code, past the proxy's handler, so the hero
    // data stays as it was and only the view's own reaction is tested.
    (sent[0]!.args[0] as (r: object) => void)({ err: 2 });
    expect([view.isBusy, effect.mock.calls.length]).toEqual([false, 0]);
  });

  it("the request's time-out ends the wait; another request's does not", () => {
    gold(1000);
    const view = show({ myHeroUuid: "far" });
    tap(view, N.UpLevelBtn);
    // This array holds a foreign callback, so the view must treat the time-out as another
    // request's and go on waiting.
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, [() => {}]);
    expect(view.isBusy).toBe(true);
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, sent[0]!.args);
    expect(view.isBusy).toBe(false);
    tap(view, N.UpLevelBtn);
    expect(sent.length).toBe(2);
  });

  it("the wait survives a change of hero", () => {
    gold(1000);
    const view = show({ myHeroUuid: "far" });
    tap(view, N.UpLevelBtn);
    // The wait belongs to the view, not to the hero. "below" could afford its level with 1000
    // gold, so the open request is what stops the second tap.
    show({ myHeroUuid: "below" });
    tap(view, N.UpLevelBtn);
    expect([sent.length, view.isBusy]).toEqual([1, true]);
  });

  it("a level-up plays the effect and floats the cost and the gains of the steps", () => {
    gold(1000);
    const effect = vi.spyOn(CommonEffectUtils, "playLevelUpEffect");
    // The two tip methods are emptied, so their arguments are recorded but nothing floats. The
    // effect spy above has no replacement and still runs the real method.
    const costs = vi.spyOn(PopAttrMgr.Ins, "showCostTips").mockImplementation(() => {});
    const attrs = vi.spyOn(PopAttrMgr.Ins, "showAttrTips").mockImplementation(() => {});
    const view = show({ myHeroUuid: "far" });
    tap(view, N.UpLevelBtn);
    answer(0, { hero: hero("far", 71, 1) });
    // The effect gets the number of levels gained, 71 - 21 = 50. The cost is 50 × 10 = 500, passed
    // as text with an empty unit because it is small enough to be shown in full.
    expect(effect.mock.calls).toEqual([[50]]);
    expect(costs.mock.calls.map((c) => [c[0], c[1]])).toEqual([[[...GOLD, "500"], ""]]);
    expect(attrs.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, 2500],
      [2, 25000],
    ]);
  });
});

describe("HeroUpLevelSubView: the three forms", () => {
  function team(copy: Hero_GameDef_S2C): void {
    // Leaves the module's earlier state first, so that team 1 with this single copy is what the
    // view finds.
    BattleFormationModule.Ins.onExitGame();
    BattleFormationModule.Ins.updateTeamFormationInfo(
      Object.assign(new BattleFormationInfo_BattleFormation_S2C(), { teamId: 1, heroList: new List(copy) }),
    );
  }

  // The formation module is a singleton outside the harness; without this a team set by one case
  // would still be there for the next.
  afterEach(() => BattleFormationModule.Ins.onExitGame());

  // the team copy stands for the species' main hero, the last one added ("top")
  it.each([
    { name: "own hero with skins", args: { myHeroUuid: "far" }, hero: "far", button: true, tips: false, skin: true },
    { name: "team copy", args: { teamId: 1, myHeroUuid: "top" }, copy: [30, 1], hero: "t1", button: false, tips: false, skin: false },
    {
      name: "team copy at the final cap keeps the label",
      args: { teamId: 1, myHeroUuid: "top" },
      copy: [160, 3],
      hero: "t1",
      button: false,
      tips: true,
      skin: false,
    },
    { name: "another player's hero", args: { hero: hero("x", 21, 1) }, hero: "x", button: false, tips: false, skin: false },
  ])("$name", ({ args, copy, hero: uuid, button, tips, skin }) => {
    // copy is [level, rank]. originalUuid links the copy "t1" to the own hero "top": the view is
    // opened with "top" but must show "t1", with the copy's level and rank deciding about the
    // final-level label.
    if (copy) team(hero("t1", copy[0]!, copy[1]!, { pos: 1, originalUuid: "top" }));
    const view = show(args);
    expect(view.currentHero?.uuid).toBe(uuid);
    expect(shown(view)).toEqual({ button, maxLevelTips: tips, skin });
    tap(view, N.AllAttrBtn);
    // The detail panel gets the record on display, so for a team copy that is the copy and not the
    // own hero behind it.
    expect(opened).toEqual([["HeroAttrDetailView", UILayerType.Tooltip, { heroPB: view.currentHero }]]);
  });

  it("the skin button opens the hero's skins", () => {
    const view = show({ myHeroUuid: "far" });
    tap(view, N.SkinBtn);
    expect(opened).toEqual([["HeroSkinPanel", UILayerType.View, { heroUuid: "far" }]]);
  });

  it("the skin dot follows the skin state of an own hero only", () => {
    const can = vi.spyOn(HeroDermaModule.Ins, "isHeroCanActiveSkin").mockReturnValue(true);
    const add = vi.spyOn(NoticeMgr.Ins, "addNoticeImg");
    const remove = vi.spyOn(NoticeMgr.Ins, "removeNoticeImg");
    const view = show({ myHeroUuid: "far" });
    const skin = el(view, N.SkinBtn);
    expect(add.mock.calls.at(-1)?.[0]).toBe(skin);
    can.mockReturnValue(false);
    // No hero data changes here; the event of the skin module alone must make the view ask again
    // and take the dot away.
    HeroDermaModule.Ins.dispatchEvent(0);
    expect(remove.mock.calls.at(-1)?.[0]).toBe(skin);
    can.mockReturnValue(true);
    show({ hero: hero("x", 21, 1) });
    expect(remove.mock.calls.at(-1)?.[0]).toBe(skin);
  });

  it("another player's hero is not refreshed by the player's hero data", () => {
    // The passed record shares the uuid "far" with an own hero. A lookup by uuid would find level
    // 40 after the next line, so the view has to keep the record it was given.
    const view = show({ hero: hero("far", 21, 1) });
    HeroModule.Ins.addHero(hero("far", 40, 1));
    expect(view.currentHero?.level).toBe(21);
  });
});

describe("HeroUpLevelSubView: information", () => {
  it("profession, level and the non-zero base attributes, backgrounds on life and speed", () => {
    const view = show({ myHeroUuid: "below" });
    expect([el(view, N.HeroName).getComponent(Label)!.string, el(view, N.HeroLevel).getComponent(Label)!.string]).toEqual([
      "战士",
      "Lv.19",
    ]);
    // Type 2 has the value 0 and is left out. The background depends on the type and not on the
    // row's position: type 4 has one although it is the third row. Values stay raw, and
    // formatValue leaves the conversion to the row.
    expect(list(view, N.Attrs)).toEqual([
      { type: 1, value: 100000, showBackgroung: false, formatValue: true },
      { type: 3, value: 3000, showBackgroung: false, formatValue: true },
      { type: 4, value: 500, showBackgroung: true, formatValue: true },
    ]);
  });

  it.each([
    {
      name: "from the hero row: slot 3 locked with entry 3 of the unlock ranks",
      awakeLevel: 0,
      codes: [11, 12, 13],
      tips: ["", "", "升至第2阶可解锁该技能"],
    },
    {
      name: "awakening level 2: from its awakening row",
      awakeLevel: 2,
      codes: [21, 22, 23, 24],
      tips: ["升至第0阶可解锁该技能", "升至第1阶可解锁该技能", "升至第2阶可解锁该技能", "升至第3阶可解锁该技能"],
    },
    {
      name: "an awakening level without a row keeps the hero row",
      awakeLevel: 3,
      codes: [11, 12, 13],
      tips: ["", "", "升至第2阶可解锁该技能"],
    },
  ])("skills $name", ({ awakeLevel, codes, tips }) => {
    // The hero has rank 1, so a slot that needs rank 2 is still locked and carries its tip.
    HeroModule.Ins.addHero(hero("aw", 30, 1, { awakeLevel }));
    const rows = list<{ code: number; unlockTips: string; skillAwakeLevel: number; heroCurAwakedLevel: number }>(
      show({ myHeroUuid: "aw" }),
      N.Skills,
    );
    expect(rows.map((r) => r.code)).toEqual(codes);
    expect(rows.map((r) => r.unlockTips)).toEqual(tips);
    // skillAwakeLevel is the slot number counted from 1, while heroCurAwakedLevel repeats the
    // hero's awakening level: with level 2 and four skills the pairs are [1, 2], [2, 2], [3, 2],
    // [4, 2].
    expect(rows.map((r) => [r.skillAwakeLevel, r.heroCurAwakedLevel])).toEqual(codes.map((_, i) => [i + 1, awakeLevel]));
  });
});

describe("costTipOf", () => {
  // The amount becomes text, and its unit is returned apart from it. 123456 is 12.3456
  // ten-thousands and is cut to 12.34, where rounding would give 12.35; 9999 is below the unit and
  // stays whole.
  it.each([
    [[1, 2, 9999], [1, 2, "9999"], ""],
    [[1, 2, 123456], [1, 2, "12.34"], "万"],
  ])("%j → %j and unit %j", (cost, tip, unit) => {
    expect(costTipOf(cost)).toEqual({ cost: tip, unit });
  });
});
