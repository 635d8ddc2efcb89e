// A row of the console's language switch: the language's text, the mark of the language in use,
// and a button that picks the language (English is not offered yet).
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { LanguageType } from "../../extension/language/LanguageType.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label } from "../../platform/engine/index.js";
import { SettingModule } from "../setting/SettingModule.js";
import type { GMSwitchLanguageItemVo } from "./GMSwitchLanguageItemVo.js";

export const GM_SWITCH_LANG_VIEW = "GMSwitchLangView";

export const GMSwitchLanguageItemNode = {
  Text: "lb_lang",
  CurFlag: "cur_flag",
  Switch: "switch_btn",
} as const;

@RefClass("GMSwitchLanguageItem")
export class GMSwitchLanguageItem extends BaseComponent {
  private _data: GMSwitchLanguageItemVo | null = null;
  private _pending = false;

  get data(): GMSwitchLanguageItemVo | null {
    return this._data;
  }

  /** Keeps the row; it refreshes once on the next frame. */
  set data(vo: GMSwitchLanguageItemVo | null) {
    this._data = vo ?? null;
    this._pending = true;
  }

  protected onEnable(): void {
    this._switchButton()?.addListener(BtnEventType.OnTouchTap, this.onSwitch, this);
  }

  protected onDisable(): void {
    this._switchButton()?.removeListener(BtnEventType.OnTouchTap, this.onSwitch, this);
  }

  protected update(): void {
    if (!this._pending) return;
    this._pending = false;
    this.refresh();
  }

  refresh(): void {
    const vo = this._data;
    if (!vo) return;
    const text = this.node.getChildByName(GMSwitchLanguageItemNode.Text)?.getComponent(Label);
    if (text) text.string = vo.langDesc;
    const flag = this.node.getChildByName(GMSwitchLanguageItemNode.CurFlag);
    if (flag) flag.active = vo.curLang;
  }

  /** English: a toast and the switch closes; any other language becomes the setting. */
  onSwitch(): void {
    const vo = this._data;
    if (!vo) return;
    if (vo.langType === LanguageType.English) {
      PopMgr.Ins.show(i18n("暂不支持英文版本"));
      UIMgr.Ins.close(GM_SWITCH_LANG_VIEW);
      return;
    }
    SettingModule.Ins.language = vo.langType;
  }

  private _switchButton(): GameButton | null {
    return this.node.getChildByName(GMSwitchLanguageItemNode.Switch)?.getComponent(GameButton) ?? null;
  }
}
