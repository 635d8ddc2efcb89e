// The service notice after the phone-binding gift: the contact the channel switches give.

import { PerformType } from "../../../../core/config/ClientEnum.js";
import { SDKMgr } from "../../../../core/sdk/SDKMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { isBareFileName } from "../../../../extension/game/PlayerVSAvatar.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";

/**
 * Shows a service contact in a pop-up panel. The first init looks up the parts and sets the
 * picture from one channel switch, while updateView rewrites the text from another at each
 * refresh. The confirm button closes the panel through a listener that addEvents puts on and
 * removeEvents takes off.
 */
export const ACT_VIEW_21_KEFU_SKIN = "activity/prefabs/views/ActView21Kefu";
export const KEFU_IMAGE_DIR = "activity/ui/21/";
export const NO_VIP_WX = "未配置vip微信客服";
export const KEFU_TIP = "感谢您的支持，后续我们专属客服会与您联系建立后续服务通道，也可自行添加我们官方服务管家 ${0}";

export const ActView21KefuNode = { Tip: "lb_tip", Confirm: "btn_confirm", Image: "img_kefu" } as const;

@RefClass("ActView21Kefu")
export class ActView21Kefu extends ActivityBasePanel {
  private _tip: Label | null = null;
  private _confirm: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_21_KEFU_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so that a flag set by that call is not mistaken for an
    // earlier init.
    const had = this.isInit;
    super.init(root, align);
    // A repeated init or an absent ResBase stops here; the fields may then still be null, which is
    // why later uses check them.
    if (had || !this.ResBase) return;
    const res = this.ResBase;
    this._tip = res.getComponent(ActView21KefuNode.Tip, Label);
    this._confirm = res.getComponent(ActView21KefuNode.Confirm, GameButton);
    const image: unknown = SDKMgr.Ins.getPerformConfig(PerformType.KefuInfoImage, "");
    // the switch names a picture of the bundle: only a bare file name becomes a path
    const sprite = res.getComponent(ActView21KefuNode.Image, GameSprite);
    // With "a.png" the source becomes "activity/ui/21/a.png". A value that is empty, not text or
    // not a bare file name leaves the sprite's source untouched.
    if (sprite && typeof image === "string" && image !== "" && isBareFileName(image)) sprite.source = KEFU_IMAGE_DIR + image;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const contact: unknown = SDKMgr.Ins.getPerformConfig(PerformType.VipWx, NO_VIP_WX);
    // The type and emptiness are checked again because the switch may hold an empty text or a
    // number; either one shows NO_VIP_WX in place of ${0}.
    if (this._tip) this._tip.string = i18n(KEFU_TIP, typeof contact === "string" && contact !== "" ? contact : NO_VIP_WX);
  }

  override addEvents(): void {
    super.addEvents();
    this._confirm?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Event, method and target must be the same three as in addEvents for the listener to be
    // found.
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }
}
