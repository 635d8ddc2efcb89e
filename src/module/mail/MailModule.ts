import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EmailEventType } from "./EmailEventType.js";
import { MailProxy } from "../../proxy/proxy/MailProxy.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";

/** The mail black list of the player. */
@RefClass("MailModule")
@MVCRegister
export class MailModule extends BaseModule {
  declare static readonly Ins: MailModule;

  private readonly _blackList = new Set<number>();

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._blackList.clear();
  }

  onUpdateData(): void {}

  /** Whether a player is on the viewer's mail black list. */
  isInBlackList(playerId: number | null | undefined): boolean {
    return this._blackList.has(Number(playerId ?? 0));
  }

  /** Puts a player on the black list (true) or takes them off; announces `BlackListUpdate`. */
  setBlack(playerId: number | null | undefined, black: boolean): void {
    const id = Number(playerId ?? 0);
    if (!id) return;
    if (black) this._blackList.add(id);
    else this._blackList.delete(id);
    this.dispatchEvent(EmailEventType.BlackListUpdate);
  }
}

// The other player's info panel reads and changes the block list through this.
PlayerSocialLink.setMailSource({
  addListener: (handler, target) => MailModule.Ins.addListener(EmailEventType.BlackListUpdate, handler, target),
  removeListener: (handler, target) => MailModule.Ins.removeListener(EmailEventType.BlackListUpdate, handler, target),
  isInBlackList: (playerId) => MailModule.Ins.isInBlackList(playerId),
  joinBlackList: (blackId) => MailProxy.Ins.JoinMailBlackListRequest({ blackId }),
  tickOutBlackList: (blackId) => MailProxy.Ins.TickOutMailBlackListRequest({ blackId }),
});
