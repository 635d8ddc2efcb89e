// Edits the guild notice: length and emptiness first, then the text checks, then SetNotice.
import { ConstLO } from "../../../config/ConstLO.js";
import { PerformType } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox } from "../../../platform/engine/index.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { sendAfterWordFilter } from "../guildCreationRules.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

/**
 * Lets the player edit the guild notice and sends it once a chain of checks has passed. updateView
 * fills the box with the stored notice; onConfirm tests the length, then gives the text to
 * checkTextVaild, whose callback leads through sendChecked and the word filter to
 * SetNoticeRequest. The view stays open while this runs and closes in onDone, when GuildModule
 * raises the response event.
 */
export const GUILD_UPDATE_NOTICE_VIEW_SKIN = "guild/prefabs/view/guildUpdateNoticeView";
export const NoticeText = {
  TooLong: "字数不得超过${0}个",
  Empty: "请输入联盟公告",
  CheckFailed: "请求失败，请重试",
  Sensitive: "存在敏感词汇，修改失败",
  Done: "修改成功",
} as const;

/** Sends the notice once the word filter (when switched on) has passed it. */
function sendChecked(notice: string): void {
  sendAfterWordFilter(notice, NoticeText.Sensitive, () => GuildProxy.Ins.SetNoticeRequest({ notice }, []));
}

@RefClass("GuildUpdateNoticeView")
export class GuildUpdateNoticeView extends GuildBasePanel {
  private readonly _taps: [string, () => void][] = [
    ["confirmBtn", () => this.onConfirm()],
    ["btn_close", () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_UPDATE_NOTICE_VIEW_SKIN;
  }

  get edit(): EditBox | null {
    return this.ResBase?.getComponent("noticeEdt", EditBox) ?? null;
  }

  private get limit(): number {
    // The fallback matters because Number(undefined) is NaN, and a comparison with NaN is false,
    // so the length test in onConfirm would let a text of any size through.
    return Number(ConstLO.GuildNoticeWordCoutLimit ?? 0);
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    GuildModule.Ins.addListener(Ev.SetNoticeRResponse, this.onDone, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    GuildModule.Ins.removeListener(Ev.SetNoticeRResponse, this.onDone, this);
  }

  override updateView(): void {
    const edit = this.edit;
    if (!edit) return;
    edit.maxLength = this.limit > 0 ? this.limit : -1;
    edit.string = String(GuildModule.Ins.playerGuildDetail?.guild?.notice ?? "");
  }

  onConfirm(): void {
    const text = this.edit?.string ?? "";
    // length counts UTF-16 units, so a character stored as a surrogate pair, as many emoji are,
    // counts as two. With a limit of 50, 50 units pass and 51 are refused.
    if (text.length > this.limit) {
      PopMgr.Ins.show(i18n(NoticeText.TooLong, this.limit));
      return;
    }
    if (text.length === 0) {
      PopMgr.Ins.show(i18n(NoticeText.Empty));
      return;
    }
    // The callback holds the text read at the tap, so the string that was checked is the one sent,
    // even if the box is edited meanwhile.
    PlayerModule.Ins.checkTextVaild(text, () => sendChecked(text), PerformType.CheckTextValid);
  }

  onDone(): void {
    PopMgr.Ins.show(i18n(NoticeText.Done));
    this.close();
  }
}
