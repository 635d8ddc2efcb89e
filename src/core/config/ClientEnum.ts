import { LanguageType } from "../../extension/language/LanguageType.js";

/** Language abbreviations used in asset names ("_en", "_TW"). */
export const LangAbbrMap: Readonly<Record<LanguageType, string>> = Object.freeze({
  [LanguageType.Default]: "cn",
  [LanguageType.Chinese]: "cn",
  [LanguageType.ChineseTraditional]: "TW",
  [LanguageType.English]: "en",
});

/**
 * Font colour (hex text) by an entity's quality colour; provisional values, kept here only.
 * A colour missing from the table reads as white.
 */
export const COLOR_2_FONT_COLOR: Readonly<Record<number, string>> = Object.freeze({
  0: "#FFFFFF", // provisional
  1: "#FFFFFF", // provisional
  2: "#62E25A", // provisional
  3: "#4FB6FF", // provisional
  4: "#D56BFF", // provisional
  5: "#FFB33F", // provisional
  6: "#FF5151", // provisional
});
