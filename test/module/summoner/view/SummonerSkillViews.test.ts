/*
 * Covers the summoner's skill cells, the detail panel of a destiny node and the panel that places
 * skills in battle slots. Each test writes a record of how many nodes are active and which node
 * sits in which slot, then opens a panel on the harness and reads its nodes. Slots hold node
 * codes, while the cells show the skill codes found through the node's table row. Requests are
 * caught in `activations` and `formations` and never answered, so whatever changes after a tap is
 * the client's own doing.
 */
import "../../../../src/module/summoner/view/SummonerArrowItem.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/summoner/view/SummonerSkillDetailPanel.js";
import "../../../../src/module/summoner/view/SummonerBattleSkillSetPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { SummonerDestinyLO } from "../../../../src/config/catalogue/summoner.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { View } from "../../../../src/extension/view/View.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { SummonerProxyCallEnum } from "../../../../src/module/summoner/types/SummonerProxyCallEnum.js";
import { SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN } from "../../../../src/module/summoner/view/SummonerBattleSkillSetPanel.js";
import type { SummonerBattleSkillSetPanelItemData } from "../../../../src/module/summoner/view/SummonerBattleSkillSetPanelItem.js";
import { SummonerBattleSkillSetPanelItem } from "../../../../src/module/summoner/view/SummonerBattleSkillSetPanelItem.js";
import { SUMMONER_SKILL_DETAIL_PANEL_SKIN } from "../../../../src/module/summoner/view/SummonerSkillDetailPanel.js";
import { SummonerSkillItem } from "../../../../src/module/summoner/view/SummonerSkillItem.js";
import { SummonerSkillSetComponent } from "../../../../src/module/summoner/view/SummonerSkillSetComponent.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { ESkillActionType_Battle_Enum as A } from "../../../../src/proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { ChangeDestinyFormation_Summoner_C2S } from "../../../../src/proxy/proto/SummonerProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../src/proxy/proto/PropertyProto.js";
import { SummonerProxy } from "../../../../src/proxy/proxy/SummonerProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const GOLD = (n: number): string => JSON.stringify([[E.EEntityTypeMoney, P.EPropertyTypeGold, n]]);

/**
 * Costs are ten times the code, so an amount tells which node was priced: 20 is node 2. Nodes 1
 * and 3 share skill 11 on purpose, to show that a skill code doesn't identify a node. Node 2 has
 * the passive skill, and node 4 has an attribute but no skill.
 */
function tables(): void {
  loadTables(
    rowsOf(SkillBaseLO, [
      { id: 11, name: "火球", desc: "烧", action: A.Action, iconName: "s11", level: 1, subType: 1 },
      { id: 21, name: "护盾", desc: "挡", action: A.Passive, iconName: "s21", level: 1, subType: 2 },
    ]),
    rowsOf(SummonerDestinyLO, [
      { code: 1, icon: "a", baseAttr: JSON.stringify([[1, 500]]), desSkill: "[11]", costs: GOLD(10) },
      { code: 2, icon: "b", baseAttr: "", desSkill: "[21]", costs: GOLD(20) },
      { code: 3, icon: "c", baseAttr: "", desSkill: "[11]", costs: GOLD(30) },
      { code: 4, icon: "d", baseAttr: JSON.stringify([[1, 500]]), desSkill: "", costs: GOLD(40) },
    ]),
    rowsOf(PropertyColorLO, [{ type: E.EEntityTypeMoney, code: P.EPropertyTypeGold, color: 5, name: "金币", icon: "gold" }]),
  );
}

let h: Harness;
/**
 * One argument list per activation request: the source object first, then the node code.
 */
let activations: unknown[][];
/**
 * One entry per formation request, with its slots as [slot, node] pairs and a copy of the extra
 * arguments.
 */
let formations: { formation: [number, number][]; args: unknown[] }[];

beforeEach(() => {
  tables();
  h = createHarness([committedPrefabFiles(SUMMONER_SKILL_DETAIL_PANEL_SKIN, SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN)], { syncLoads: true });
  activations = [];
  formations = [];
  vi.spyOn(SummonerProxy.Ins, "ActivateDestinyRequest").mockImplementation((args) => void activations.push([...(args ?? [])]));
  // The dictionary is flattened to pairs at the moment of the call, so it compares with `toEqual`
  // and later edits to the message can't alter what was recorded. A message without a formation
  // gives an empty list.
  vi.spyOn(SummonerProxy.Ins, "ChangeDestinyFormationRequest").mockImplementation((msg: ChangeDestinyFormation_Summoner_C2S, args) => {
    const out: [number, number][] = [];
    msg.formation?.foreach((k, v) => void out.push([k, v]));
    formations.push({ formation: out, args: [...(args ?? [])] });
  });
  WalletModule.Ins.onExitGame();
  WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 1000);
  // Node 1 is active and sits in slot 1, which makes node 2 the next one to activate. Most tests
  // overwrite this with their own record.
  record(1, [[1, 1]]);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  SummonerModule.Ins.info = null;
  WalletModule.Ins.onExitGame();
});

