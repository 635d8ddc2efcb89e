// The cake donation (375): the blessings received move a track of rewards, each claimed once; the
// donate button spends the cake through the item-use panel with a count.
import type { ListView } from "../../../../component/ui/list/ListView.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { MathUtils } from "../../../../core/utils/MathUtils.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, ProgressBar, type Node } from "../../../../platform/engine/index.js";
import { ESendCakeOperType_Activity_Enum } from "../../../../proxy/proto/ActivityProto.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { CommonRewardsDetailComp } from "../../../common/component/CommonRewardsDetailComp.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, num } from "../../base/ActExploreRules.js";
import { ActivityBaseView, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import type { ActView375ItemRecord } from "./ActView375Item.js";

export const ACT_VIEW_375_SKIN = "activity/prefabs/views/375/ActView375";
export const ITEM_USE_PANEL = "BagNonselectableItemUsePanel";
export const BG_IMAGE = "activity/ui/375/qdhd_bg_qddg.jpg";
export const RECEIVED_STAMP = "resources/ui/common/btn/common_btn_yilingqu.png";
export const GIFT_ICON = "shuzhi/common_icon_bslb";

/** The operation kinds, sent as "oper". */
export const Act375Oper = ESendCakeOperType_Activity_Enum;

/**
 * Source texts; they pass through i18n where init sets the labels.
 */
export const ActView375Text = {
  Received: "已收到祝福：",
  Donate: "祝 福",
} as const;

/**
 * Type, code and count, in this order; used for costs and rewards alike.
 */
type Triple = [number, number, number];
/**
 * Reads three places and drops what follows: [1, 2, 3, 9] becomes [1, 2, 3].
 */
const tripleOf = (v: unknown): Triple => {
  const t = listOf(v);
  return [num(t[0]), num(t[1]), num(t[2])];
};

export interface CakeTrackRow {
  id: number;
  /**
   * The score at which the row can be claimed; reaching it exactly is enough.
   */
  need: number;
  rewards: Triple[];
  state: REWARD_STATUS;
}

/** The track rows [id, need, rewards] against "score" and the claim bits of "rewardFlag" (bit id). */
export function cakeTrackOf(config: unknown, data: unknown): CakeTrackRow[] {
  // Data that is no record counts as score 0 with no claim bit set.
  const score = num(isRecord(data) ? data["score"] : 0);
  const flags = num(isRecord(data) ? data["rewardFlag"] : 0);
  // Entry 1 of the config is the track, entry 0 the donation cost. Config order is kept, and
  // updateView relies on it when it takes the last row as the end of the track.
  return listOf(listOf(config)[1])
    .filter(Array.isArray)
    .map((row) => {
      const id = num(row[0]);
      const need = num(row[1]);
      // The score is tested before the claim bit. With score 50, a row needing 80 is unavailable
      // whatever its bit says; a row needing 30 is received if its bit is set and available if
      // not.
      const state =
        need > score ? REWARD_STATUS.UNAVAILABLE : MathUtils.checkBit(flags, id) ? REWARD_STATUS.RECEIVED : REWARD_STATUS.AVAILABLE;
      return { id, need, rewards: listOf(row[2]).filter(Array.isArray).map(tripleOf), state };
    });
}

/**
 * Server data flows one way: updateView turns it into rows and draws bar, list and big reward from
 * them. Taps send an operation and change no row themselves; the result appears with the next
 * update.
 */
@RefClass("ActView375")
export class ActView375 extends ActivityBaseView {
  /**
   * Rebuilt at each update. _onCell searches it by id, so ids have to be unique within the track:
   * the first match wins.
   */
  rows: CakeTrackRow[] = [];
  private _curNum: Label | null = null;
  private _donate: GameButton | null = null;
  private _help: GameButton | null = null;
  private _bar: ResourceBarComponent | null = null;
  private _progress: ProgressBar | null = null;
  private _list: ListView<ActView375ItemRecord> | null = null;
  private _bigReward: BaseItem | null = null;
  private _bigRewardGet: Node | null = null;
  private _details: CommonRewardsDetailComp | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_375_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Fixed pictures, labels and references are set up once; everything that depends on data is
    // left to updateView.
    if (had) return;
    const res = this.ResBase!;
    const bg = res.getComponent("BgImg", GameSprite);
    if (bg) bg.source = BG_IMAGE;
    const gift = res.getComponent("giftIcon", GameSprite);
    if (gift) gift.source = GIFT_ICON;
    const tips = res.getComponent("curNumTips", Label);
    if (tips) tips.string = i18n(ActView375Text.Received);
    this._curNum = res.getComponent("curNum", Label);
    this._donate = res.getComponent("donateBtn", GameButton);
    const donateLabel = this._donate?.node.getComponentInChildren(Label);
    if (donateLabel) donateLabel.string = i18n(ActView375Text.Donate);
    if (this._donate) this._donate.PressSound = "UI_Click1";
    this._help = res.getComponent("btn_help", GameButton);
    this._bar = res.getComponent("resourceBar", ResourceBarComponent);
    this._progress = res.getComponent("progressBar", ProgressBar);
    // Fetched by its component name, since ListView is imported here as a type and does not exist
    // at run time.
    this._list = (res.getNode("rewardsList")?.getComponent("ListView") as ListView<ActView375ItemRecord> | null) ?? null;
    this._bigReward = res.getComponent("bigReward", BaseItem);
    this._bigRewardGet = res.getNode("bigRewardGet");
    const stamp = this._bigRewardGet?.getComponent(GameSprite);
    if (stamp) stamp.source = RECEIVED_STAMP;
    this._details = res.getComponent("commonRewardsDetailComp", CommonRewardsDetailComp);
  }

  /**
   * The two buttons come from init, so init has to run first: with the fields still null, the
   * optional calls would skip the taps without a sign.
   */
  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._donate?.addListener(BtnEventType.OnTouchTap, this._onDonate, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
  }

  /**
   * Takes off exactly what addEvents put on; a listener added there needs its counterpart here.
   */
  override removeEvents(): void {
    super.removeEvents();
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._donate?.removeListener(BtnEventType.OnTouchTap, this._onDonate, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
  }

  override onBtnHelpTap(): void {
    // The button's own origin in world coordinates, so the help can be placed by it; undefined if
    // the skin has no such button.
    const pos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(this.code), worldPos: pos });
  }

  /** The cost of one donation. */
  get cost(): Triple[] {
    // Read from the config at every call, so it follows a changed config without a refresh. It is
    // a list, as one donation may cost several items.
    return listOf(listOf(this.info?.config)[0]).filter(Array.isArray).map(tripleOf);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    if (!info) return;
    const data = this.data;
    const score = num(isRecord(data) ? data["score"] : 0);
    if (this._curNum) this._curNum.string = String(score);
    const cost = this.cost;
    // An empty cost leaves the resource bar with what it showed before.
    if (cost.length > 0) this._bar?.setData({ costs: cost });
    this.rows = cakeTrackOf(info.config, data);
    // The last row's need is the full length of the track, which holds as long as the config lists
    // rows by rising need. An empty track gives 0.
    const max = this.rows.at(-1)?.need ?? 0;
    // Linear over the whole track: needs of 10, 50 and 100 with score 25 fill a quarter. Scores
    // past the end stop at 1, and a length of 0 is kept out of the division.
    if (this._progress) this._progress.progress = max > 0 ? Math.min(1, score / max) : 0;
    if (this._list)
      this._list.dataProvider = this.rows.map((r) => ({
        state: r.state,
        num: r.need,
        code: this.code,
        id: r.id,
        // Holds on to the id and not the row, so a tap is judged by the rows current at that time.
        onClick: (_code: number, pos: { x: number; y: number }) => this._onCell(r.id, pos),
      }));
    const last = this.rows.at(-1);
    // The big reward is the first reward of the last row; further ones are seen through the cell.
    // If there is none, the item keeps its former content.
    const big = last?.rewards[0];
    if (this._bigReward && big) this._bigReward.data = { type: big[0], code: big[1], num: big[2] };
    // An empty track compares as false and hides the stamp.
    if (this._bigRewardGet) this._bigRewardGet.active = last?.state === REWARD_STATUS.RECEIVED;
  }

  /** A claimable cell claims; any other shows its rewards. */
  private _onCell(id: number, pos: { x: number; y: number }): void {
    const row = this.rows.find((r) => r.id === id);
    // An id no longer on the track is ignored.
    if (!row) return;
    if (row.state === REWARD_STATUS.AVAILABLE) {
      // The id sent is the same number that selects the claim bit in "rewardFlag".
      ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ oper: Act375Oper.GetReward, id }) });
      return;
    }
    // Reached by rows already received as well as those still out of reach.
    this._details?.showRewards(row.rewards, pos, { x: 0, y: 100 });
  }

  /** The count panel when the cake is owned; the way to get it otherwise. */
  private _onDonate(): void {
    const cost = this.cost;
    const first = cost[0];
    // Stops on an empty cost, and otherwise unless one full donation can be paid with all its
    // items.
    if (!first || !EntityDataLoader.Ins.checkEnough(cost, true)) return;
    // The panel displays the first cost item alone, while the checks cover the whole list.
    const [type, code, unit] = first;
    const loader = EntityDataLoader.Ins.getDataLoader({ type, code, num: 1 });
    UIMgr.Ins.open(ITEM_USE_PANEL, UILayerType.View, {
      itemInfo: loader,
      // Runs when the panel confirms a count. It uses the cost read when the panel was opened, not
      // a fresh one.
      customUseFunc: (count: number) => {
        // Written as a negated comparison so that NaN is turned away along with zero and negative
        // counts.
        if (!(count > 0)) return;
        // a unit above 1 is checked for the whole count before sending
        const total = cost.map(([t, c, n]): Triple => [t, c, n * count]);
        // With a unit of 3 and a count of 4 the total is 12, though the check before opening
        // covered just 3. The unit is that of the first item; the total includes all of them.
        if (unit > 1 && !EntityDataLoader.Ins.checkEnough(total, true)) return;
        // Sends the number of donations, not of items: 4 in that example, not 12.
        ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ oper: Act375Oper.Donate, num: count }) });
      },
    });
  }
}
