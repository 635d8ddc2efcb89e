/*
 * Drives the engrave tab from choosing an item, through picking the line it will overwrite, to
 * sending the request and handling the reply. The chosen item and the artifact's four lines
 * together decide the target position, where 0 means none. Confirmation tips, dialogs and requests
 * are collected in arrays, and the tests answer them by calling the stored callbacks. After
 * sending, the view ignores updates until a reply or an error releases it, so the order of update
 * and reply matters here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { SkillBaseLO } from "../../../../../src/config/catalogue/battle.js";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import type { CommonTipsParams } from "../../../../../src/module/common/CommonTipsParams.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import {
  MAGICAL_ENGRAVE_SUB_VIEW_SKIN,
  MagicalEngraveSubView,
} from "../../../../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import { engraveLineText } from "../../../../../src/module/magical/view/subViews/MagicalEngraveSubViewAttrItem.js";
import type { entryInfo_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { EPropType_Prop_Enum as P } from "../../../../../src/proxy/proto/PropProto.js";
import { MagicalProxy } from "../../../../../src/proxy/proxy/MagicalProxy.js";
import { entries, hold, loadTabTables, MagicalUpstarLO, rec, recordToasts, rowsOf, stageTabs, type TabStage } from "./magicalTabFixture.js";

const SUB = MagicalEngraveSubView.name;
const SKILL_ITEM = 502; // writes 204, a skill
const ATTR_ITEM = 501; // writes 201
const DUP_ITEM = 503; // writes 101, unowned
const SPARE_ITEM = 504; // writes 205, unowned
let stage: TabStage;
let toasts: string[];
let sent: { msg: object; args: unknown[] }[];
let tips: CommonTipsParams[];
let dialogs: CommonTipsParams[];

/**
 * The id is the code of an up-star row, which says whether the line is an attribute or a skill.
 */
const line = (id: number): entryInfo_GameDef_S2C => ({ id, level: 0, isShow: true });
/**
 * Id 0 stands for a line with nothing engraved on it.
 */
const emptyLine = (): entryInfo_GameDef_S2C => ({ id: 0, level: 0, isShow: false });
/** Attribute line 1, two empty lines, attribute line 4. */
const withEmpty = () => rec("me", { entry: entries([1, line(101)], [2, emptyLine()], [3, emptyLine()], [4, line(102)]) });
/** Four revealed lines, line 4 a skill. */
const full = () => rec("me", { entry: entries([1, line(101)], [2, line(103)], [3, line(105)], [4, line(104)]) });

beforeEach(() => {
  loadTabTables(
    rowsOf(MagicalUpstarLO, [
      { code: 101, level: 0, attr: "[[1,500]]", skill: 0 },
      { code: 102, level: 0, attr: "[[2,300]]", skill: 0 },
      { code: 103, level: 0, attr: "[[3,300]]", skill: 0 },
      { code: 105, level: 0, attr: "[[6,300]]", skill: 0 },
      { code: 201, level: 0, attr: "[[5,300]]", skill: 0 },
      { code: 205, level: 0, attr: "[[7,300]]", skill: 0 },
      { code: 104, level: 0, attr: "[]", skill: 9002 },
      { code: 204, level: 0, attr: "[]", skill: 9001 },
    ]),
    rowsOf(ItemLO, [
      { id: ATTR_ITEM, type: P.EPropTypeMagicalEngrave, color: 4, effect: "[201]", name: "攻击刻印", desc: "刻攻击" },
      { id: SKILL_ITEM, type: P.EPropTypeMagicalEngrave, color: 5, effect: "[204]", name: "技能刻印", desc: "刻技能" },
      { id: DUP_ITEM, type: P.EPropTypeMagicalEngrave, color: 6, effect: "[101]", name: "生命刻印", desc: "" },
      { id: SPARE_ITEM, type: P.EPropTypeMagicalEngrave, color: 3, effect: "[205]", name: "备用刻印", desc: "" },
    ]),
    rowsOf(SkillBaseLO, [
      { id: 9001, name: "烈焰", desc: "烧" },
      { id: 9002, name: "寒冰", desc: "冻" },
    ]),
  );
  // The other two items are not in the bag, so they appear with a count of 0.
  BagModule.Ins.updateItemInfo([
    { code: ATTR_ITEM, num: 2 },
    { code: SKILL_ITEM, num: 1 },
  ]);
  stage = stageTabs(MAGICAL_ENGRAVE_SUB_VIEW_SKIN);
  toasts = recordToasts();
  sent = [];
  tips = [];
  dialogs = [];
  // The argument array is kept as it is and not copied, because the error test hands this same
  // array back to say which request failed.
  vi.spyOn(MagicalProxy.Ins, "EngraveMagicalRequest").mockImplementation(
    (msg, args) => void sent.push({ msg, args: (args ?? []) as unknown[] }),
  );
  vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => void tips.push(o));
  // Records the dialog data and opens nothing; a test answers through clickCB.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((_v, _l, data) => {
    dialogs.push(data as CommonTipsParams);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  stage.dispose();
  // The bag is a singleton as well, so its counts must not reach the next test.
  BagModule.Ins.onExitGame();
});

const show = (): MagicalEngraveSubView => stage.open<MagicalEngraveSubView>(SUB, { magicalInfo: { uuid: "me" } });
const rows = (view: MagicalEngraveSubView) => view.lineRows.map((r) => [r.pos, r.canSelect, r.selected]);
/**
 * Looks the item up by code, since its index depends on the sorting of the list.
 */
const select = (view: MagicalEngraveSubView, code: number) =>
  view._onEngraveItemClick(view.itemRows.findIndex((r) => r.itemData.code === code));

