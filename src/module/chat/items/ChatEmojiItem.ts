// One emoji cell of the chat screen: its image follows its number (a stand-in shows the number); a
// release picks it.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { NodeEventType } from "../../../platform/engine/index.js";
import { ChatModule } from "../ChatModule.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";
import type { ChatEmojiItemVo } from "./ChatEmojiItemVo.js";

export const EMOJI_ICON_PREFIX = "chat/ui/emoji/bq_icon_expression";

@RefClass("ChatEmojiItem")
export class ChatEmojiItem extends ListItemRenderComponent<ChatEmojiItemVo> {
  private _dirty = false;

  override dataChanged(): void {
    this._dirty = true;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEventType.TOUCH_END, this.onSelect, this);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEventType.TOUCH_END, this.onSelect, this);
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const icon = this.node.getChildByName("emoji_icon")?.getComponent(GameSprite);
    if (!icon || !this._data) return;
    icon.source = EMOJI_ICON_PREFIX + this._data.emojiNumber;
    // without its picture the cell still tells which emoji it adds
    icon.standInHint = { label: String(Number(this._data.emojiNumber)) };
  }

  /** The image path the cell shows, once drawn. */
  get iconSource(): string {
    return this.node.getChildByName("emoji_icon")?.getComponent(GameSprite)?.source ?? "";
  }

  onSelect(): void {
    if (this._data) ChatModule.Ins.dispatchEvent(ChatModuleEventType.SelectEmoji, this._data.emojiNumber);
  }
}
