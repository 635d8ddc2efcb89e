// The base of the guild's panels, recorded among the open guild screens.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { closeAllGuildViews, forgetGuildView, recordGuildView } from "./guildViewRecord.js";

/** Base of the guild's panels: recorded among the open guild screens while open. */
@RefClass("GuildBasePanel")
export class GuildBasePanel extends BasePanel {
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