describe("MagicalEngraveSubView: items and targeting", () => {
  // SKILL_ITEM with colour 5 comes before ATTR_ITEM with colour 4, both owned. DUP_ITEM has the
  // highest colour, 6, but follows them because its count is 0.
  it("lists owned items first, then colour, count and code; the first is selected", () => {
    hold(withEmpty());
    const view = show();
    expect(view.itemRows.map((r) => [r.itemData.code, r.itemData.num, r.select])).toEqual([
      [SKILL_ITEM, 1, true],
      [ATTR_ITEM, 2, false],
      [DUP_ITEM, 0, false],
      [SPARE_ITEM, 0, false],
    ]);
    expect(view.itemText).toEqual(["烈焰", "烧"]);
  });

  it("an empty line and a skill item: the first empty line is the target, only it is listed", () => {
    hold(withEmpty());
    const view = show();
    expect(rows(view)).toEqual([
      [1, false, false],
      [4, false, false],
      [2, false, true],
    ]);
    expect(view.targetPos).toBe(2);
    expect(view.lineRows[0]!.cantSelectTips).toBe("未满4条属性时，默认新增1条技能属性");
    select(view, ATTR_ITEM);
    expect([view.targetPos, view.lineRows[0]!.cantSelectTips, view.itemText]).toEqual([
      2,
      "未满4条属性时，默认新增1条属性",
      ["攻击刻印", "刻攻击"],
    ]);
  });

  it("a duplicate attribute: no target, rows refuse, the press asks for a line", () => {
    hold(withEmpty());
    const view = show();
    select(view, DUP_ITEM);
    expect([view.targetPos, view.lineRows[0]!.cantSelectTips]).toEqual([0, "神器不可拥有重复属性"]);
    view._onEngraveBtnClick();
    expect([toasts, tips, sent]).toEqual([["请先选择要刻印的词条"], [], []]);
  });

  it("four lines and an attribute item: the player chooses; the skill line asks first", () => {
    hold(full());
    const view = show();
    select(view, ATTR_ITEM);
    expect(view.targetPos).toBe(0);
    expect(view.lineRows.every((r) => r.canSelect)).toBe(true);
    const skillRow = view.lineRows.find((r) => r.isSkill)!;
    view._onAttrSelect(skillRow.pos, skillRow.index);
    expect(dialogs.map((d) => d.commonTips)).toEqual(["神器技能十分稀有，请确认是否继续替换？"]);
    expect(view.targetPos).toBe(0);
    dialogs[0]!.clickCB?.({ type: 1 });
    expect(view.targetPos).toBe(4);
    view._onAttrSelect(
      2,
      view.lineRows.findIndex((r) => r.pos === 2),
    );
    expect(view.lineRows.filter((r) => r.selected).map((r) => r.pos)).toEqual([2]);
  });

  it("a skill item on an artifact with a skill line targets that line", () => {
    hold(full());
    const view = show();
    expect([view.targetPos, view.lineRows[0]!.cantSelectTips]).toEqual([4, "已有技能，不可选择其它属性条进行刻印"]);
  });

  it.each([
    [{ info: emptyLine(), isSkill: false }, ["无特性", ""]],
    [{ info: line(104), isSkill: true }, ["技能：寒冰", ""]],
  ])("line text %#", (data, want) => {
    expect(engraveLineText(data)).toEqual(want);
  });
});

describe("MagicalEngraveSubView: engraving", () => {
  it("confirms under the day's key, sends, ignores refreshes until the reply; the line keeps its place", () => {
    hold(withEmpty());
    const view = show();
    view._onEngraveBtnClick();
    expect(tips[0]).toMatchObject({
      commonTips: "刻印后，重置将不会返还消耗的材料，请确认是否继续？",
      cb: true,
      source: "MagicalEngraveTips",
    });
    tips[0]!.clickCB?.({ type: 1 });
    expect(sent.map((s) => s.msg)).toEqual([{ uuid: "me", itemCode: SKILL_ITEM, pos: 2 }]);
    expect(view.blockRefresh).toBe(true);
    const engraved = rec("me", { entry: entries([1, line(101)], [2, line(204)], [3, emptyLine()], [4, line(102)]) });
    MagicalModule.Ins.updateMagicalByList([engraved]);
    expect(view.lineRows.map((r) => r.pos)).toEqual([1, 4, 2]);
    BagModule.Ins.updateItemInfo([{ code: SKILL_ITEM, num: 0 }]);
    (sent[0]!.args[0] as () => void)();
    expect(view.blockRefresh).toBe(false);
    expect(view.lineRows.map((r) => [r.pos, r.isSkill])).toEqual([
      [1, false],
      [4, false],
      [2, true],
      [3, false],
    ]);
    expect(view.itemRows[0]!.itemData.num).toBe(0);
  });

  // The success callback is never called here, so the error event alone has to lift the block; the
  // update after it then shows the four lines.
  it("mended: an error reply ends the block at once and the tab refreshes", () => {
    hold(withEmpty());
    const view = show();
    view._onEngraveBtnClick();
    tips[0]!.clickCB?.({ type: 1 });
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, sent[0]!.args, 1, 13, 7);
    expect(view.blockRefresh).toBe(false);
    MagicalModule.Ins.updateMagicalByList([full()]);
    expect(view.lineRows).toHaveLength(4);
  });

  it("an unowned item can be selected; the press shows the shortage and sends nothing", () => {
    hold(withEmpty());
    const view = show();
    const check = vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(false);
    select(view, SPARE_ITEM);
    expect(view.targetPos).toBe(2);
    view._onEngraveBtnClick();
    expect(check).toHaveBeenCalledWith([[3, SPARE_ITEM, 1]], true);
    expect([tips, sent]).toEqual([[], []]);
  });
});
