// The base of the guild's full screens, recorded among the open guild screens.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { closeAllGuildViews, forgetGuildView, recordGuildView } from "./guildViewRecord.js";

/** Base of the guild's full screens: recorded among the open guild screens while open. */
@RefClass("GuildBaseView")
export class GuildBaseView extends BaseView {
  override initRunData(data?: unknown): void {
    recordGuildView(this);
    super.initRunData(data);
  }

  override onClose(): void {
    super.onClose();
    forgetGuildView(this);
  }

  closeAllView(): void {
    closeAllGuildViews();
  }
}
