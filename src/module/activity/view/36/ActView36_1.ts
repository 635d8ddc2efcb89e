// The platform coupon red packet (36): claims the coupon's reward into the mailbox and leads there.
// mended: one claim per launch entry. The entry is taken out before the claim goes, so later
// refreshes (a refused claim's, every data update's) send nothing, and the mailbox message shows
// on the claim's reply rather than before it.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { isRecord, numberOr } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { requestOf } from "../../base/ActDrawRewards.js";
import { triplesOf } from "../../base/ActGroupBuyRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { clearCouponEntry, hasCouponEntry } from "../../base/ActLaunchQuery.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

/**
 * Draws the coupon's reward icons and then acts on two facts: whether the server data lists the
 * coupon as claimed, and whether a launch entry is still held. Unclaimed with an entry sends the
 * claim, claimed with an entry opens a tip that leads to the mailbox, and without an entry nothing
 * is sent or opened. The reply arrives later through the module's operation event, apart from the
 * refresh that sent the claim.
 */
export const ACT_VIEW_36_SKIN = "activity/prefabs/views/36/ActView36_1";
export const MAIL_VIEW = "MailMainPanel";
export const TIPS_VIEW = "CommonTipsDialog";
export const COUPON_ID = 1;

@RefClass("ActView36_1")
export class ActView36_1 extends ActivityBasePanel {
  private _list: ListView<RewardIcon> | null = null;
  private _go: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_36_SKIN;
    this.code = 36;
  }

  override init(root: Node, align = true): void {
    // Read before the base init, so it tells whether an earlier init has already run; in that case
    // the lookups below are skipped and the fields keep their components.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("list_rewards", ListView) as ListView<RewardIcon> | null;
    this._go = this.ResBase!.getComponent("btn_go", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._go?.addListener(BtnEventType.OnTouchTap, this.goMail, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
  }

  /**
   * Each removal repeats the handler and context given in addEvents; a listener added there needs
   * its counterpart here.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._go?.removeListener(BtnEventType.OnTouchTap, this.goMail, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this._onReply, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    const data = this.data;
    // Leaving here happens before the launch entry is touched, so a refresh that comes once the
    // data is there can still claim.
    if (!info || data == null) {
      LogMgr.log("没有活动数据,code:", this.code);
      return;
    }
    const rows = Array.isArray(info.config) ? (info.config as unknown[]) : [];
    // The row wanted is the one whose first cell is 1. NaN equals nothing, so a cell that falls
    // back to it cannot match.
    const row = rows.find((r): r is unknown[] => Array.isArray(r) && numberOr(r[0], NaN) === 1);
    const entries: unknown = row?.[1];
    const first: unknown = Array.isArray(entries) ? (entries as unknown[])[0] : undefined;
    // For a row [1, [[x, [[1, 2, 3]]]]] the entries are [[x, [[1, 2, 3]]]], the first of them is
    // [x, [[1, 2, 3]]], and its second cell [[1, 2, 3]] goes to the icons. A missing level passes
    // undefined on instead of throwing.
    showIcons(this._list, triplesOf(Array.isArray(first) ? (first as unknown[])[1] : undefined));
    const list: unknown = isRecord(data) ? data.targeted : undefined;
    // With targeted as [1] the coupon counts as claimed; a missing or malformed list counts as
    // empty, so as unclaimed.
    const claimed = (Array.isArray(list) ? (list as unknown[]) : []).map((v) => numberOr(v, NaN)).includes(COUPON_ID);
    if (!claimed) {
      const label = this._go?.node.getChildByName("label")?.getComponent(Label);
      if (label) label.string = "前往";
      if (clearCouponEntry()) ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ type: 1, id: COUPON_ID }) });
    } else if (hasCouponEntry()) {
      // Taken out before the tip opens, so the refreshes that follow do not open it again.
      clearCouponEntry();
      UIMgr.Ins.open(TIPS_VIEW, UILayerType.View, {
        commonTips: "已领取过同类型礼包",
        noCancelBtn: true,
        btnStyle: { confirm: { text: "确认", color: BTN_COLOR.YELLOW } },
        clickCB: () => this.goMail(),
      });
    }
  }

  /** The claim's reply (args: the request's args, the reply): the reward went to the mailbox. */
  private _onReply(_d: unknown, args: unknown[]): void {
    // The event also carries replies to other activities' requests. A request that cannot be read
    // gives Number(undefined), which is NaN and matches no code.
    if (Number(requestOf(args)?.["code"]) !== this.code) return;
    PopMgr.Ins.show("奖励已发送至邮箱，请前往");
  }

  /**
   * Shared by the go button and the tip's confirm callback.
   */
  goMail(): void {
    UIMgr.Ins.open(MAIL_VIEW, UILayerType.View);
    this.close();
  }
}
