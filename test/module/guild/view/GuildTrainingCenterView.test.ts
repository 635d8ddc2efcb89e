/*
 * Checks the guild skill training view against small config tables, a socket rig and the committed
 * prefab. The setup writes the tables, enters the game as guild president and builds the harness;
 * each test then sets learned levels and Devote with `state`, opens the view and reads its nodes.
 * Upgrades and resets are followed from the touch to the request, and for an upgrade on to the
 * reply that changes wallet and levels. `GuildModule` and `WalletModule` are singletons shared by
 * all tests, so their state is reset around each one.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import "../../../../src/module/guild/view/GuildTrainingCenterView.js";
import "../../../../src/proxy/proxy/GuildSkillProxy.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuildSkillResetLO, GuildSkillLO as SkillTable } from "../../../../src/config/catalogue/guild.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { ConfigParser } from "../../../../src/config/ConfigParser.js";
import { rowsOf, writeTableFile, type TableRows } from "../../../../src/config/writer/index.js";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import type { AnyTableReader } from "../../../../src/config/table/tableTemplate.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { CommonIconWithNumComponent } from "../../../../src/module/common/component/CommonIconWithNumComponent.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import type { CommonResetArgs } from "../../../../src/module/common/view/CommonResetView.js";
import { AttrItemForXLZXComp } from "../../../../src/module/guild/component/AttrItemForXLZXComp.js";
import { SkillItemForXLZXNode as S } from "../../../../src/module/guild/component/SkillItemForXLZXComp.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { packGuildSkill } from "../../../../src/module/guild/guildSkillList.js";
import { GuildSkillGrade } from "../../../../src/module/guild/guildSkillRules.js";
import { GuildTrainingCenterView, GuildTrainingCenterNode as N } from "../../../../src/module/guild/view/GuildTrainingCenterView.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { EPropertyType_Property_Enum as Property } from "../../../../src/proxy/proto/PropertyProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { recordToasts, SocketRig } from "../../../proxy/proxy/socketRig.js";

/**
 * Costs are written as [type, code, num] triples. MONEY is the type, and the Devote and diamond
 * constants are codes within it.
 */
const MONEY = 1;
const DEVOTE = Property.EPropertyTypeDevote;
const DIAMOND = Property.EPropertyTypeDiamond;
const WARRIOR = 1;
const ENCHANTER = 2;
const m = GuildModule.Ins;

/** Level L of every skill costs 10 × L Devote. Warrior: 1 (8 levels), 2 (3, needs 1 at 3), 3 (2, no list in `condition`), 5 senior (2). */
const skill = (professionType: number, type: number, levels: number, condition = "", condition2 = "") =>
  Array.from({ length: levels }, (_, l) => ({
    id: professionType * 1000 + type * 100 + l + 1,
    professionType,
    type,
    level: l + 1,
    name: `技能${type}`,
    icon: `s${type}`,
    costs: [[MONEY, DEVOTE, 10 * (l + 1)]],
    attrAdd: JSON.stringify([[1, 100 * (l + 1)]]),
    condition: l === 0 ? condition : "",
    condition2: l === 0 ? condition2 : "",
  }));

/**
 * Writes the rows in the binary table format and reads them back through the parser, so the view
 * looks up config along the normal path. The check on the result makes a table that fails to read
 * stop the test here, not later as a puzzling missing row.
 */
function load(tables: readonly AnyTableReader[], rows: readonly TableRows[]): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ tables, rows: [...rows] }));
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(r)).toBe(true);
}

let h: Harness;
let rig: SocketRig;
let toasts: unknown[];

/**
 * Each number is the diamond price of the reset with that ordinal, and 0 writes an empty cost
 * list. The default [0, 50] therefore makes the first reset free and the second cost 50.
 */
