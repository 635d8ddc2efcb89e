// A stage row: name, type icon, rewards and state; its button challenges, sweeps or shows the privilege offer.
import { DailyFortressStageLO } from "../../../config/DailyFortressStageLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Tween, type Node } from "../../../platform/engine/index.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { DailyFortressProxy } from "../../../proxy/proxy/DailyFortressProxy.js";
import type { CreepCell } from "../../battle/utils/BattleUtils.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { GuildRowComp } from "../../guild/component/GuildRowComp.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { DailyFortressModule } from "../DailyFortressModule.js";
import { DailyFortressRewardCompVo, type DailyFortressStageCompVo } from "../vos/DailyFortressVos.js";
import { DailyFortressRewardComp } from "./DailyFortressRewardComp.js";
import { FORTRESS_ATLAS } from "./DailyFortressTabComp.js";

/**
 * Draws one stage of a chapter and turns its buttons into requests. `redraw` takes everything from
 * the row's record, which already says whether the stage is cleared, unlocked or recommended; the
 * helper functions derive the rewards, the lock tip and the enemy formation from that same record.
 * The go button checks the lock first, then the times left, and only then sweeps or challenges.
 * The recommend mark shakes by an endless tween that the row has to stop itself when it is
 * disabled.
 */
export const DailyFortressStageNode = {
  Icon: "stage_icon",
  Name: "stage_name_lb",
  Help: "stage_help_btn",
  Rewards: "reward_list",
  Recommend: "recommend_img",
  Go: "go_btn",
  FirstPass: "first_pass_img",
  Tip: "cond_tip_lb",
} as const;

/** The rewards a row lists: common ones once cleared, else the first-clear ones with chance marks. */
export function stageRewardsOf(vo: DailyFortressStageCompVo): DailyFortressRewardCompVo[] {
  const cell = (entityData: { type: number; code: number; num: number }, isShowPro: boolean) =>
    Object.assign(new DailyFortressRewardCompVo(), { entityData, isShowPro });
  // A missing common reward gives an empty list, and these cells never carry a chance mark.
  if (vo.isPass) return [...(vo.stageCfg.commonReward?.entites ?? [])].map((r) => cell({ type: r.type, code: r.code, num: r.num }, false));
  return DailyFortressStageLO.firstRewardsOf(vo.stageCfg).map((r) =>
    cell({ type: r.type, code: r.code, num: r.count }, r.chance / 10000 < 1),
  );
}

/** Why a locked stage is locked. */
export function lockTipOf(vo: DailyFortressStageCompVo): string {
  const need = vo.stageCfg.hangUpSystemId;
  const idle = HangUpProgress.sectionId() ?? 0;
  // The first stage has no earlier one to clear, so its tip names the idle stage. For the others,
  // a need of 50 with idle stage 50 still names it, and idle stage 51 leaves the previous stage as
  // the reason. This mirrors the strict comparison in `stageRecordsOf`.
  if (vo.index === 0 || need >= idle) return i18n("通过挂机${0}关开启", need);
  return i18n("通关上一难度副本开启");
}

/** The stage's enemies by formation position 1 … 5. */
export function stageCreepsOf(vo: DailyFortressStageCompVo): Record<number, CreepCell> {
  const out: Record<number, CreepCell> = {};
  const cells = DailyFortressStageLO.creepsOf(vo.stageCfg);
  // Positions count from 1 and the cells from 0, so position 1 reads `cells[0]`. An empty cell
  // gets no key, and the second number of a pair is 1 for a boss.
  for (let pos = 1; pos <= HeroModule.Ins.MaxFormationNum; pos++) {
    const e = cells[pos - 1];
    if (e) out[pos] = [e.code, e.boss ? 1 : 0];
  }
  return out;
}

@RefClass("DailyFortressStageComp")
export class DailyFortressStageComp extends GuildRowComp<DailyFortressStageCompVo> {
  /**
   * Set while the mark shakes; null means `_startShake` may begin a new tween.
   */
  _recommendShakeTw: Tween<Node> | null = null;
  private _rewards: ListView | null = null;

  protected onLoad(): void {
    this._rewards = this.find(DailyFortressStageNode.Rewards)?.getComponent(ListView) ?? null;
    this._rewards?.setItemComponent(DailyFortressRewardComp);
  }

  private btn(name: string): CommonButtonComponent | null {
    return this.find(name)?.getComponent(CommonButtonComponent) ?? null;
  }

  protected onEnable(): void {
    this.btn(DailyFortressStageNode.Go)?.addListener(BtnEventType.OnTouchTap, this._onGo, this);
    this.btn(DailyFortressStageNode.Help)?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
  }

