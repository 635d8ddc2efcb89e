// One row of the console's language switch.
import { LanguageType } from "../../extension/language/LanguageType.js";

export class GMSwitchLanguageItemVo {
  langDesc: string = "";
  /** True for the language in use. */
  curLang: boolean = false;
  langType: LanguageType = LanguageType.Default;
}
