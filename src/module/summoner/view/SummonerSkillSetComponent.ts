// The strip of battle-skill slots: one cell per slot (slots 1 to `SummonerBattleSkillMaxNum`)
// with the skill that the module's battle-skill map holds there, 0 for an empty slot.
//
// Choices: without `canSelectSkill` a tap on a slot opens the skill-setting panel. With it a tap
// selects the slot (a tap on the selected slot clears the selection), and a tap on another slot
// while one is selected hands both slots to `onSwap` when either holds a skill.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, type SerializableFields } from "../../../platform/engine/index.js";
import { SummonerModule } from "../SummonerModule.js";
import type { SummonerArrowItem } from "./SummonerArrowItem.js";
import type { SummonerSkillItem } from "./SummonerSkillItem.js";

@RefClass("SummonerSkillSetComponent")
export class SummonerSkillSetComponent extends BaseComponent {
  static serializable: SerializableFields = { skillItems: [], arrowItems: [], canSelectSkill: true };

  /** One cell per slot, slot 1 first. */
  skillItems!: SummonerSkillItem[];
  /** Arrows between the cells (kept, no behaviour). */
  arrowItems!: SummonerArrowItem[];
  canSelectSkill!: boolean;

  /** The selected slot; 0 for none. */
  selectedPos = 0;
  /** Hears a selection change (the slot, 0 for none). */
  onSelect: ((pos: number) => void) | null = null;
  /** Hears a tap that exchanges two slots. */
  onSwap: ((a: number, b: number) => void) | null = null;

  private _codes: number[] = [];

  protected onEnable(): void {
    this.skillItems.forEach((cell) => cell?.node.on(NodeEventType.TOUCH_END, this._onTap, this));
  }

  protected onDisable(): void {
    this.skillItems.forEach((cell) => cell?.node.off(NodeEventType.TOUCH_END, this._onTap, this));
  }

  /** The skill code per slot as last drawn (index 0 = slot 1). */
  get skillCodes(): readonly number[] {
    return this._codes;
  }

  /** Redraws the slots from the module. */
  refresh(): void {
    const module = SummonerModule.Ins;
    const map = module.battleSkillMap;
    this._codes = [];
    for (let pos = 1; pos <= module.SummonerBattleSkillMaxNum; pos++) {
      const skillCode = map.getValue(pos) ?? 0;
      this._codes.push(skillCode);
      const cell = this.skillItems[pos - 1];
      if (cell) cell.data = { pos, skillCode, selected: this.canSelectSkill && this.selectedPos === pos };
    }
    this.arrowItems.forEach((arrow, i) => {
      if (arrow) arrow.data = { from: i + 1, to: i + 2 };
    });
  }

  private _onTap(e: { currentTarget?: unknown }): void {
    const index = this.skillItems.findIndex((cell) => cell?.node === e.currentTarget);
    if (index < 0) return;
    const pos = index + 1;
    if (!this.canSelectSkill) {
      UIMgr.Ins.open("SummonerBattleSkillSetPanel", UILayerType.View);
      return;
    }
    const cur = this.selectedPos;
    if (cur !== 0 && cur !== pos && ((this._codes[cur - 1] ?? 0) !== 0 || (this._codes[pos - 1] ?? 0) !== 0)) {
      this.selectedPos = 0;
      this.refresh();
      this.onSwap?.(cur, pos);
      return;
    }
    this.selectedPos = cur === pos ? 0 : pos;
    this.refresh();
    this.onSelect?.(this.selectedPos);
  }
}