/**
 * Nodes count as active up to `destinyLevel`: 3 means nodes 1, 2 and 3. Each slot pair is [slot,
 * node code], not a skill code, and an empty list means nothing is slotted.
 */
function record(destinyLevel: number, slots: [number, number][]): void {
  const destinySlot = new Dictionary<number, number>();
  for (const [k, v] of slots) destinySlot.add(k, v);
  SummonerModule.Ins.updateSummonerInfo({ level: 1, destinyLevel, destinySlot });
}

function open(name: string, data?: unknown): View {
  const view = h.mgr.open(name, UILayerType.View, data)!;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const elm = (view: View, name: string): Node => view.getElm(name)!;

describe("SummonerSkillItem", () => {
  it.each([
    { name: "empty slot", skillCode: 0, icon: false, add: true, title: "" },
    { name: "skill in the slot", skillCode: 11, icon: true, add: false, title: "火球" },
  ])("$name", ({ skillCode, icon, add, title }) => {
    const view = open("SummonerBattleSkillSetPanel");
    const cell = elm(view, "slot2").getComponent(SummonerSkillItem)!;
    // Assigning `data` redraws the cell at once, so no time is advanced before the checks. It
    // replaces what the panel itself put into slot 2, which is empty in the default record.
    cell.data = { pos: 2, skillCode, selected: true };
    expect(cell.itemIcon!.node.active).toBe(icon);
    expect(cell.addImg!.node.active).toBe(add);
    expect(cell.nameLabel!.node.active).toBe(icon);
    if (icon) expect(cell.nameLabel!.string).toBe(title);
    expect(cell.posLabel!.string).toBe("2");
    expect(cell.selectImg!.node.active).toBe(true);
  });

  it("a cell without its optional parts draws the parts it has", () => {
    const view = open("SummonerBattleSkillSetPanel");
    const cell = elm(view, "slot1").getComponent(SummonerSkillItem)!;
    // These have to be cleared before `data` is assigned, because the assignment is what draws.
    // The test passes if drawing skips the three nulls and still shows the add image.
    cell.posLabel = cell.nameLabel = cell.selectImg = null;
    cell.data = { pos: 1, skillCode: 0 };
    expect(cell.addImg!.node.active).toBe(true);
  });
});

describe("SummonerSkillDetailPanel", () => {
  // With level 1, node 2 is next and alone gets the button. Node 1 is already active, and node 3
  // has to wait for node 2. The type follows the skill's action: nodes 1 and 3 share the active
  // skill 11, node 2 has the passive 21. Of these three only node 1 has a base attribute.
  it.each([
    { name: "the next node", id: 2, level: 1, btn: true, type: "被动效果", attrs: false },
    { name: "an active node", id: 1, level: 1, btn: false, type: "主动效果", attrs: true },
    { name: "two ahead", id: 3, level: 1, btn: false, type: "主动效果", attrs: false },
  ])("$name: button $btn", ({ id, level, btn, type, attrs }) => {
    record(level, []);
    const view = open("SummonerSkillDetailPanel", { id });
    expect(elm(view, "btnGroup").active).toBe(btn);
    expect(elm(view, "skillType").getComponent(Label)!.string).toBe(type);
    expect(elm(view, "AttrGroup").active).toBe(attrs);
    if (btn) expect(elm(view, "activeBtn").getComponent(ColorCostBtnComponent)!.cost?.num).toBe(20);
  });

  it.each([
    { name: "an attribute node", id: 4 },
    { name: "a node without a row", id: 99 },
  ])("reopened for $name it draws blank", ({ id }) => {
    record(1, []);
    // Node 2 is opened first so that the icon, the texts and the button group are filled and could
    // leak into the next opening.
    const first = open("SummonerSkillDetailPanel", { id: 2 });
    h.mgr.close("SummonerSkillDetailPanel");
    h.eng.advance(1);
    const view = open("SummonerSkillDetailPanel", { id });
    // The same instance comes back, which is why leftovers are possible and the blank state has to
    // be drawn explicitly.
    expect(view).toBe(first);
    expect(elm(view, "skillIcon").getComponent(GameSprite)!.source).toBe("");
    for (const name of ["skillName", "skillType", "skillDesc"]) expect(elm(view, name).getComponent(Label)!.string).toBe("");
    // Node 4 does have a base attribute of 500, yet the group stays hidden, as it does for code
    // 99, which has no row.
    expect(elm(view, "AttrGroup").active).toBe(false);
    expect(elm(view, "btnGroup").active).toBe(false);
  });

  it("activating sends the next node with the activation source and closes at once; a shortage sends nothing", () => {
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 5);
    const view = open("SummonerSkillDetailPanel", { id: 2 });
    const btn = elm(view, "activeBtn");
    h.eng.input.tap(btn);
    // 5 gold against node 2's cost of 20: the tap is dropped and the panel stays open, so the same
    // button can be tapped again after the gold is raised.
    expect(activations).toEqual([]);
    expect(h.mgr.isOpen("SummonerSkillDetailPanel")).toBe(true);
    WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 1000);
    h.eng.input.tap(btn);
    expect(activations).toEqual([[{ source: SummonerProxyCallEnum.ActivateDestinyAnim }, 2]]);
    h.eng.advance(1);
    // No reply was played, so the close comes from the tap itself and not from the server's
    // answer.
    expect(h.mgr.isOpen("SummonerSkillDetailPanel")).toBe(false);
  });
});

