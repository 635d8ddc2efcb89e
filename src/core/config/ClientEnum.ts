import { LanguageType } from "../../extension/language/LanguageType.js";

/** Language abbreviations used in asset names ("_en", "_TW"). */
export const LangAbbrMap: Readonly<Record<LanguageType, string>> = Object.freeze({
  [LanguageType.Default]: "cn",
  [LanguageType.Chinese]: "cn",
  [LanguageType.ChineseTraditional]: "TW",
  [LanguageType.English]: "en",
});
