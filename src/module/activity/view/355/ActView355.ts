// The intimacy gifts (355, 1355): the heroines, the progress to the next level and its rewards,
// her gifts; giving plays the heart effect and sends the gift, a tap on the rewards claims.
import { ListEvent } from "../../../../component/ui/list/ListEvent.js";
import type { ListView } from "../../../../component/ui/list/ListView.js";
import type { commonProgressBar } from "../../../../component/ui/progressBar/commonProgressBar.js";
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { ActivityModule } from "../../ActivityModule.js";
import { intimacyProgressOf, listOf, num } from "../../base/ActExploreRules.js";
import { ActivityBaseView, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import type { ActView355GiftRecord, Triple } from "./ActView355GiftItem.js";
import type { ActView355HeroRecord } from "./ActView355HeroItem.js";
import type { ActView355RewardRecord } from "./ActView355RewardItem.js";

export const ACT_VIEW_355_SKIN = "activity/prefabs/views/ActView355";
export const SECOND_SKIN_CODE = 1355;
export const GLOW_ANIMATION = "ui_jdt";
export const IDLE_ACTION = "daiji";
export const CONFIRM_SOURCE = "ActView355";
/** The bar's maximum, whatever the thresholds. */
export const BAR_MAX = 100;

export const ActView355Text = {
  NoData: "没有活动数据,code:",
  ChooseGift: "请先选择赠送道具",
  AllClaimed: "已达到最大等级，奖励已领取",
  Short: "亲密度不足",
  Gain: "亲密度+${0}",
  AtMax: "。此女神亲密度已达最大值，后续无奖励，是否继续赠送物品？",
} as const;

export const HEROINE_DESCRIPTIONS: readonly string[] = ["闭月羞花", "国色天香", "一笑倾城"];

/**
 * Pictures of the two variants: the background and the give button. updateView picks the second
 * for code 1355 and the first for any other code.
 */
const SKINS = {
  second: { bg: "activity/ui/355/520_img_bg2", give: "activity/ui/355/ui/520_img_xin" },
  first: { bg: "activity/ui/355/nsj_bg_yaotiaoyiren", give: "resources/ui/common/btn/common_btn_huangse" },
} as const;

/**
 * Missing parts become 0, so a malformed entry gives [0, 0, 0] instead of throwing.
 */
const tripleOf = (v: unknown): Triple => {
  const t = listOf(v);
  return [num(t[0]), num(t[1]), num(t[2])];
};

/** The gifts of a configuration row: [item triple, gain]. */
const giftsOf = (row: unknown): { reward: Triple; gain: number }[] =>
  listOf(listOf(row)[2])
    .filter(Array.isArray)
    .map((g) => ({ reward: tripleOf(g[0]), gain: num(g[1]) }));

/** The largest gain over every heroine's gifts. */
export function maxIntimacyOf(config: unknown): number {
  // Starts at 0, which is also the result for an empty configuration. With gains of 10 and 20 for
  // one heroine and 50 for another the result is 50, and updateGiftList marks the gifts that reach
  // it.
  let max = 0;
  for (const row of listOf(config)) for (const g of giftsOf(row)) max = Math.max(max, g.gain);
  return max;
}

/**
 * Joins a configuration row with the avatar catalogue. A code that the catalogue lacks gives empty
 * texts and colour 0 instead of an error.
 */
export function heroRecordOf(row: unknown, isSelect: boolean, redPoint: boolean): ActView355HeroRecord {
  const code = num(listOf(row)[0]);
  const avatar = AvatarLO.get(code);
  // The name is used as folder and as file, so a model "abc" asks for the path of "abc/abc";
  // without a model the path stays empty.
  const m = avatar?.model ?? "";
  return {
    code,
    icon: avatar?.avatar2 ?? "",
    color: avatar?.dermaColor ?? 0,
    name: avatar?.name ?? "",
    model: m ? ResPathUtils.getModelPath(m + "/" + m) : "",
    isSelect,
    redPoint,
  };
}

@RefClass("ActView355")
export class ActView355 extends ActivityBaseView {
  /**
   * An index into the configuration rows. -1 means not chosen yet, and updateView then turns it
   * into 0.
   */
  curHeroItemIndex = -1;
  /**
   * -1 means no gift is chosen, which hides the gain text and makes the give button ask for a
   * choice.
   */
  curGiftItemIndex = -1;
  /**
   * The heroine's total intimacy, not the part shown on the bar; targetInitmacy is on the same
   * scale, so the two can be compared directly.
   */
  curInitmacy = 0;
  targetInitmacy = 0;
  allFinishReceiveFlag = false;
  maxIntimacy = 0;
  heroArray: ActView355HeroRecord[] = [];
  giftArray: ActView355GiftRecord[] = [];
  rewardArray: ActView355RewardRecord[] = [];
  /**
   * One mark per heroine by row index. updateProgressBar writes just the entry of the heroine
   * shown; the others keep their last value.
   */
  redPointEff2Map: boolean[] = [false, false, false];
  /**
   * Heroine and intimacy as they stood when a gift was sent, so that onDataUpdate can tell a rise.
   * Zero in either means there is nothing to compare.
   */
  preCode = 0;
  preNum = 0;

  private _roleModel: GameSpine | null = null;
  private _lbName: Label | null = null;
  private _lbDesc: Label | null = null;
  private _lbLevel: Label | null = null;
  private _heroList: ListView<ActView355HeroRecord> | null = null;
  private _bar: commonProgressBar | null = null;
  private _lbPro: Label | null = null;
  private _rewardList: ListView<ActView355RewardRecord> | null = null;
  private _giftList: ListView<ActView355GiftRecord> | null = null;
  private _intimacy: Node | null = null;
  private _lbIntimacy: Label | null = null;
  private _btnGive: GameButton | null = null;
  private _btnHelp: GameButton | null = null;
  private _roleSpine: GameSpine | null = null;
  private _showSpine: GameSpine | null = null;
  private _bg: GameSprite | null = null;
  private _show1355: Node | null = null;
  /** The gift on its way: every end of it without its data enables the button again. */
  private readonly _gift = new PendingRequestGuard(() => this._setGiveEnabled(true));

  constructor() {
    super();
    this.skinName = ACT_VIEW_355_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    // ListView is imported as a type here, so the component is asked for by its registered name
    // instead of its class.
    const list = <T>(name: string) => (res.getNode(name)?.getComponent("ListView") as ListView<T> | null) ?? null;
    this._roleModel = res.getComponent("role_model", GameSpine);
    this._lbName = res.getComponent("lb_name", Label);
    this._lbDesc = res.getComponent("lb_desc", Label);
    this._lbLevel = res.getComponent("lb_level", Label);
    this._heroList = list("scl_hero_choice");
    this._bar = (res.getNode("round_pro_bar")?.getComponent("commonProgressBar") as commonProgressBar | null) ?? null;
    this._lbPro = res.getComponent("lb_pro", Label);
    this._rewardList = list("reward_list");
    this._giftList = list("scl_gift_choice");
    this._intimacy = res.getNode("intimacy");
    this._lbIntimacy = res.getComponent("lb_intimacy", Label);
    this._btnGive = res.getComponent("btn_give", GameButton);
    this._btnHelp = res.getComponent("btn_help", GameButton);
    this._roleSpine = res.getComponent("role_spine", GameSpine);
    this._showSpine = res.getComponent("show_spine", GameSpine);
    this._bg = res.getComponent("BG", GameSprite);
    this._show1355 = res.getNode("show1355");
    this.curHeroItemIndex = -1;
    this.curGiftItemIndex = -1;
    // The heart effect is hidden until a gift is given.
    if (this._roleSpine) this._roleSpine.node.active = false;
    this.redPointEff2Map = [false, false, false];
  }

  /** An opening starts at the first goddess; shown again, the page keeps the one chosen. */
  override initRunData(data?: unknown): void {
    super.initRunData(data);
    // Without a remembered choice the index goes back to -1, so a new opening does not inherit the
    // heroine of the last one.
    this.curHeroItemIndex = this.choiceOf<number>("goddess") ?? -1;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The glow may still have been on screen when the page was redrawn, for example after choosing
    // another heroine.
    if (this._showSpine) this._showSpine.node.active = false;
    const info = this.info;
    if (!info || this.data === undefined || this.data === null) {
      LogMgr.logError(ActView355Text.NoData, this.code);
      return;
    }
    const second = this.code === SECOND_SKIN_CODE;
    const skin = second ? SKINS.second : SKINS.first;
    if (this._show1355) this._show1355.active = second;
    if (this._lbDesc) this._lbDesc.node.active = !second;
    if (this._bg) this._bg.source = skin.bg;
    const giveSprite = this._btnGive?.node.getComponent(GameSprite);
    if (giveSprite) giveSprite.source = skin.give;
    this.maxIntimacy = maxIntimacyOf(info.config);
    // shown again, the page keeps the gift chosen for the goddess chosen
    const kept = this.choiceOf<number>("gift");
    // A remembered gift is used if its index still fits this heroine's list: index 3 with three
    // gifts becomes -1. The heroine index may still be -1 here, which _row reads as the first row.
    const gift = kept !== undefined && kept < giftsOf(this._row()).length ? kept : -1;
    this.curGiftItemIndex = gift;
    if (this.curHeroItemIndex < 0) this.curHeroItemIndex = 0;
    // The order matters. The progress bar sets the red mark that the heroine list then copies, and
    // the gift list must be filled before updateIntimacy reads the gain from it.
    this.updateProgressBar();
    this.updateHeroList();
    this.updateGiftList();
    this.updateRoleSpine(this.curHeroItemIndex);
    // With no gift chosen the text is prepared from the first gift, but the next line keeps it
    // hidden.
    this.updateIntimacy(Math.max(0, gift));
    if (this._intimacy) this._intimacy.active = gift >= 0;
  }

  private _rows(): unknown[] {
    return listOf(this.info?.config);
  }

  private _row(): unknown {
    // Reads -1 as the first heroine, so it can be used before updateView has settled the index.
    return this._rows()[Math.max(0, this.curHeroItemIndex)];
  }

  updateHeroList(): void {
    this.heroArray = this._rows().map((row, i) => heroRecordOf(row, i === this.curHeroItemIndex, this.redPointEff2Map[i] === true));
    if (this._heroList) this._heroList.dataProvider = this.heroArray;
  }

  updateGiftList(): void {
    // A gift is special when its gain equals the largest over all heroines, so one heroine may
    // have several special gifts and another none.
    this.giftArray = giftsOf(this._row()).map((g, i) => ({
      reward: g.reward,
      initmacy: g.gain,
      isSelect: i === this.curGiftItemIndex,
      special: g.gain === this.maxIntimacy,
    }));
    if (this._giftList) this._giftList.dataProvider = this.giftArray;
  }

  /**
   * Recomputes the numbers that the claim and give buttons rely on later, so it has to run after
   * each change of heroine or data.
   */
  updateProgressBar(): void {
    const p = intimacyProgressOf(this._row(), this.data);
    this.curInitmacy = p.intimacy;
    this.allFinishReceiveFlag = p.allClaimed;
    this.targetInitmacy = p.target;
    // The level is one above the claimed rewards: none claimed shows 1, two claimed shows 3.
    if (this._lbLevel) this._lbLevel.string = String(p.claimed + 1);
    // Progress counts from the base of the current level: a total of 230 with a base of 200 shows
    // 30/100.
    const shown = this.curInitmacy - p.base;
    // The bar is capped but the label is not. With 130 above the base the bar is full and the text
    // reads 130/100.
    if (this._bar) this._bar.init(Math.min(shown, BAR_MAX), BAR_MAX);
    if (this._lbPro) this._lbPro.string = `${shown}/${BAR_MAX}`;
    // Drives both the red mark and the look of the rewards. It falls back to false once all
    // rewards are claimed, even though the intimacy stays high.
    const claimable = !this.allFinishReceiveFlag && this.curInitmacy >= this.targetInitmacy && p.claimable;
    this.redPointEff2Map[Math.max(0, this.curHeroItemIndex)] = claimable;
    this.rewardArray = listOf(p.next[1])
      .filter(Array.isArray)
      .map((t) => ({ reward: tripleOf(t), isFinish: claimable }));
    if (this._rewardList) this._rewardList.dataProvider = this.rewardArray;
  }

  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._heroList?.node.on(ListEvent.ListItemTouched, this._onHeroListItemTap, this);
    this._giftList?.node.on(ListEvent.ListItemTouched, this._onGiftListItemTap, this);
    // The touch is taken on the list's node and not per item, so a tap on any of the rewards
    // claims the whole level.
    this._rewardList?.node.on(NodeEventType.TOUCH_END, this._onClickReceiveBtn, this);
    this._btnGive?.addListener(BtnEventType.OnTouchTap, this._onClickGiveBtn, this);
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this._onClickHelpBtn, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._heroList?.node.off(ListEvent.ListItemTouched, this._onHeroListItemTap, this);
    this._giftList?.node.off(ListEvent.ListItemTouched, this._onGiftListItemTap, this);
    this._rewardList?.node.off(NodeEventType.TOUCH_END, this._onClickReceiveBtn, this);
    this._btnGive?.removeListener(BtnEventType.OnTouchTap, this._onClickGiveBtn, this);
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this._onClickHelpBtn, this);
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    this._setGiveEnabled(true);
    if (!Array.isArray(args) || args[0] !== this.code) return;
    // Compares with what _sendGift noted: 120 before and 130 now plays the glow. Claiming a reward
    // takes no such note, so by itself it does not start the effect.
    if (this.preCode && this.preNum) {
      const entry = listOf(this.data)
        .filter(isRecord)
        .find((e) => num(e["id"]) === this.preCode);
      if (entry && num(entry["intimacy"]) > this.preNum) this._playGlow();
    }
    // Dropped after one comparison, so a later update for another reason does not play the glow
    // again.
    this.preCode = 0;
    this.preNum = 0;
    // Same order as in updateView, since the heroine list copies the red mark computed here.
    this.updateProgressBar();
    this.updateHeroList();
    this.updateGiftList();
    if (this.curGiftItemIndex >= 0) this.updateIntimacy(this.curGiftItemIndex);
  }

  private _playGlow(): void {
    const spine = this._showSpine;
    if (!spine) return;
    spine.node.active = true;
    // The listener takes itself off and hides the node, so the effect runs once and leaves no last
    // frame on the screen.
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.node.active = false;
    });
    spine.play(GLOW_ANIMATION, false, true);
  }

  private _onHeroListItemTap(index: number, flag: boolean): void {
    // A tap on the heroine already shown is ignored; otherwise it would throw away the gift chosen
    // for her.
    if (!flag || index === this.curHeroItemIndex || index < 0 || index >= this._rows().length) return;
    this.curHeroItemIndex = index;
    this.playerChose("goddess", index);
    // The gift index belongs to the former heroine's list and could point to a different gift in
    // the new one.
    this.forgetChoice("gift");
    this.updateView();
  }

  private _onGiftListItemTap(index: number, flag: boolean): void {
    if (!flag || index < 0 || index >= this.giftArray.length) return;
    this.curGiftItemIndex = index;
    this.playerChose("gift", index);
    // Rebuilds the records, because the selected mark is part of each record.
    this.updateGiftList();
    if (this._intimacy) this._intimacy.active = true;
    this.updateIntimacy(index);
  }

  private _onClickReceiveBtn(): void {
    // Checked before the shortage, because after the last reward there is no further level to
    // reach.
    if (this.allFinishReceiveFlag) {
      PopMgr.Ins.show(i18n(ActView355Text.AllClaimed));
      return;
    }
    if (this.curInitmacy < this.targetInitmacy) {
      PopMgr.Ins.show(i18n(ActView355Text.Short));
      return;
    }
    const id = num(listOf(this._row())[0]);
    // The level is named by its intimacy threshold and the heroine by her code, not by their
    // indexes.
    ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ id, target: this.targetInitmacy }) });
  }

  updateRoleSpine(index = 0): void {
    const row = this._rows()[index];
    if (row === undefined) return;
    // The two flags have no effect here, since just the model and the name are read from this
    // record.
    const hero = heroRecordOf(row, true, false);
    const model = this._roleModel;
    if (model) {
      model.node.setScale(0.8, 0.8);
      model.source = hero.model;
      model.play(IDLE_ACTION, true, true);
    }
    if (this._lbName) this._lbName.string = hero.name;
    // The descriptions go by row position, so a fourth heroine gets an empty text.
    if (this._lbDesc) this._lbDesc.string = i18n(HEROINE_DESCRIPTIONS[index] ?? "");
  }

  updateIntimacy(index = 0): void {
    const gift = this.giftArray[index];
    // An index without a gift leaves the label as it was.
    if (gift && this._lbIntimacy) this._lbIntimacy.string = i18n(ActView355Text.Gain, gift.initmacy);
  }

  private _onClickGiveBtn(): void {
    const gift = this.giftArray[this.curGiftItemIndex];
    if (this.curGiftItemIndex < 0 || !gift) {
      PopMgr.Ins.show(i18n(ActView355Text.ChooseGift));
      return;
    }
    // Checked before the button is disabled, so a shortage leaves it usable.
    if (!EntityDataLoader.Ins.checkEnough([gift.reward], true)) return;
    // Disabled for the whole time of effect and request, so a second tap cannot send a second gift
    // meanwhile.
    this._setGiveEnabled(false);
    const spine = this._roleSpine;
    if (!spine) {
      this._sendGift(gift.reward);
      return;
    }
    spine.node.active = true;
    // The end of the animation, a failed load and the direct call below can all reach finish. The
    // flag makes sure that the gift is sent once.
    let sent = false;
    const finish = () => {
      if (sent) return;
      sent = true;
      // The listeners go before the node is hidden and the gift sent, so nothing from this run
      // carries over to the next gift.
      spine.setCompleteListener(null);
      spine.setLoadCompletedHandle(null);
      spine.setLoadFailedHandle(null);
      spine.node.active = false;
      this._sendGift(gift.reward);
    };
    const name = spine.animation || spine._animationName;
    // Attached before play, so an effect that ends early is not missed.
    spine.setCompleteListener(finish);
    // a load under way plays the effect when its skeleton comes; when it fails the gift goes at once
    spine.setLoadFailedHandle(finish);
    // mended: after a failed load no load ends any more, so a later gift waited for one in vain; the
    // effect's stand-in plays then and its end sends. An effect that cannot play keeps nothing back.
    if (!name || (!spine.play(name, false, true) && spine.isLoaded)) finish();
  }

  private _sendGift(reward: Triple): void {
    const row = this._row();
    const id = num(listOf(row)[0]);
    // Without an entry for this heroine the number stays 0, and onDataUpdate then skips the
    // comparison.
    this.preNum = 0;
    const entry = listOf(this.data)
      .filter(isRecord)
      .find((e) => num(e["id"]) === id);
    if (entry) {
      this.preNum = num(entry["intimacy"]);
      this.preCode = id;
    }
    // Kept as a function because it runs either at once or after the player's consent. The item is
    // named by the second part of its triple.
    const send = () => {
      ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ id, itemId: reward[1] }) }, null, this._gift);
    };
    // Once all rewards are claimed a gift brings nothing more, so the player is asked first and
    // shown the cost.
    if (!this.allFinishReceiveFlag) {
      send();
      return;
    }
    CommonModule.Ins.showCommonTip({
      cost: [reward],
      costTips: ActView355Text.AtMax,
      cb: true,
      source: CONFIRM_SOURCE,
      clickCB: (result) => {
        if (result.type === 1) send();
      },
    });
  }

  private _setGiveEnabled(on: boolean): void {
    // Enabling also ends the wait for the gift's answer, so the guard cannot fire later for a
    // request that is already settled.
    if (on) this._gift.clear();
    if (this._btnGive) this._btnGive.enabled = on;
  }

  private _onClickHelpBtn(): void {
    // The button's own origin in world coordinates, so the help can be placed next to it.
    const pos = this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(this.code), worldPos: pos });
  }

  override onClose(): void {
    super.onClose();
    // Unhooks finish: closing during the heart effect means that the gift is not sent, instead of
    // going out from a closed page.
    this._roleSpine?.setCompleteListener(null);
    this._roleSpine?.setLoadCompletedHandle(null);
    this._roleSpine?.setLoadFailedHandle(null);
    if (this._roleSpine) this._roleSpine.node.active = false;
    // mended: a gift still waiting for its data frees the button, whose answer no longer reaches the
    // view; it stayed disabled for good
    this._setGiveEnabled(true);
    // The comparison must not outlive the page, or the first update after reopening could play the
    // glow for an old gift.
    this.preCode = 0;
    this.preNum = 0;
  }
}
