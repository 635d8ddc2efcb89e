// The hero reset (361, and its festival look 1361): a hero of red quality or better above one
// star is chosen, previewed at star 0 with the items the server returns, and reset through the
// hero protocol; the effect plays before the returned items show.
import type { ListView } from "../../../../component/ui/list/ListView.js";
import { HeroLO } from "../../../../config/catalogue/hero.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, Tween, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { HeroRollbackPreviewR_Hero_S2C, HeroRollbackR_Hero_S2C } from "../../../../proxy/proto/HeroProto.js";
import { HeroRollbackType_Hero_Enum } from "../../../../proxy/proto/HeroProto.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../common/entity/EntityDataParser.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, num } from "../../base/ActExploreRules.js";
import { ActivityBaseView, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityHeroLink } from "../../links/ActivityHeroLink.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import type { ActView361RewardData } from "./components/ActView361RewardItem.js";
import { CHOOSE_FIRST, type ActView361ChooseData } from "./views/ActView361ChooseHeroPanel.js";

/**
 * Shows a chosen hero beside its star 0 form and sends its reset. _curHeroUuid drives the view:
 * the chooser's callback sets it, _updateHero draws from it, _request sends it, and a finished
 * reset empties it. A reply is parked in _s2c until the effect ends or the view closes, whichever
 * comes first, and _applyKept then hands its items over. Closing may leave one of two marks:
 * _leftUuid for a choice to restore, or _lateUuid for a reset still unanswered.
 */
export const ACT_VIEW_361_SKIN = "activity/prefabs/views/361/ActView361";
export const CHOOSE_PANEL = "ActView361ChooseHeroPanel";
export const BOOM_SKELETON = "activity/ui/361/spine/ui_chongzhichenggong";
export const BOOM_ANIMATION = "ui_chongzhichenggong";
/**
 * How many empty places the reward list shows while there is no preview.
 */
export const EMPTY_REWARDS = 3;

export const ActView361Text = {
  Times: "次数：",
  NoTimes: "次数不足",
  ChooseFirst: CHOOSE_FIRST,
  Confirm: "确定重置${0}？",
} as const;

/** What the model and star components are given (named components of the hero feature). */
interface ModelLike {
  model: string;
}
interface StarLike {
  data: unknown;
}
/**
 * The part of the entity loader that this view reads. _loader casts to it through unknown, so the
 * compiler does not check these members against the real loader.
 */
interface HeroLoaderLike {
  name: string;
  model: string;
  showAvatar: number;
  getItemRenderData(style: number): { starInfo?: { starLevel?: number } | null };
}
/** The plus style of item cells: the one that carries the stars. */
const PLUS_STYLE = 1;

