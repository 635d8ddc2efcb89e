// One line of the battle's broadcast strip, pooled: scrolls its notice from the strip's right edge.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BroadcastMarqueeLine } from "../../chat/view/BroadcastMarquee.js";
import type { GuildFortressBattleBroadcastShowInfoVo } from "../battle/GuildFortressBattleVos.js";
import { GuildFortressBattleEvent } from "../battle/types/GuildFortressBattleEnum.js";

@RefClass("GuildFortressBroadcastMsgSubView")
export class GuildFortressBroadcastMsgSubView extends BroadcastMarqueeLine {
  private _info: GuildFortressBattleBroadcastShowInfoVo | null = null;

  protected get textNodeName(): string {
    return "broadcastInfoTxt";
  }
  protected get completeEvent(): number {
    return GuildFortressBattleEvent.BroadcastPopComplete;
  }

  get info(): GuildFortressBattleBroadcastShowInfoVo | null {
    return this._info;
  }

  /** Starts the notice at x = half the line node's width, the strip's right edge. */
  play(info: GuildFortressBattleBroadcastShowInfoVo): void {
    const root = this._root;
    if (!root) return;
    this._info = info;
    this._scroll(info.BroadcastString, root.width / 2);
  }

  protected override _forget(): void {
    this._info = null;
  }
}
