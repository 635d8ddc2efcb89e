// The card after a phone binding: the binding gift and the customer-service QQ number.

import { BaseItem } from "../../component/ui/item/BaseItem.js";
import { ListView } from "../../component/ui/list/ListView.js";
import { ConstLO } from "../../config/ConstLO.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { GeneralConfig, type RewardRecord } from "../../core/utils/GeneralConfig.js";
import { i18n } from "../../core/utils/i18n.js";
import { textOf } from "../../core/utils/ownMember.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { Label, NodeEventType, type Node } from "../../platform/engine/index.js";

/**
 * Drives a card whose reward list, contact label and button are looked up once, when the view is
 * first initialised. Each update then fills the list and the label from configuration, and a tap
 * on the button closes the card. The three lookups may yield null, and the later steps skip
 * whichever node is absent.
 */
export const BIND_PHONE_PANEL_RESULT_SKIN = "player/prefabs/bindPhoneView1";

/** Names of the nodes the card looks up in its prefab. */
export const BindPhonePanelResultNode = {
  Rewards: "rewardList",
  Kefu: "tipsTxt2_QQ",
  Ok: "buyBtn",
} as const;

@RefClass("BindPhonePanelResult")
export class BindPhonePanelResult extends BasePanel {
  private _rewards: ListView<RewardRecord> | null = null;
  private _kefu: Label | null = null;
  private _ok: Node | null = null;

  constructor() {
    super();
    this.skinName = BIND_PHONE_PANEL_RESULT_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so it tells whether an earlier init had finished; a repeat
    // then keeps the nodes already found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BindPhonePanelResultNode;
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<RewardRecord> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._kefu = res.getComponent(N.Kefu, Label);
    this._ok = res.getNode(N.Ok);
  }

  override addEvents(): void {
    this._ok?.on(NodeEventType.TOUCH_END, this._onOk, this);
  }

  override removeEvents(): void {
    // Event, handler and context match those given in addEvents, which is how the listener is
    // found again.
    this._ok?.off(NodeEventType.TOUCH_END, this._onOk, this);
  }

  override updateView(): void {
    // An absent gift constant is converted as an empty list.
    if (this._rewards) this._rewards.dataProvider = GeneralConfig.convertRewardList(ConstLO.BindingGiftShow ?? []);
    const qq: unknown = SDKMgr.Ins.getPerformConfig(PerformType.BindPhoneKefu, "");
    if (this._kefu) this._kefu.string = i18n("客服QQ：") + textOf(qq);
  }

  override destroy(): void {
    // With the references dropped, a late updateView or addEvents passes over these nodes.
    this._rewards = null;
    this._kefu = null;
    this._ok = null;
    super.destroy();
  }

  private _onOk(): void {
    this.close();
  }
}