function setUp(resets: readonly number[] = [0, 50]): void {
  load(
    [SkillTable, GuildSkillResetLO, PropertyColorLO],
    [
      rowsOf(PropertyColorLO, [
        { type: MONEY, code: DEVOTE, color: 4, icon: "money_4", name: "贡献", shortDesc: "贡献", desc: "", showType: "" },
        { type: MONEY, code: DIAMOND, color: 5, icon: "money_1", name: "钻石", shortDesc: "钻石", desc: "", showType: "" },
      ]),
      rowsOf(SkillTable, [
        ...skill(WARRIOR, 1, 8),
        ...skill(WARRIOR, 2, 3, "[[1,3]]"),
        ...skill(WARRIOR, 3, 2, "5", "[[1,9]]"),
        ...skill(WARRIOR, 5, 2, "[[1,8]]"),
        ...skill(ENCHANTER, 1, 2),
      ] as never),
      rowsOf(
        GuildSkillResetLO,
        resets.map((n, i) => ({ num: i + 1, costs: n ? [[MONEY, DIAMOND, n]] : [] })),
      ),
    ],
  );
  // These two fields live on the shared module and steer the skill dots, so they are put back by
  // hand before each test.
  m.hasCloseGuildSkillView = false;
  m._guildDevoteNum = 0;
  m.onEnterGame();
  m.playerGuild = { guildId: 1, position: Post.EGuildPositionTypePresident };
}

beforeEach(() => {
  rig = new SocketRig();
  toasts = recordToasts();
  setUp();
  h = createHarness([committedPrefabFiles("guild/prefabs/view/guildTrainingCenterView")], { syncLoads: true });
});

afterEach(() => {
  // The module is left and its listeners dropped while the harness and the socket rig still exist;
  // those are disposed of afterwards.
  m.onExitGame();
  m.clearListeners();
  WalletModule.Ins.onExitGame();
  h.dispose();
  rig.dispose();
  vi.restoreAllMocks();
});

/** The learned levels of the Warrior skills, and the Devote owned. */
function state(levels: Record<number, number>, devote: number, resetNum = 0): void {
  // A skill with no key in `levels` counts as level 0. `Object.entries` yields keys as strings,
  // hence the `Number` conversion before packing.
  m.skillList = Object.entries(levels).map(([type, level]) => packGuildSkill(WARRIOR, Number(type), level));
  m.resetNum = resetNum;
  WalletModule.Ins.setCurrency(DEVOTE, devote);
}

/**
 * Call `state` first: the view draws what the modules hold at this moment. The flush and the short
 * step let it finish its first layout before nodes are read.
 */
function open(): GuildTrainingCenterView {
  const view = h.mgr.open(GuildTrainingCenterView, UILayerType.View) as GuildTrainingCenterView;
  h.eng.flushHost();
  h.eng.advance(0.1);
  return view;
}

/**
 * Skill types start at 1 and `skillItems` at 0, so type 5 is found at index 4.
 */
const select = (view: GuildTrainingCenterView, type: number): void => {
  h.eng.input.tap(view.skillItems[type - 1]!.node);
  h.eng.advance(0.1);
};
/**
 * Uses `activeInHierarchy`, so a node under a hidden parent counts as hidden, and a node that
 * isn't found gives false too.
 */
const shown = (view: GuildTrainingCenterView, name: string): boolean => !!view.getElm(name)?.activeInHierarchy;
const text = (node: Node | null | undefined): string => node?.getComponent(Label)?.string ?? "";
const slotPart = (view: GuildTrainingCenterView, type: number, name: string): Node | null => {
  const root = view.skillItems[type - 1]!.node;
  // Depth-first search by name: a node is tested before its children, and the first match in child
  // order wins. It is limited to one skill item, since the same part names occur in every item.
  const find = (n: Node): Node | null => (n.name === name ? n : (n.children.map(find).find((x) => x) ?? null));
  return find(root);
};
/**
 * Copies each cost icon's data into a plain array, so it can be compared with the [type, code,
 * num] triples of the table.
 */
const costs = (view: GuildTrainingCenterView): number[][] =>
  view.getElm(N.Costs)!.children.map((c) => [...c.getComponent(CommonIconWithNumComponent)!.getCostData()!]);
