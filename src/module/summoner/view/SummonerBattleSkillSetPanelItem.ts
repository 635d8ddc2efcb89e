// One row of the skill-setting panel: a battle skill of an active destiny node with a button that
// takes it off its slot ("卸 下") or chooses it for one ("选 择").

import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";

/**
 * One row's record. The panel builds these anew on each of its updates, so `onPos` tells how the
 * slots stood then and does not follow later changes by itself.
 */
export interface SummonerBattleSkillSetPanelItemData {
  skillCode: number;
  /** The skill stands in a slot. */
  onPos: boolean;
  /** Code of the destiny node granting the skill. */
  id: number;
  /**
   * Gets the row's own fields back. The panel reads `onPos` true as a wish to empty the node's
   * slot and false as a wish to place the node, and it works with `id`; the skill code is ignored
   * there.
   */
  onOperateBtnClick: (skillCode: number, onPos: boolean, id: number) => void;
}

@RefClass("SummonerBattleSkillSetPanelItem")
export class SummonerBattleSkillSetPanelItem extends BaseComponent {
  static serializable: SerializableFields = { skillIcon: null, skillName: null, skillDesc: null, operateBtn: null };

  skillIcon!: GameSprite | null;
  skillName!: Label | null;
  skillDesc!: Label | null;
  operateBtn!: CommonButtonComponent | null;

  private _data: SummonerBattleSkillSetPanelItemData | null = null;

  get data(): SummonerBattleSkillSetPanelItemData | null {
    return this._data;
  }

  /**
   * An empty record is ignored, so the row keeps its last record and drawing.
   */
  set data(record: SummonerBattleSkillSetPanelItemData | null | undefined) {
    if (!record) return;
    this._data = record;
    // A skill code without a row gives empty texts, so a row drawn before does not keep the former
    // skill's name or description.
    const skill = SkillBaseLO.get(record.skillCode);
    if (this.skillName) this.skillName.string = skill?.name ?? "";
    if (this.skillDesc) this.skillDesc.string = skill?.desc ?? "";
    if (this.skillIcon) this.skillIcon.source = ResPathUtils.getShuzhiPath(skill?.iconName ?? "");
    const btn = this.operateBtn;
    if (btn) {
      btn.color = record.onPos ? BTN_COLOR.RED : BTN_COLOR.YELLOW;
      btn.string = i18n(record.onPos ? "卸 下" : "选 择");
    }
  }

  protected onEnable(): void {
    this.operateBtn?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  protected onDisable(): void {
    this.operateBtn?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  private _onTap(): void {
    // The record is read at the tap, not when the listener is added, so a row given new data
    // reports the new node.
    const d = this._data;
    if (d) d.onOperateBtnClick(d.skillCode, d.onPos, d.id);
  }
}
