// A buyer's head: the avatar, or the configured default; remote only from allowed https hosts.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { shuzhiAvatarPath } from "../../../extension/game/PlayerVSAvatar.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";

export interface ActView342HeadRecord {
  /**
   * May be missing as a whole or lack an avatar; both cases reach the path helper as undefined.
   */
  baseInfo: { avatar?: string } | null | undefined;
}

@RefClass("ActView342PlayerHeadComponent")
export class ActView342PlayerHeadComponent extends BaseComponent {
  static serializable: SerializableFields = { playerIcon: null };

  playerIcon!: GameSprite | null;
  index = 0;
  private _data: ActView342HeadRecord | null = null;

  get data(): ActView342HeadRecord | null {
    return this._data;
  }

  /**
   * The record is stored even when the icon is not bound, so the getter still returns it.
   */
  set data(d: ActView342HeadRecord | null) {
    this._data = d ?? null;
    if (!d || !this.playerIcon) return;
    // The choice between the avatar and the default lies in the helper, not here. The logger is
    // handed in so that the helper's warnings carry this view's tag.
    this.playerIcon.source = shuzhiAvatarPath(d.baseInfo?.avatar, (...a: unknown[]) => LogMgr.logWarning("【ActView342】", ...a));
  }
}
