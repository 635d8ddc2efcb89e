// A cell of the avatar panel: the picture, the selection tick, the in-use mark and the lock.

import { iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { avatarPath, type AvatarListElement } from "../types/AvatarChoice.js";

/**
 * Draws one choice of the avatar list on its cell. Assigning data stores the element and redraws
 * at once, reading the selection from the element and the rest from the choice inside it. The cell
 * keeps no selection of its own, so a changed flag shows only after another refresh.
 */
export const ModifyAvatarPanelItemNode = {
  Avatar: "img_avatar",
  Tick: "img_gou",
  Use: "img_use",
  Lock: "img_lock",
} as const;

@RefClass("ModifyAvatarPanelItem")
export class ModifyAvatarPanelItem extends BaseComponent {
  private _data: AvatarListElement | null = null;

  get data(): AvatarListElement | null {
    return this._data;
  }

  set data(value: AvatarListElement | null) {
    // Null is accepted, but refresh then returns early, so the cell keeps its last look until the
    // next element arrives.
    this._data = value ?? null;
    this.refresh();
  }

  /**
   * Sets every mark both on and off, so a cell given another element doesn't keep the earlier
   * one's tick or lock.
   */
  refresh(): void {
    const element = this._data;
    if (!element) return;
    const choice = element.vo.baseInfo;
    const N = ModifyAvatarPanelItemNode;
    const child = (name: string) => this.node.getChildByName(name);
    const tick = child(N.Tick);
    if (tick) tick.active = element.chosen;
    const use = child(N.Use);
    if (use) use.active = !!choice.used;
    const lock = child(N.Lock);
    // The lock and the grey picture below follow the same flag, so they appear and vanish
    // together.
    if (lock) lock.active = !choice.isGet;
    const picture = child(N.Avatar);
    const sprite = picture?.getComponent(GameSprite);
    if (sprite) {
      // Same precedence as the panel's preview: avatar first, then frame, then an empty source.
      sprite.source = choice.avatar ? avatarPath(choice.avatar) : (choice.frame ?? "");
      // the choice's name labels the picture while it is missing
      sprite.standInHint = iconStandInHint({ name: choice.name, color: choice.color ?? 0 });
    }
    UIUtils.setGrey(picture, !choice.isGet);
  }
}
