// One pet mail in the list: title, read state with its envelope, time left and the plain text.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, decodeEntities, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import type { PetMailInfo_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { isExpiredMail, isUnreadMail, petMailText, petMailTitle } from "../utils/FriendPetMailText.js";
import { PET_UI } from "../utils/FriendPetViewUtils.js";

/**
 * onOpen opens the detail panel by this name and hands it a uuid.
 */
export const PET_MAIL_DETAIL_PANEL = "FriendPetMailDetailPanel";

/** The cell's plain text: the filled text with its markup taken out, names shown as typed. */
export function petMailPlainText(mail: PetMailInfo_FriendPet_S2C): string {
  // Tags are removed first and entities decoded afterwards. In the other order, a name typed in
  // angle brackets would turn into something that looks like a tag and be cut out of the text.
  return decodeEntities(petMailText(mail).replace(/<[^<>]*>/g, ""));
}

/**
 * Shows one mail and opens its details on tap. Title, text, read state and remaining time are
 * worked out from the mail at each draw, so a mail that has been read or has aged looks different
 * only after updateView runs again.
 */
@RefClass("FriendPetMailMainPanelItem")
export class FriendPetMailMainPanelItem extends BaseComponent {
  static serializable: SerializableFields = {
    mailTitle: null,
    mailState: null,
    mailTime: null,
    mailContent: null,
    mailReadImg: null,
    mailButton: null,
  };

  mailTitle!: Label | null;
  mailState!: Label | null;
  mailTime!: Label | null;
  mailContent!: Label | null;
  mailReadImg!: GameSprite | null;
  mailButton!: GameButton | null;
  private _data: PetMailInfo_FriendPet_S2C | null = null;

  get data(): PetMailInfo_FriendPet_S2C | null {
    return this._data;
  }

  /**
   * Redraws even when the same mail is assigned again, which is a way to show its changed read
   * state. Null keeps the old picture but makes the tap do nothing.
   */
  set data(value: PetMailInfo_FriendPet_S2C | null) {
    this._data = value ?? null;
    this.updateView();
  }

  /**
   * Mirrored by onDisable; a listener left behind would open the panel more than once per tap.
   */
  protected onEnable(): void {
    this.mailButton?.addListener(BtnEventType.OnTouchTap, this.onOpen, this);
  }

  protected onDisable(): void {
    this.mailButton?.removeListener(BtnEventType.OnTouchTap, this.onOpen, this);
  }

  updateView(): void {
    const mail = this._data;
    if (!mail) return;
    if (this.mailTitle) this.mailTitle.string = petMailTitle(mail);
    if (this.mailContent) this.mailContent.string = petMailPlainText(mail);
    // Worked out once, so the state text, its colour and the envelope image cannot disagree within
    // one draw.
    const unread = isUnreadMail(mail);
    if (this.mailState) {
      this.mailState.string = unread ? i18n("邮件未读") : i18n("邮件已读");
      // The colour is set on the label's node and for both states, since a cell may have shown a
      // mail in the other state before.
      this.mailState.node.color = Color.fromHex(unread ? "#B06131" : "#816338");
    }
    if (this.mailReadImg) this.mailReadImg.source = PET_UI + (unread ? "yj_img_xinfeng2" : "yj_img_xinfeng");
    // A snapshot taken at drawing; the cell has no timer of its own to count it down.
    if (this.mailTime) this.mailTime.string = FriendPetUtil.getMailSurplusTimeTxt(mail);
  }

  /** An expired mail does not open. */
  onOpen(): void {
    const mail = this._data;
    // The detail panel is given the uuid alone, so a mail without one cannot be opened and is
    // passed over silently.
    if (!mail?.uuid) return;
    // Tested at the tap and not taken from the last draw, because a mail can run out while it is
    // on display.
    if (isExpiredMail(mail)) {
      PopMgr.Ins.show(i18n("邮件已过期"));
      return;
    }
    UIMgr.Ins.open(PET_MAIL_DETAIL_PANEL, UILayerType.View, { uuid: mail.uuid });
  }
}
