// Setting the battle skills: the slot strip on top and one row per battle skill of an active
// destiny node. A row's "选 择" puts its node into the selected slot (the first empty slot while
// none is selected, else slot 1); "卸 下" empties the node's slot; tapping one selected slot and
// then another exchanges their nodes. Each change sends the whole new formation with its source,
// one at a time until its answer.
//
// Choices: an emptied slot goes out as the slot with node 0. The panel follows every new record.

import { ListView } from "../../../component/ui/list/ListView.js";
import { SummonerDestinyLO } from "../../../config/catalogue/summoner.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import { SummonerProxy } from "../../../proxy/proxy/SummonerProxy.js";
import { SummonerModule } from "../SummonerModule.js";
import { SummonerModuleEventType } from "../types/SummonerModuleEventType.js";
import { SummonerProxyCallEnum } from "../types/SummonerProxyCallEnum.js";
import { SummonerUtils } from "../utils/SummonerUtils.js";
import { SummonerBattleSkillSetPanelItem, type SummonerBattleSkillSetPanelItemData } from "./SummonerBattleSkillSetPanelItem.js";
import { SummonerSkillSetComponent } from "./SummonerSkillSetComponent.js";

export const SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN = "summoner/prefabs/summonerBattleSkillSetPanel";

export const SummonerBattleSkillSetPanelNode = {
  Slots: "summonerSkillSetComponent",
  List: "skillList",
} as const;

@RefClass("SummonerBattleSkillSetPanel")
export class SummonerBattleSkillSetPanel extends BasePanel {
  private _slots: SummonerSkillSetComponent | null = null;
  private _list: ListView<SummonerBattleSkillSetPanelItemData> | null = null;

  constructor() {
    super();
    this.skinName = SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._slots = res.getComponent(SummonerBattleSkillSetPanelNode.Slots, SummonerSkillSetComponent);
    if (this._slots) {
      this._slots.canSelectSkill = true;
      this._slots.onSwap = (a, b) => this._swap(a, b);
    }
    this._list = res.getComponent(SummonerBattleSkillSetPanelNode.List, ListView) as ListView<SummonerBattleSkillSetPanelItemData> | null;
    this._list?.setItemComponent(SummonerBattleSkillSetPanelItem);
  }

  override addEvents(): void {
    SummonerModule.Ins.addListener(SummonerModuleEventType.SummonerInfoUpdate, this.updateView, this);
  }

  override removeEvents(): void {
    SummonerModule.Ins.removeListener(SummonerModuleEventType.SummonerInfoUpdate, this.updateView, this);
  }

  override onClose(): void {
    if (this._slots) this._slots.selectedPos = 0;
  }

  override updateView(): void {
    this._slots?.refresh();
    const module = SummonerModule.Ins;
    const done = module.info?.destinyLevel ?? 0;
    const placed = new Set(module.destinySlot.valuesView());
    const rows: SummonerBattleSkillSetPanelItemData[] = [];
    const onOperateBtnClick = (_skill: number, onPos: boolean, id: number): void => (onPos ? this._putDown(id) : this._putOn(id));
    SummonerDestinyLO.store.foreach((_, row) => {
      const skillCode = row.code <= done ? SummonerUtils.getDestinySkillCode(row.code) : 0;
      if (skillCode !== 0) rows.push({ skillCode, onPos: placed.has(row.code), id: row.code, onOperateBtnClick });
    });
    if (this._list) this._list.dataProvider = rows;
  }

  /** The slot a chosen node goes into. */
  private _targetSlot(): number {
    const chosen = this._slots?.selectedPos ?? 0;
    if (chosen > 0) return chosen;
    const module = SummonerModule.Ins;
    for (let pos = 1; pos <= module.SummonerBattleSkillMaxNum; pos++) if (!module.destinySlot.getValue(pos)) return pos;
    return 1;
  }

  private _formation(): Dictionary<number, number> {
    return SummonerModule.Ins.destinySlot.clone();
  }

  private _putOn(id: number): void {
    const formation = this._formation();
    formation.setValue(this._targetSlot(), id);
    this._send(formation, SummonerProxyCallEnum.PutOnDestinySkill);
  }

  private _putDown(id: number): void {
    const formation = this._formation();
    const slots = formation.keysView().filter((slot) => formation.getValue(slot) === id);
    for (const slot of slots) formation.setValue(slot, 0);
    if (slots.length > 0) this._send(formation, SummonerProxyCallEnum.PutDownDestinySkill);
  }

  private _swap(a: number, b: number): void {
    const formation = this._formation();
    const na = formation.getValue(a) ?? 0;
    const nb = formation.getValue(b) ?? 0;
    formation.setValue(a, nb);
    formation.setValue(b, na);
    this._send(formation, SummonerProxyCallEnum.SwapDestinySkill);
  }

  // mended: two changes tapped before the first answer were both built from the record, so the
  // second (two 选 择 aimed at one empty slot) undid the first; the formation goes out whole, one
  // change at a time until its answer
  private _send(formation: Dictionary<number, number>, source: SummonerProxyCallEnum): void {
    if (this._slots) this._slots.selectedPos = 0;
    SummonerProxy.Ins.sendRun("ChangeDestinyFormation", () => SummonerProxy.Ins.ChangeDestinyFormationRequest({ formation }, [{ source }]));
  }
}
