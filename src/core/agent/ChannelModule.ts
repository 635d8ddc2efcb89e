// The channel's own small feature module: the red dot of the idle screen's customer-service button.

import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { NoticeMgr } from "../notice/NoticeMgr.js";
import { NoticeType } from "../notice/NoticeType.js";

@RefClass("ChannelModule")
@MVCRegister
export class ChannelModule extends BaseModule {
  declare static readonly Ins: ChannelModule;

  /** Whether the customer-service button shows its dot; nothing clears it. */
  kefuInHangupNotice = true;

  onLoad(): void {}

  onEnterGame(): void {
    NoticeMgr.Ins.registerCB(NoticeType.KefuInHangup, this.checkKefuInHangup, this);
    NoticeMgr.Ins.updateNotice(NoticeType.KefuInHangup);
  }

  onExitGame(): void {
    NoticeMgr.Ins.removeCB(NoticeType.KefuInHangup);
  }

  onUpdateData(): void {}

  private checkKefuInHangup(this: ChannelModule): boolean {
    return this.kefuInHangupNotice;
  }
}
