// Renames the guild: the typed name must not be empty, then goes through the text check and, where
// the channel asks, the word filter before ChangeName is sent. The reply (which takes the cost)
// closes the panel; a refused rename leaves it open for another try.
import { PerformType } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox } from "../../../platform/engine/index.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GuildCreationText, sendAfterWordFilter } from "../guildCreationRules.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

export const GUILD_CHANGE_NAME_VIEW_SKIN = "guild/prefabs/view/guildChangeNameView";
export const ChangeNameText = {
  Empty: GuildCreationText.NameEmpty,
  CheckFailed: GuildCreationText.CheckFailed,
  Sensitive: GuildCreationText.NameSensitive,
  Done: "修改成功",
} as const;

@RefClass("GuildChangeNameView")
export class GuildChangeNameView extends GuildBasePanel {
  private readonly _taps: [string, () => void][] = [
    ["confirmBtn", () => this.onConfirm()],
    ["btn_close", () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_CHANGE_NAME_VIEW_SKIN;
  }

  get edit(): EditBox | null {
    return this.ResBase?.getComponent("nameEdt", EditBox) ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    GuildModule.Ins.addListener(Ev.ChangeNameRResponse, this.onDone, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    GuildModule.Ins.removeListener(Ev.ChangeNameRResponse, this.onDone, this);
  }

  /** Each opening starts from an empty field. */
  override updateView(): void {
    const edit = this.edit;
    if (edit) edit.string = "";
  }

  onConfirm(): void {
    const name = this.edit?.string ?? "";
    if (name === "") {
      PopMgr.Ins.show(i18n(ChangeNameText.Empty));
      return;
    }
    PlayerModule.Ins.checkTextVaild(name, () => this._sendChecked(name), PerformType.CheckTextValid);
  }

  /** Sends the name once the word filter (when switched on) has passed it, while the panel is open. */
  private _sendChecked(name: string): void {
    sendAfterWordFilter(name, ChangeNameText.Sensitive, () => {
      if (this.isFocus) GuildProxy.Ins.ChangeNameRequest({ name }, []);
    });
  }

  onDone(): void {
    PopMgr.Ins.show(i18n(ChangeNameText.Done));
    this.close();
  }
}