  protected onDisable(): void {
    this.btn(DailyFortressStageNode.Go)?.removeListener(BtnEventType.OnTouchTap, this._onGo, this);
    this.btn(DailyFortressStageNode.Help)?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    // The tween repeats forever, so a disabled row has to end it here. A later `redraw` starts it
    // again if the mark is still due.
    this._stopShake();
  }

  /** The button's text and the lock tip, for the walk and the tests. */
  get goText(): string {
    return this.btn(DailyFortressStageNode.Go)?.string ?? "";
  }
  get tipText(): string {
    const node = this.find(DailyFortressStageNode.Tip);
    return node?.active ? (node.getComponent(Label)?.string ?? "") : "";
  }
  get rewardCells(): DailyFortressRewardCompVo[] {
    return (this._rewards?.dataProvider ?? []) as DailyFortressRewardCompVo[];
  }

  override redraw(): void {
    const vo = this._data;
    // Without a record the row keeps its last look.
    if (!vo) return;
    const N = DailyFortressStageNode;
    const cfg = vo.stageCfg;
    this.setImage(N.Icon, cfg.typeIcon ? FORTRESS_ATLAS + cfg.typeIcon : "");
    this.setText(N.Name, cfg.stageName);
    this.show(N.FirstPass, !vo.isPass);
    if (this._rewards) this._rewards.dataProvider = stageRewardsOf(vo);
    const stages = vo.chapterCfg.stageL ?? [];
    // A cleared last stage keeps the mark, because no later stage can take it over. With five
    // stages that is index 4.
    const last = vo.index === stages.length - 1;
    if (vo.recommend || (last && vo.isPass)) this._startShake();
    else this._stopShake();
    const go = this.btn(N.Go);
    if (vo.unlock) {
      // Hidden explicitly, since this row may have shown a locked stage before.
      this.show(N.Tip, false);
      go?.setData({ label: vo.isPass ? i18n("扫荡") : i18n("挑战"), color: BTN_COLOR.YELLOW });
    } else {
      go?.setData({ label: i18n("挑战"), color: BTN_COLOR.GRAY });
      this.show(N.Tip, true);
      this.setText(N.Tip, lockTipOf(vo));
    }
  }

  private _startShake(): void {
    const mark = this.find(DailyFortressStageNode.Recommend);
    if (!mark) return;
    mark.active = true;
    // `redraw` can run again while the mark shakes; a second tween would then work on the same
    // angle.
    if (this._recommendShakeTw) return;
    const wiggle = Tween.target(mark).to(0.1, { angle: -5 }).to(0.1, { angle: 5 });
    // One round is three wiggles of 0.2 seconds, a snap back to 0 and a rest of 0.4, so about one
    // second.
    this._recommendShakeTw = Tween.target(mark)
      .repeatForever(Tween.target(mark).repeat(3, wiggle).to(0, { angle: 0 }).delay(0.4))
      .start();
  }

  private _stopShake(): void {
    this._recommendShakeTw?.stop();
    this._recommendShakeTw = null;
    const mark = this.find(DailyFortressStageNode.Recommend);
    if (!mark) return;
    // A stop can catch the mark in mid-swing, so the angle is set back by hand.
    mark.angle = 0;
    mark.active = false;
  }

  _onGo(): void {
    const vo = this._data;
    if (!vo) return;
    const m = DailyFortressModule.Ins;
    // The lock comes before the times, so a locked stage explains its condition even when no times
    // are left.
    if (!vo.unlock) {
      PopMgr.Ins.show(lockTipOf(vo));
      return;
    }
    // Sweeps and challenges both need a time left; at 0 the offer or its toast appears and no
    // request is sent.
    if (m.cTimes <= 0) {
      m.openBuyTimeView();
      return;
    }
    const chapterCode = vo.chapterCfg.code;
    const stageCode = vo.stageCfg.code;
    if (vo.isPass) {
      const msg = { chapterCode, stageCode, times: 1 };
      // A sweep goes straight to the proxy, leaving the module's remembered challenge untouched.
      DailyFortressProxy.Ins.SweepRequest(msg, [msg]);
    } else {
      // Goes through the module so that the stage is remembered for `getCampFightCap`.
      m.ChallengeRequest({ chapterCode, stageCode });
    }
  }

  _onHelp(): void {
    const vo = this._data;
    if (!vo) return;
    // There is no unlock check, so the enemies of a locked stage can be looked at too.
    UIMgr.Ins.open("CommonStageInfoView", UILayerType.View, {
      creeps: stageCreepsOf(vo),
      fightCapacity: 0,
      rewardList: [],
      isNoShowBottom: true,
    });
  }
}
