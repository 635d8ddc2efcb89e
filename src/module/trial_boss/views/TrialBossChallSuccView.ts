// The challenge success view of both bosses: the battle's damage towards the next target, the targets
// newly reached and the battle's rewards. Closing it ends the battle and clears both modules' flags.
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { TrialBossChallSuccViewVo } from "../vos/TrialBossViewVos.js";
import { bossModuleOf, bossOfOpening, closeBossResult, succGoal, targetsOf } from "./trialBossViewRules.js";

export const TRIAL_BOSS_CHALL_SUCC_VIEW_SKIN = "trial_boss/prefabs/view/trial_boss_chall_succ_view";
export const TrialBossChallSuccViewNode = {
  ConfirmBtn: "confirm_btn",
  DamageProBar: "damage_pro_bar",
  ProLb: "pro_lb",
  BoxNumLb: "box_num_lb",
  RewardList: "reward_list",
  TipLb: "tip_lb",
  Eff01: "eff_01",
  Eff02: "eff_02",
  Eff03: "eff_03",
} as const;
/** Seconds of the bar's fill. */
export const PRO_BAR_DO_DT = 0.4;

/**
 * The animation set on the spine itself wins; an empty `customAnimation` falls through to
 * `_animationName`.
 */
const ownAnimation = (s: GameSpine): string => s.customAnimation || s._animationName;

/**
 * The opening's record picks which boss module supplies the battle's uuid, the reached count and
 * the record flag, so one view serves both bosses. `init` finds the nodes once, `initRunData`
 * rearms the close guard and starts the effects, `updateView` fills in the numbers, and `onClose`
 * undoes the effects.
 */
@RefClass("TrialBossChallSuccView")
export class TrialBossChallSuccView extends BasePanel {
  private _vo = new TrialBossChallSuccViewVo();
  /**
   * Keeps `onClose` from ending the battle twice in one opening; `initRunData` resets it for the
   * next.
   */
  private _isClose = false;
  private _bar: commonProgressBar | null = null;
  private _proLb: Label | null = null;
  private _boxNumLb: Label | null = null;
  private _list: ScrollerListComponent | null = null;
  private _tip: Node | null = null;
  private _effs: (GameSpine | null)[] = [];
  /** The rewards listed, for the walk and the tests. */
  rewards: unknown[] = [];

  constructor() {
    super();
    this.skinName = TRIAL_BOSS_CHALL_SUCC_VIEW_SKIN;
  }

  get module(): MODULE_Common_Enum {
    return this._vo.module;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, so that a repeated call can be told from the first and the confirm
    // button does not get a second listener.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = TrialBossChallSuccViewNode;
    this._bar = res.getComponent(N.DamageProBar, commonProgressBar);
    this._proLb = res.getComponent(N.ProLb, Label);
    this._boxNumLb = res.getComponent(N.BoxNumLb, Label);
    this._list = res.getComponent(N.RewardList, ScrollerListComponent);
    this._tip = res.getNode(N.TipLb);
    this._effs = [N.Eff01, N.Eff02, N.Eff03].map((n) => res.getComponent(n, GameSpine));
    res.getComponent(N.ConfirmBtn, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, () => this.close(), this);
  }

  get proText(): string {
    return this._proLb?.string ?? "";
  }
  get boxNumText(): string {
    return this._boxNumLb?.string ?? "";
  }
  get bar(): commonProgressBar | null {
    return this._bar;
  }

  override initRunData(data?: unknown): void {
    this._isClose = false;
    const module = (data as TrialBossChallSuccViewVo | undefined)?.module;
    // A missing module is left out of the assign altogether; copying `undefined` would overwrite
    // the record's default.
    this._vo = Object.assign(new TrialBossChallSuccViewVo(), module !== undefined ? { module } : {});
    // Works on `_effs`, which `init` fills; with that list still empty nothing is played.
    this.startEffects();
  }