describe("SummonerBattleSkillSetPanel", () => {
  const rows = (view: View): SummonerBattleSkillSetPanelItemData[] =>
    elm(view, "skillList").getComponent(ListView)!.dataProvider as SummonerBattleSkillSetPanelItemData[];

  it("lists the skills of active nodes; a slotted one shows the red take-off button", () => {
    record(3, [[1, 1]]);
    const view = open("SummonerBattleSkillSetPanel");
    // Whether a row counts as slotted goes by node, not by skill: nodes 1 and 3 both give skill
    // 11, but only node 1 is in a slot. Node 4 is beyond level 3 and has no skill to list.
    expect(rows(view).map((r) => [r.id, r.skillCode, r.onPos])).toEqual([
      [1, 11, true],
      [2, 21, false],
      [3, 11, false],
    ]);
    const item = elm(view, "skillList").getComponent(ListView)!.getItemCompByIndex(0) as unknown as SummonerBattleSkillSetPanelItem;
    expect(item.operateBtn!.color).toBe(BTN_COLOR.RED);
    expect(item.operateBtn!.string).toBe("卸 下");
    // Slot 1 holds node 1, which is turned into skill 11; the three empty slots read as 0.
    expect(elm(view, "summonerSkillSetComponent").getComponent(SummonerSkillSetComponent)!.skillCodes).toEqual([11, 0, 0, 0]);
  });

  it.each([
    {
      name: "put on goes to the first empty slot",
      // The callback is taken from the first row, but its last argument decides the node: passing
      // 2 puts on node 2, although the skill code handed over is 11. Slot 1 is taken, so node 2
      // lands in slot 2, and the request carries the full formation including the untouched slot.
      act: (r: SummonerBattleSkillSetPanelItemData) => r.onOperateBtnClick(r.skillCode, false, 2),
      want: [
        [1, 1],
        [2, 2],
      ],
      source: SummonerProxyCallEnum.PutOnDestinySkill,
    },
    {
      name: "take off empties the slot",
      // The slot is kept with the value 0 and not removed from the formation, so the expected pair
      // is [1, 0] and not an empty list.
      act: (r: SummonerBattleSkillSetPanelItemData) => r.onOperateBtnClick(r.skillCode, true, 1),
      want: [[1, 0]],
      source: SummonerProxyCallEnum.PutDownDestinySkill,
    },
  ])("$name", ({ act, want, source }) => {
    record(3, [[1, 1]]);
    const view = open("SummonerBattleSkillSetPanel");
    act(rows(view)[0]!);
    expect(formations).toEqual([{ formation: want, args: [{ source }] }]);
  });

  it("tapping a slot and then another exchanges their nodes", () => {
    record(3, [
      [1, 1],
      [2, 2],
    ]);
    const view = open("SummonerBattleSkillSetPanel");
    // The first tap sends nothing. The second completes the pair, and a single request carries
    // both changed slots, so nodes 1 and 2 trade places in one step.
    h.eng.input.tap(elm(view, "slot1"));
    h.eng.input.tap(elm(view, "slot2"));
    expect(formations).toEqual([
      {
        formation: [
          [1, 2],
          [2, 1],
        ],
        args: [{ source: SummonerProxyCallEnum.SwapDestinySkill }],
      },
    ]);
  });
});
