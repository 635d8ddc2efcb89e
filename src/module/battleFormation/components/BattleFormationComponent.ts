// The team badge beside a mode's challenge button: its formation button opens the formation
// screen for that mode. The team name needs the store of the extra teams; until that store is
// here the name part stays hidden, as it does while the extra teams are locked.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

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
  }

  protected onDisable(): void {
    this.formationBtn?.removeListener(BtnEventType.OnTouchTap, this._onFormationTap, this);
  }

  private _refresh(): void {
    if (this.teamNameBg) this.teamNameBg.node.active = false;
    if (this.teamName) this.teamName.node.active = false;
  }

  private _onFormationTap(): void {
    UIMgr.Ins.open(HERO_FORMATION_VIEW, UILayerType.View, { moduleId: this._moduleId });
  }
}
