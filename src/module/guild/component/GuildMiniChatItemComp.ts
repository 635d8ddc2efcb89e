// A short chat line: the sender's name in orange before a full-width colon, then the message. The
// row takes the label's height (at least 32) 0.1 s after the text is set.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Widget, escapeRichText, type RichText, type SerializableFields } from "../../../platform/engine/index.js";
import type { GuildMiniChatItemCompVo } from "../vos/GuildMiniChatItemCompVo.js";

export const MINI_CHAT_MIN_HEIGHT = 32;
const HEIGHT_DELAY = 0.1;

@RefClass("GuildMiniChatItemComp")
export class GuildMiniChatItemComp extends BaseComponent {
  static serializable: SerializableFields = { content_lb: null };

  content_lb!: RichText | null;

  private _data: GuildMiniChatItemCompVo | null = null;
  private _dirty = false;
  _updateHeightTimer = 0;

  get data(): GuildMiniChatItemCompVo | null {
    return this._data;
  }

  set data(value: GuildMiniChatItemCompVo | null) {
    this._data = value ?? null;
    this._dirty = true;
  }

  update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const chat = this._data?.chatData;
    const label = this.content_lb;
    if (!chat || !label) return;
    // the sender's name is player text: escaped before it goes into the markup
    const sender = escapeRichText(chat.info?.fromPlayer?.name ?? "");
    label.string = "<color=#eb8541>" + sender + "：</color>" + chat.textFlow;
    this._cancelHeight();
    this._updateHeightTimer = TimeMgr.Ins.callLater(HEIGHT_DELAY, () => {
      this._updateHeightTimer = 0;
      this.node.height = Math.max(MINI_CHAT_MIN_HEIGHT, label.node.height);
      label.node.getComponent(Widget)?.updateAlignment();
    });
  }

  protected onDisable(): void {
    this._cancelHeight();
  }

  private _cancelHeight(): void {
    if (this._updateHeightTimer) TimeMgr.Ins.remove(this._updateHeightTimer);
    this._updateHeightTimer = 0;
  }
}
