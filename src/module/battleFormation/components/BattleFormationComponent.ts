// The team badge beside a mode's challenge button: the team the mode fights with, and a button
// that opens the formation screen for that mode.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { BattleFormationModule } from "../BattleFormationModule.js";
import { MainTeamId } from "../types/BattleFormationEnum.js";
import { BattleFormationModuleEventType } from "../types/BattleFormationModuleEventType.js";
import { BattleFormationUtil } from "../utils/BattleFormationUtil.js";

/** Name of the formation screen. */
export const HERO_FORMATION_VIEW = "HeroFormationView";

@RefClass("BattleFormationComponent")
export class BattleFormationComponent extends BaseComponent {
  static serializable: SerializableFields = { formationBtn: null, teamNameBg: null, teamName: null };

  formationBtn!: GameButton | null;
  teamNameBg!: GameSprite | null;
  teamName!: Label | null;

  private _moduleId = 0;

  /** The mode (`MODULE_Common_Enum`) whose team the badge shows and edits. */
  get moduleId(): number {
    return this._moduleId;
  }

  set moduleId(value: number) {
    this._moduleId = Number(value) || 0;
    this._refresh();
  }

  protected start(): void {
    this._refresh();
  }

  protected onEnable(): void {
    this.formationBtn?.addListener(BtnEventType.OnTouchTap, this._onFormationTap, this);
    BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.ModuleTeamInfoUpdate, this._refresh, this);
  }

  protected onDisable(): void {
    this.formationBtn?.removeListener(BtnEventType.OnTouchTap, this._onFormationTap, this);
    BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.ModuleTeamInfoUpdate, this._refresh, this);
  }

  /** The mode's team name while a mode is set and the extra teams are open; else nothing. */
  private _refresh(): void {
    const shown = this._moduleId > 0 && BattleFormationUtil.isTeamUnlock(1);
    if (this.teamNameBg) this.teamNameBg.node.active = shown;
    if (this.teamName) {
      this.teamName.node.active = shown;
      if (shown) {
        const teamId = BattleFormationModule.Ins.getTeamId(this._moduleId);
        this.teamName.string = teamId === MainTeamId ? i18n("主队") : i18n("${0}队", teamId);
      }
    }
  }

  private _onFormationTap(): void {
    UIMgr.Ins.open(HERO_FORMATION_VIEW, UILayerType.View, { moduleId: this._moduleId });
  }
}
