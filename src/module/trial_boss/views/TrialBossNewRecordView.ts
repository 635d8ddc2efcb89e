// The new-record panel of both bosses: the new best damage; closing it opens the success view.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { TRIAL_BOSS_CHALL_SUCC_VIEW } from "../../server_boss/ServerBossModule.js";
import { TrialBossChallSuccViewVo, TrialBossNewRecordViewVo } from "../vos/TrialBossViewVos.js";
import { bossHeroOf, showBossModel } from "../bossHero.js";
import { bossModuleOf, bossOfOpening } from "./trialBossViewRules.js";

export const TRIAL_BOSS_NEW_RECORD_VIEW_SKIN = "trial_boss/prefabs/view/trial_boss_new_record_view";
export const TrialBossNewRecordViewNode = { DamageLb: "damage_lb", Model: "model" } as const;

@RefClass("TrialBossNewRecordView")
export class TrialBossNewRecordView extends BasePanel {
  private _vo = new TrialBossNewRecordViewVo();
  /**
   * Set by the first `onClose` and reset by `initRunData`, so each opening leads to the success
   * view at most once.
   */
  private _isClose = false;
  private _damageLb: Label | null = null;
  private _model: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = TRIAL_BOSS_NEW_RECORD_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, since `super.init` may change the flag; a repeated init then
    // keeps the label and model already looked up.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._damageLb = this.ResBase!.getComponent(TrialBossNewRecordViewNode.DamageLb, Label);
    this._model = this.ResBase!.getComponent(TrialBossNewRecordViewNode.Model, GameSpine);
  }

  get model(): GameSpine | null {
    return this._model;
  }

  get damageText(): string {
    return this._damageLb?.string ?? "";
  }

  override initRunData(data?: unknown): void {
    this._isClose = false;
    const module = (data as TrialBossNewRecordViewVo | undefined)?.module;
    // A fresh record drops the module of the previous opening. The key is left out when undefined,
    // because `Object.assign` would copy the undefined over the default `TrialBoss`.
    this._vo = Object.assign(new TrialBossNewRecordViewVo(), module !== undefined ? { module } : {});
  }

  override updateView(): void {
    // Every module other than `TrialBoss` resolves to the server boss here. The record is read
    // from the live module, not from the open data, and shows as a formatted 0 while there is no
    // info.
    const info = bossModuleOf(this._vo.module).info;
    if (this._damageLb) this._damageLb.string = NumberFormatUtils.formatNumStyle1(info?.maxHurt ?? 0);
    // without a boss or its hero the model is left empty
    const hero = bossHeroOf(bossOfOpening(this._vo.module));
    if (hero) showBossModel(this._model, hero);
  }

  override onClose(): void {
    if (this._isClose) return;
    // Set before the open call, so a close triggered during it returns at once.
    this._isClose = true;
    // Hands on the same module, so that the success view is about the same boss. The battle is not
    // ended here; `closeBossResult` does that.
    UIMgr.Ins.open(
      TRIAL_BOSS_CHALL_SUCC_VIEW,
      UILayerType.View,
      Object.assign(new TrialBossChallSuccViewVo(), { module: this._vo.module }),
    );
  }
}
