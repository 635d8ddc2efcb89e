// The console's language switch: the four languages, the one in use marked. A change of the
// setting starts the whole client again in the new language: the host page reloads where there
// is one, elsewhere the game restarts from the login road.
import { GameMgr } from "../../core/game/GameMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { LanguageType } from "../../extension/language/LanguageType.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { ScrollerListComponent } from "../../component/ui/list/ScrollerListComponent.js";
import type { Node } from "../../platform/engine/index.js";
import { hostGlobals } from "../../platform/hostGlobals.js";
import { SettingModule } from "../setting/SettingModule.js";
import { SettingModuleEventType } from "../setting/SettingModuleEventType.js";
import { GMSwitchLanguageItemVo } from "./GMSwitchLanguageItemVo.js";

export const GM_SWITCH_LANG_VIEW_SKIN = "gm/prefabs/gm_switch_language";

export const GMSwitchLangViewNode = {
  List: "lang_list",
  Close: "btn_close",
} as const;

/** The rows in their order. */
export const GM_LANGUAGES: readonly (readonly [LanguageType, string])[] = [
  [LanguageType.Default, "默认（中文）"],
  [LanguageType.Chinese, "中文"],
  [LanguageType.ChineseTraditional, "繁体中文"],
  [LanguageType.English, "英文"],
];

/** The rows, the setting's language marked. */
export function languageRows(current: LanguageType): GMSwitchLanguageItemVo[] {
  return GM_LANGUAGES.map(([type, desc]) => {
    const vo = new GMSwitchLanguageItemVo();
    vo.langType = type;
    vo.langDesc = desc;
    vo.curLang = type === current;
    return vo;
  });
}

/** Starts the client again: the host page reloads, or the game restarts where there is no page. */
export function reloadClient(): void {
  const page = hostGlobals().page();
  if (page) page.reload();
  else GameMgr.Ins.restart();
}

@RefClass("GMSwitchLangView")
export class GMSwitchLangView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = GM_SWITCH_LANG_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(GMSwitchLangViewNode.List, ScrollerListComponent);
    this._close = res.getComponent(GMSwitchLangViewNode.Close, GameButton);
  }

  override updateView(): void {
    if (this._list) this._list.dataProvider = languageRows(SettingModule.Ins.language);
  }

  override addEvents(): void {
    SettingModule.Ins.addListener(SettingModuleEventType.LanguageUpdate, this._onLanguage, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    SettingModule.Ins.removeListener(SettingModuleEventType.LanguageUpdate, this._onLanguage, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override destroy(): void {
    this._list = null;
    this._close = null;
    super.destroy();
  }

  private _onLanguage(): void {
    reloadClient();
  }

  private _onClose(): void {
    this.close();
  }
}