@RefClass("ActView361")
export class ActView361 extends ActivityBaseView {
  _curHeroUuid = "";
  /**
   * The reply whose items are not yet applied; null when none is waiting.
   */
  _s2c: HeroRollbackR_Hero_S2C | null = null;
  /** The hero of a reset still waiting for its answer when the view closed. */
  private _lateUuid = "";
  /** The hero chosen when the view closed, chosen again if it is shown again. */
  private _leftUuid = "";
  private _help: GameButton | null = null;
  private _tips: Node | null = null;
  private _addImg: Node | null = null;
  private _leftSpine: Node | null = null;
  private _rightSpine: Node | null = null;
  private _leftStarGp: Node | null = null;
  private _rightStarGp: Node | null = null;
  private _leftStar: Node | null = null;
  private _rightStar: Node | null = null;
  private _rewardList: ListView<ActView361RewardData> | null = null;
  private _reset: GameButton | null = null;
  private _times: Label | null = null;
  private _touchChange: Node | null = null;
  private _boom: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_361_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Taken before the base init, so a repeated init skips the lookups and keeps the nodes already
    // found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._help = res.getComponent("helpBtn", GameButton);
    this._tips = res.getNode("addHeroTips");
    this._addImg = res.getNode("addImg");
    this._leftSpine = res.getNode("leftHeroSpine");
    this._rightSpine = res.getNode("rightHeroSpine");
    this._leftStarGp = res.getNode("leftStarGp");
    this._rightStarGp = res.getNode("rightStarGp");
    this._leftStar = res.getNode("leftStar");
    this._rightStar = res.getNode("rightStar");
    this._rewardList = (res.getNode("rewardList")?.getComponent("ListView") as ListView<ActView361RewardData> | null) ?? null;
    this._reset = res.getComponent("resetBtn", GameButton);
    this._times = res.getComponent("timesTxt", Label);
    this._touchChange = res.getNode("touchChangeNode");
    this._boom = res.getComponent("boomEffect", GameSpine);
  }

  override addEvents(): void {
    super.addEvents();
    // shown again: a reset still waiting is answered to the view's own handler
    this._stopLate();
    this._help?.addListener(BtnEventType.OnTouchTap, this._onHelpBtnClick, this);
    this._reset?.addListener(BtnEventType.OnTouchTap, this._onResetBtnClick, this);
    this._addImg?.on(NodeEventType.TOUCH_END, this._onAddImgClick, this);
    this._touchChange?.on(NodeEventType.TOUCH_END, this._onAddImgClick, this);
    // Added after the late listener has been dropped above, so a reply is handled by one of the
    // two handlers and its items are not applied twice.
    ActivityHeroLink.addRollbackListener(this._onHeroRollbackRResponse, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._help?.removeListener(BtnEventType.OnTouchTap, this._onHelpBtnClick, this);
    this._reset?.removeListener(BtnEventType.OnTouchTap, this._onResetBtnClick, this);
    this._addImg?.off(NodeEventType.TOUCH_END, this._onAddImgClick, this);
    this._touchChange?.off(NodeEventType.TOUCH_END, this._onAddImgClick, this);
    ActivityHeroLink.removeRollbackListener(this._onHeroRollbackRResponse, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /**
   * The limit is the first entry of the config list. Choosing and resetting are both refused once
   * used reaches it: with a limit of 3, used 2 passes and used 3 is refused.
   */
  get allowed(): number {
    return num(listOf(this.info?.config)[0]);
  }

  /**
   * Data that is not a record counts as nothing used.
   */
  get used(): number {
    const d = this.data;
    return num(isRecord(d) ? d["num"] : 0);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The remembered hero is taken and emptied at once, so it serves a single refresh. It is
    // chosen again only if the stored player choice still names it, no other hero is chosen and
    // the hero still exists.
    const left = this._leftUuid;
    this._leftUuid = "";
    if (left && this.choiceOf<string>("hero") === left && !this._curHeroUuid && ActivityHeroLink.getHero(left)) this._curHeroUuid = left;
    this._updateHero();
    this._updateReward();
    this._updateTimes();
  }

  _updateTimes(): void {
    // With 1 used of 3 the label ends in 1/3; a negative count is drawn as 0.
    if (this._times) this._times.string = ActView361Text.Times + Math.max(0, this.used) + "/" + this.allowed;
  }

  _updateHero(): void {
    // The hero is looked up afresh at each draw. An empty uuid and one that finds no hero give the
    // same unchosen look: models and stars hidden, hint and add image shown.
    const hero = this._curHeroUuid ? ActivityHeroLink.getHero(this._curHeroUuid) : undefined;
    const chosen = !!hero;
    for (const n of [this._leftSpine, this._rightSpine, this._leftStarGp, this._rightStarGp]) if (n) n.active = chosen;
    if (this._tips) this._tips.active = !chosen;
    if (this._addImg) {
      this._addImg.active = !chosen;
      // The running blink is stopped and full opacity restored before a new one starts; otherwise
      // repeated refreshes would pile up tweens, or a stopped one could leave the image half
      // faded.
      Tween.stopAllByTarget(this._addImg);
      this._addImg.opacity = 255;
      if (!chosen) UIUtils.blink(this._addImg, 1).start();
    }
    if (!hero) return;
    const left = this._loader(hero.code ?? 0, hero.uuid);
    this._setModel(this._leftSpine, left.model);
    this._setStars(this._leftStar, left.getItemRenderData(PLUS_STYLE).starInfo);
    const species = HeroLO.get(hero.code ?? 0)?.subType ?? 0;
    // The right side needs the code of the same species at star 0. If none is found, the hero's
    // own code is used, so a model can still be asked for.
    const code = ActivityHeroLink.getHeroCodeByStar(species, 0) ?? hero.code ?? 0;
    // This loader gets no uuid, as it stands for the star 0 form and not for the owned hero. The
    // owned hero's dermaCode is therefore set by hand, and before the model path is read below.
    const right = this._loader(code);
    if (hero.dermaCode) right.showAvatar = hero.dermaCode;
    this._setModel(this._rightSpine, right.model);
    const star = right.getItemRenderData(PLUS_STYLE).starInfo;
    this._setStars(this._rightStar, star);
    // The group was switched on with the others above, and is hidden again when there is no star
    // to show: at star level 0 the test 0 > 0 fails.
    if (this._rightStarGp) this._rightStarGp.active = (star?.starLevel ?? 0) > 0;
  }

  private _loader(code: number, uuid?: string): HeroLoaderLike {
    return EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeHero, code, num: 1, uuid }) as unknown as HeroLoaderLike;
  }

  private _setModel(node: Node | null, path: string): void {
    const model = node?.getComponent("HeroDynamicModel") as ModelLike | null | undefined;
    if (model) model.model = path;
  }

  private _setStars(node: Node | null, info: unknown): void {
    const star = node?.getComponent("HeroStarComponent") as StarLike | null | undefined;
    // Missing star info is still assigned, as null, so the component is not left with the previous
    // hero's stars.
    if (star) star.data = info ?? null;
  }

  /**
   * A preview gives one row per returned reward. Without one, the rows are empty objects; having
   * no reward, each is drawn by the item component as an empty place.
   */
  _updateReward(preview?: HeroRollbackPreviewR_Hero_S2C["rewardPreview"]): void {
    const rows: ActView361RewardData[] = preview
      ? listOf(preview.rewards).map((r) => {
          const reward = r as { type?: number; code?: number; num?: number };
          return { reward: { type: num(reward.type), code: num(reward.code), num: num(reward.num) } };
        })
      : Array.from({ length: EMPTY_REWARDS }, () => ({}));
    if (this._rewardList) this._rewardList.dataProvider = rows;
  }

  /**
   * The preview, the reset and the test for a waiting answer all use this one shape. It reads
   * _curHeroUuid at the moment of the call, so it must be called before that field is emptied.
   */
  private _request(): { uuid: string; type: number; code: number } {
    return { uuid: this._curHeroUuid, type: HeroRollbackType_Hero_Enum.Star, code: this.code };
  }

  _onAddImgClick(): void {
    if (this.used >= this.allowed) {
      PopMgr.Ins.show(ActView361Text.NoTimes);
      return;
    }
    const data: ActView361ChooseData = {
      curHeroUuid: this._curHeroUuid,
      confirmCB: (uuid: string) => {
        // Confirming the hero already chosen changes nothing and asks for no second preview.
        if (uuid === this._curHeroUuid) return;
        this._curHeroUuid = uuid;
        this.playerChose("hero", uuid);
        this._updateHero();
        if (!uuid) return;
        // Held apart from _curHeroUuid, which may move on before the reply: after choosing A and
        // then B, the reply for A finds B and is dropped.
        const asked = uuid;
        ActivityHeroLink.rollbackPreview(this._request(), (reply) => {
          // a preview of an earlier choice is not shown
          if (this._curHeroUuid === asked) this._updateReward(reply?.rewardPreview);
        });
      },
    };
    UIMgr.Ins.open(CHOOSE_PANEL, UILayerType.View, data);
  }

  _onResetBtnClick(): void {
    // The missing choice is reported before the used-up count, so only one message shows when both
    // apply.
    if (!this._curHeroUuid) {
      PopMgr.Ins.show(ActView361Text.ChooseFirst);
      return;
    }
    if (this.used >= this.allowed) {
      PopMgr.Ins.show(ActView361Text.NoTimes);
      return;
    }
    const hero = ActivityHeroLink.getHero(this._curHeroUuid);
    const name = hero ? this._loader(hero.code ?? 0, hero.uuid).name : "";
    CommonModule.Ins.showCommonTip({
      commonTips: i18n(ActView361Text.Confirm, name),
      clickCB: (result) => {
        // Only an answer with a truthy type sends the reset. The request is built at that moment,
        // not when the tip was opened.
        if (result.type) ActivityHeroLink.rollback(this._request());
      },
    });
  }

  _onHeroRollbackRResponse(_sender: unknown, args: unknown[]): void {
    // The reply may come as the first element of an array or as the argument itself; an empty one
    // is ignored.
    const reply = (Array.isArray(args) ? args[0] : args) as HeroRollbackR_Hero_S2C | undefined;
    if (!reply) return;
    // A former reply may still be waiting for its effect. Its items are applied now, since the
    // next line overwrites the field that holds them.
    this._applyKept();
    this._s2c = reply;
    const boom = this._boom;
    // Ends the reset for a finished effect, a failed load and a missing effect node alike. Both
    // handlers are removed first, so a second signal from the effect cannot run it again and empty
    // a newer choice.
    const done = () => {
      boom?.setCompleteListener(null);
      boom?.setLoadFailedHandle(null);
      this._applyKept();
      this._curHeroUuid = "";
      this._updateHero();
      this._updateReward();
    };
    if (!boom) {
      done();
      return;
    }
    boom.node.active = true;
    boom.source = BOOM_SKELETON;
    // Both handlers are in place before play, so an effect that ends quickly still reaches done.
    boom.setCompleteListener(done);
    // an effect that cannot load must not keep the returned items back
    boom.setLoadFailedHandle(done);
    boom.play(BOOM_ANIMATION, false, true);
  }

  /** The kept reply's items, once. */
  private _applyKept(): void {
    // The field is emptied before the items are handed over, so a second call, from done or from
    // closing, finds null and does nothing.
    const kept = this._s2c;
    this._s2c = null;
    if (kept) EntityDataParser.Ins.handleClientRewardAndCost(kept.clientReward, kept.clientCost, true);
  }

  private _onHelpBtnClick(): void {
    const pos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(this.code), worldPos: pos });
  }

  _clear(): void {
    // mended: a reset still waiting when the view closes gets its answer's items to the bag once;
    // with the view's listener gone they never came
    if (this._curHeroUuid && ActivityHeroLink.isRollbackAwaiting(this._request())) {
      // Copied before _curHeroUuid is emptied below, because the late handler compares the
      // answer's hero with it.
      this._lateUuid = this._curHeroUuid;
      ActivityHeroLink.addRollbackListener(this._onLateRollback, this);
    }
    this._curHeroUuid = "";
    // An effect that ends after closing must not run done any more; the items it was holding back
    // are applied here at once.
    this._boom?.setCompleteListener(null);
    this._boom?.setLoadFailedHandle(null);
    this._applyKept();
  }

  /** The answer of a reset sent before the view closed: its items applied and shown, once. */
  private _onLateRollback(_sender: unknown, args: unknown[]): void {
    const reply = (Array.isArray(args) ? args[0] : args) as HeroRollbackR_Hero_S2C | undefined;
    // An answer that names another hero is passed over and the listener stays for the right one.
    // An answer without a hero uuid is accepted, as there is nothing to compare.
    if (!reply || (reply.hero?.uuid && reply.hero.uuid !== this._lateUuid)) return;
    // Stops listening before the items are handed over, so no further answer is taken.
    this._stopLate();
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
  }

  private _stopLate(): void {
    // An empty _lateUuid means no late listener is set, so this may be called on each opening.
    if (!this._lateUuid) return;
    this._lateUuid = "";
    ActivityHeroLink.removeRollbackListener(this._onLateRollback, this);
  }

  // A reset effect playing at the page's close (also its window's cover or tab switch) ends here;
  // the page shown again starts without a chosen hero.
  override onClose(): void {
    // a hero whose reset still waits is not kept: its answer ends the choice
    const chosen = this._curHeroUuid;
    // Must come before _clear, which empties the uuid that _request reads. A choice with a reset
    // under way is left to _lateUuid instead.
    this._leftUuid = chosen && !ActivityHeroLink.isRollbackAwaiting(this._request()) ? chosen : "";
    this._clear();
    super.onClose();
  }
}