  /** "eff_01" plays once; its end starts "eff_02" and "eff_03" looping. */
  private startEffects(): void {
    const [e1, e2, e3] = this._effs;
    if (!e1) return this.loopEffects();
    e1.node.active = true;
    // Drops its own load handle first, so a later load cannot restart the sequence, and hides the
    // two looping effects until the opening one has finished.
    const begin = (): void => {
      e1.setLoadCompletedHandle(null);
      if (e2) e2.node.active = false;
      if (e3) e3.node.active = false;
      // The listener removes itself before the loops start, so it acts for one completion only.
      e1.setCompleteListener(() => {
        e1.setCompleteListener(null);
        this.loopEffects();
      });
      e1.play(ownAnimation(e1), false, true);
    };
    if (e1.isLoaded) begin();
    else e1.setLoadCompletedHandle(begin);
  }

  private loopEffects(): void {
    const loops = this._effs.slice(1).filter((e): e is GameSpine => !!e);
    for (const e of loops) e.node.active = true;
    // Called at once and again by each load that was still pending; the calls return until the
    // last spine is loaded, so both loops begin together. With no loop spines `every` holds on the
    // empty list and nothing is played.
    const start = (): void => {
      if (!loops.every((e) => e.isLoaded)) return;
      for (const e of loops) {
        e.setLoadCompletedHandle(null);
        e.play(ownAnimation(e), true, true);
      }
    };
    for (const e of loops) if (!e.isLoaded) e.setLoadCompletedHandle(start);
    start();
  }

  override updateView(): void {
    // Without a boss for this opening there is nothing to show, so the view closes before any
    // sound or number.
    if (!bossOfOpening(this._vo.module)) {
      this.close();
      return;
    }
    this._bar?.init(0, 0);
    AudioMgr.Ins.playSound(AudioConfig.Battle_Win);
    const module = bossModuleOf(this._vo.module);
    // An empty uuid is passed as null, so no lookup is made with "".
    const battle = BattleModule.Ins.getBattleByUUID(module.battleUuid || null);
    if (this._boxNumLb) this._boxNumLb.string = String(module.achieveNum);
    const goal = succGoal(targetsOf(this._vo.module), battle?.hurt ?? 0);
    // A battle that is no longer held gives a damage of 0 for choosing the goal, yet the bar is
    // shown full: with a goal of 500, `cur` is 500 as well.
    const cur = battle ? battle.hurt : goal;
    if (this._bar) {
      this._bar.aniDuration = PRO_BAR_DO_DT;
      this._bar.maxValue = goal;
      this._bar.curValue = cur;
    }
    if (this._proLb) this._proLb.string = NumberFormatUtils.formatNumStyle1(cur) + "/" + NumberFormatUtils.formatNumStyle1(goal);
    const list = battle?.clientReward ? EntityDataParser.Ins.getRewardFromSClientReward(battle.clientReward) : undefined;
    // A copy, so that the view's list is not the parser's own array.
    this.rewards = list?.rewardList ? [...list.rewardList.entites] : [];
    // The tip and the list exclude each other: no rewards shows the tip, one or more shows the
    // list.
    if (this._tip) this._tip.active = this.rewards.length === 0;
    if (this._list) {
      this._list.node.active = this.rewards.length > 0;
      this._list.replaceAll(this.rewards);
    }
  }

  override onClose(): void {
    if (this._isClose) return;
    this._isClose = true;
    // Comes after the guard is set, so a close triggered from within it returns at once. The
    // battle's damage and rewards were already read in `updateView`.
    closeBossResult(this._vo.module);
    for (const e of this._effs) {
      if (!e) continue;
      // Without removing both handles, a late load or completion could start the effects again on
      // the closed view.
      e.setCompleteListener(null);
      e.setLoadCompletedHandle(null);
      e.node.active = false;
    }
    if (this._boxNumLb) this._boxNumLb.string = "0";
  }
}