const upgradeLabel = (view: GuildTrainingCenterView): string => text(view.getElm(N.Upgrade)?.getChildByName("label"));
const upgradeGrey = (view: GuildTrainingCenterView): boolean => !!view.getElm(N.Upgrade)?.getComponent(GrayEffect)?.enabled;
const attrRows = (view: GuildTrainingCenterView) =>
  view
    .getElm(N.Attrs)!
    .getChildByName("content")!
    .children.map((c) => c.getComponent(AttrItemForXLZXComp)!.data);
const learnRequests = () => rig.requests().filter((r) => r.name === "LearnGuildSkill");

describe("GuildTrainingCenterView", () => {
  // The step is 5 only if five levels remain and the Devote covers all five. From level 1 the next
  // levels cost 20, 30, 40, 50 and 60: with 200 the button offers five for 200, with 140 it offers
  // one for 20. At level 5 of 8 just three remain, so 10000 Devote still gives one level for 60.
  // For unlocking, skill 2 asks for skill 1 at level 3, so level 2 fails and level 3 passes; skill
  // 3's condition "5" is no list and shows the data error.
  it.each([
    {
      about: "level 0, rule failing: grey icon, no numbers, the unlock text, no cost, no button",
      levels: { 1: 2 },
      devote: 1000,
      type: 2,
      expect: { grey: true, active: false, nums: false, condition: "需要上一个技能达到3级", costGp: false, button: false, costs: [] },
    },
    {
      about: "level 0, broken condition: '数据错误'",
      levels: { 1: 2 },
      devote: 1000,
      type: 3,
      expect: { grey: true, active: false, nums: false, condition: "数据错误", costGp: false, button: false, costs: [] },
    },
    {
      about: "rule met, level 1 unaffordable: activeLb, greyed button, empty count, one level's cost",
      levels: { 1: 3 },
      devote: 0,
      type: 2,
      expect: {
        grey: false,
        active: true,
        nums: false,
        condition: null,
        costGp: true,
        button: true,
        label: "升  级",
        buttonGrey: true,
        costs: [[MONEY, DEVOTE, 10]],
      },
    },
    {
      about: "four levels affordable: step 1",
      levels: { 1: 1 },
      devote: 20 + 30 + 40 + 50,
      type: 1,
      expect: {
        grey: false,
        active: false,
        nums: true,
        condition: null,
        costGp: true,
        button: true,
        label: "升  级",
        buttonGrey: false,
        costs: [[MONEY, DEVOTE, 20]],
      },
    },
    {
      about: "five levels affordable: step 5 with the five-level total",
      levels: { 1: 1 },
      devote: 20 + 30 + 40 + 50 + 60,
      type: 1,
      expect: {
        grey: false,
        active: false,
        nums: true,
        condition: null,
        costGp: true,
        button: true,
        label: "升 5 级",
        buttonGrey: false,
        costs: [[MONEY, DEVOTE, 200]],
      },
    },
    {
      about: "three levels left, all affordable: step 1",
      levels: { 1: 5 },
      devote: 10000,
      type: 1,
      expect: {
        grey: false,
        active: false,
        nums: true,
        condition: null,
        costGp: true,
        button: true,
        label: "升  级",
        buttonGrey: false,
        costs: [[MONEY, DEVOTE, 60]],
      },
    },
    {
      about: "top level: no cost, no button, the maximum tip",
      levels: { 1: 8 },
      devote: 10000,
      type: 1,
      expect: { grey: false, active: false, nums: true, condition: null, costGp: false, button: false, max: true, costs: [] },
    },
  ])("$about", ({ levels, devote, type, expect: e }) => {
    state(levels, devote);
    const view = open();
    select(view, type);
    // Grey marks a skill whose unlock rule fails. A skill that may be learned but is still at
    // level 0 keeps its colour effect off and shows the active label instead.
    expect(!!slotPart(view, type, S.Icon)?.getComponent(GrayEffect)?.enabled).toBe(e.grey);
    expect(!!slotPart(view, type, S.Active)?.active).toBe(e.active);
    expect(!!slotPart(view, type, S.Nums)?.active).toBe(e.nums);
    // A learnable skill at level 0 is told apart by a darker tint on the icon, not by the grey
    // effect.
    if (e.active) expect(slotPart(view, type, S.Icon)!.color.r).toBe(0xa1);
    // A hidden condition label may still hold text, so its string is read only while it is shown;
    // null stands for hidden.
    expect(shown(view, N.Condition) ? text(view.getElm(N.Condition)) : null).toBe(e.condition);
    expect(shown(view, N.Costs)).toBe(e.costGp);
    expect(shown(view, N.Upgrade)).toBe(e.button);
    expect(shown(view, N.MaxTipLb)).toBe(!!e.max);
    if (e.costGp) expect(costs(view)).toEqual(e.costs);
    // Rows in which the button is hidden leave out `label` and `buttonGrey`, so these two checks
    // are skipped for them.
    if (e.label !== undefined) expect(upgradeLabel(view)).toBe(e.label);
    if (e.buttonGrey !== undefined) expect(upgradeGrey(view)).toBe(e.buttonGrey);
    if (e.max) {
      // At level 8 of 8 there is no next level to compare with: one attribute row remains, flagged
      // as maximum, and the arrow on the skill item is gone.
      expect(attrRows(view).map((r) => r!.isMax)).toEqual([true]);
      expect(view.skillItems[type - 1]!.arrowShown).toBe(false);
    }
  });

  // Level 1 of skill 2 costs 10 and the wallet holds 0. The greyed button still takes the touch,
  // runs the check that reports what is short, and stops before the request.
  it("a touch on an unaffordable upgrade tells the missing entity and sends nothing", () => {
    state({ 1: 3 }, 0);
    const view = open();
    select(view, 2);
    const check = vi.spyOn(EntityDataLoader.Ins, "checkEnough");
    h.eng.input.tap(view.getElm(N.Upgrade)!);
    expect(check).toHaveBeenCalledWith([[MONEY, DEVOTE, 10]], true);
    expect(learnRequests()).toEqual([]);
  });

  it("learning sends the step with the request in the args; the reply spends Devote and runs the skill dots", () => {
    state({ 1: 1 }, 1000);
    const view = open();
    // No skill was selected, so this upgrades the one the view picks on opening, Warrior skill 1.
    // With 1000 Devote the five-level total of 200 is covered, hence `num: 5`.
    h.eng.input.tap(view.getElm(N.Upgrade)!);
    expect(learnRequests().map((r) => r.message)).toEqual([{ professionType: WARRIOR, type: 1, num: 5 }]);
    // Placed just before the reply, so a dot check made while the view was opening can't satisfy
    // the assertion.
    const rp = vi.spyOn(m, "skillRpCheck");
    // The reply brings the new skill list and the cost together. Devote goes from 1000 to 800 and
    // the skill from level 1 to 6, which the item must show without being reopened.
    rig.reply("LearnGuildSkillR_GuildSkill_S2C", {
      clientCost: { money: [{ type: MONEY, code: DEVOTE, num: 200 }] },
      info: { skillList: [packGuildSkill(WARRIOR, 1, 6)], resetNum: 0 },
    });
    h.eng.advance(0.1);
    expect(WalletModule.Ins.getCurrency(DEVOTE)).toBe(800);
    expect(rp).toHaveBeenCalled();
    expect(text(slotPart(view, 1, S.Learned))).toBe("6");
  });

  it("the reset: no button with nothing learned; the price row min(resetNum + 1, rows) and the refund", () => {
    state({}, 0);
    let view = open();
    expect(shown(view, N.Reset)).toBe(false);
    // The view is closed before the state changes, so the second part starts from a fresh opening.
    h.mgr.close(GuildTrainingCenterView);
    // After 5 resets the next would be number 6, but the table has two rows, so min(6, 2) picks
    // row 2 and its price of 50.
    state({ 1: 3, 2: 1 }, 0, 5);
    view = open();
    expect(shown(view, N.Reset)).toBe(true);
    // Returning null keeps the confirmation view from being built; its arguments are taken from
    // the recorded call, where the third one holds the reset data.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    h.eng.input.tap(view.getElm(N.Reset)!);
    const args = opened.mock.calls[0]![2] as CommonResetArgs;
    expect(args.cost?.num).toBe(50);
    // The refund adds up every level paid for: skill 1 up to level 3 gives 10 + 20 + 30, skill 2
    // at level 1 gives 10, so 70 in all.
    expect(args.reward).toEqual([{ type: MONEY, code: DEVOTE, num: 10 + 20 + 30 + 10 }]);
    // Runs the confirm callback as the dialog would. The request names the profession alone,
    // without a skill type.
    args.confirmCB!();
    expect(rig.requests().at(-1)!.message).toEqual({ professionType: WARRIOR });
  });

  it("a price row without costs gives the free text", () => {
    // No reset has been made, so row min(0 + 1, 2) = 1 applies. Its cost list is empty, and the
    // dialog is given null, not a cost of 0.
    state({ 1: 1 }, 0, 0);
    const view = open();
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    h.eng.input.tap(view.getElm(N.Reset)!);
    expect((opened.mock.calls[0]![2] as CommonResetArgs).cost).toBeNull();
  });

  it("switching profession keeps the skill type; switching grade selects the grade's first skill", () => {
    // Skill 1 at level 8 meets the rules of both skill 2 (level 3) and the senior skill 5 (level
    // 8).
    state({ 1: 8 }, 0);
    const view = open();
    select(view, 2);
    // The Enchanter rows contain skill type 1 only, yet the selected type stays 2 across the
    // switch.
    view.onTabbarTap(ENCHANTER);
    expect([view.curSelectProType, view.curSelectSkillType]).toEqual([ENCHANTER, 2]);
    view.onTabbarTap(WARRIOR);
    h.eng.input.tap(tabNode(view, N.Grades, 1));
    expect([view.curGrade, view.curSelectSkillType]).toEqual([GuildSkillGrade.Superior, 5]);
    // In the senior grade the ring is hidden through its opacity, so a check of `active` would not
    // notice it.
    expect(view.getElm(N.Ring)!.opacity).toBe(0);
    expect(view.skillItems[0]!.node.active).toBe(false);
    expect(view.skillItems[4]!.node.active).toBe(true);
  });

  it("the ring counts the junior skills of the profession", () => {
    // Junior levels learned are 3 + 1 = 4, and the level of senior skill 5 is left out. The total
    // is the highest levels of junior skills 1 to 3: 8 + 3 + 2 = 13.
    state({ 1: 3, 2: 1, 5: 1 }, 0);
    const view = open();
    expect(text(view.getElm(N.Ring)!.getChildByName("lb"))).toBe(`4/${8 + 3 + 2}`);
  });

  it("grade dots are registered while open; closing silences the skill dots until Devote rises", () => {
    state({ 1: 1 }, 1000);
    open();
    expect(m._checkSkillRPByType(WARRIOR)).toBe(true);
    h.mgr.close(GuildTrainingCenterView);
    expect(m.hasCloseGuildSkillView).toBe(true);
    // Level 2 is still affordable with 1000 Devote, so it is the flag set on closing that holds
    // the dot back.
    expect(m._checkSkillRPByType(WARRIOR)).toBe(false);
    // A fall from 1000 to 900 also changes the currency but must not wake the dot; the rise to
    // 2000 does.
    WalletModule.Ins.setCurrency(DEVOTE, 900);
    expect(m._checkSkillRPByType(WARRIOR)).toBe(false);
    WalletModule.Ins.setCurrency(DEVOTE, 2000);
    expect(m._checkSkillRPByType(WARRIOR)).toBe(true);
    expect(toasts).toEqual([]);
  });
});

/**
 * Counts active children only, so `index` is the position among the tabs the player sees, starting
 * at 0.
 */
function tabNode(view: GuildTrainingCenterView, bar: string, index: number): Node {
  const node = view.getElm(bar)!.children.filter((c) => c.active)[index]!;
  expect(node.getComponent(GameButton) ?? node).toBeTruthy();
  return node;
}
