// The handbook screen's header: the current kind's collection line, the score since the last
// claimed threshold against the next, the claim button (red dot when due, else darkened with
// how far the reward is) and the review button of the ladder. It fills itself when enabled and
// follows `HeroStarHandBookReward` while enabled.
import { HeroStarHandbookLO } from "../../config/HeroStarHandbookLO.js";
import { readTriples } from "../../config/table/jsonTriples.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { UIUtils } from "../../core/utils/UIUtils.js";
import { commonProgressBar } from "../../component/ui/progressBar/commonProgressBar.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { Label, Node, SerializableFields } from "../../platform/engine/index.js";
import { HeroProxy } from "../../proxy/proxy/HeroProxy.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { RewardPreviewData } from "../common/entity/RewardPreviewData.js";
import { HeroModule } from "../hero/HeroModule.js";
import { EHeroEventType } from "../hero/types/EHeroEventType.js";
import { handBookRewardTarget } from "./handBookScore.js";

export const HAND_BOOK_SCORE_REWARD_VIEW = "HandBookScoreRewardView";
const COMMON_REWARD_PREVIEW_VIEW = "CommonRewardPreviewView";

/** The collection line of the current kind. */
export interface HandBookCollectLine {
  text: string;
  haveWillNum: number;
  allWillNum: number;
}

/** The ladder's thresholds in table order. */
export function handBookLadderIds(): number[] {
  return HeroStarHandbookLO.store.valuesView().map((row) => row.id);
}

@RefClass("HandBookUpPartComponent")
export class HandBookUpPartComponent extends BaseComponent {
  static serializable: SerializableFields = {
    hero_have_lb: null,
    allProgressNum: null,
    progressComp: null,
    btnGet: null,
    btnBlackEffect: null,
    lbTips: null,
    btnReview: null,
  };

  hero_have_lb!: Label | null;
  allProgressNum!: Label | null;
  progressComp!: commonProgressBar | null;
  btnGet!: GameButton | null;
  /** The node darkened while nothing can be claimed. */
  btnBlackEffect!: Node | null;
  lbTips!: Label | null;
  btnReview!: GameButton | null;

  _data: HandBookCollectLine | null = null;
  _idLevel = 0;
  _needNum = 0;
  private _complete = false;

  get data(): HandBookCollectLine | null {
    return this._data;
  }

  set data(value: HandBookCollectLine | null) {
    this._data = value ?? null;
    if (this.hero_have_lb && value)
      this.hero_have_lb.string = i18n("${0}收集:  ${1}/${2}", value.text, value.haveWillNum, value.allWillNum);
  }

  protected onEnable(): void {
    this.btnGet?.addListener(BtnEventType.OnTouchTap, this.onTapBtnGet, this);
    this.btnReview?.addListener(BtnEventType.OnTouchTap, this.onTapBtnReview, this);
    HeroModule.Ins.addListener(EHeroEventType.HeroStarHandBookReward, this.updateReward, this);
    this.updateReward();
  }

  protected onDisable(): void {
    this.btnGet?.removeListener(BtnEventType.OnTouchTap, this.onTapBtnGet, this);
    this.btnReview?.removeListener(BtnEventType.OnTouchTap, this.onTapBtnReview, this);
    HeroModule.Ins.removeListener(EHeroEventType.HeroStarHandBookReward, this.updateReward, this);
  }

  /** Recomputes the target, the progress, the red dot and the tip. */
  updateReward(): void {
    const info = HeroModule.Ins.getCommonInfo();
    const t = handBookRewardTarget(info?.starExp ?? 0, Array.from(info?.starTargeted ?? []), handBookLadderIds());
    this._needNum = t.need;
    this._idLevel = t.target;
    this._complete = t.complete;
    if (this.allProgressNum) this.allProgressNum.string = i18n("积分:${0}/${1}", t.shown, t.need);
    if (this.progressComp) {
      this.progressComp.maxValue = t.need;
      this.progressComp.curValue = t.shown;
    }
    const btn = this.btnGet?.node;
    if (t.canClaim) NoticeMgr.Ins.addNoticeImg(btn);
    else NoticeMgr.Ins.removeNoticeImg(btn);
    if (this.lbTips) {
      this.lbTips.node.active = !t.canClaim && !t.complete;
      this.lbTips.string = i18n("还差${0}积分可获得奖励", t.left);
    }
    UIUtils.setBlack(this.btnBlackEffect ?? btn, !t.canClaim);
  }

  /** Below the target: the target's rewards are previewed; else the claim is sent. */
  onTapBtnGet(): void {
    // mended: a fully claimed ladder has nothing to claim
    if (this._complete || this._idLevel <= 0) return;
    const score = HeroModule.Ins.getCommonInfo()?.starExp ?? 0;
    if (score < this._idLevel) {
      const row = HeroStarHandbookLO.get(this._idLevel);
      const triples = readTriples(row?.reward ?? "") ?? [];
      const list = EntityDataLoader.Ins.getRewardList(triples.map(([type, code, num]) => ({ type, code, num })));
      if (!list) return;
      UIMgr.Ins.open(
        COMMON_REWARD_PREVIEW_VIEW,
        UILayerType.View,
        new RewardPreviewData(list, i18n("${0}积分时，可获得以下奖励", this._needNum)),
      );
      return;
    }
    HeroProxy.Ins.GetHeroStarHandBookRewardRequest({ id: this._idLevel }, []);
  }

  onTapBtnReview(): void {
    UIMgr.Ins.open(HAND_BOOK_SCORE_REWARD_VIEW, UILayerType.View);
  }
}
