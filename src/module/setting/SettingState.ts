import { LanguageType } from "../../extension/language/LanguageType.js";

let language: LanguageType = LanguageType.Chinese;

/**
 * The player's display language as the settings hold it; the settings module writes it when its
 * stored settings load and when the player picks another language. Chinese until then.
 */
export class SettingState {
  static get language(): LanguageType {
    return language;
  }

  static set language(value: LanguageType) {
    language = typeof value === "number" && LanguageType[value] !== undefined ? value : LanguageType.Chinese;
  }

  /** Whether the language is one of the source languages (prefab and asset texts are Chinese). */
  static isSourceLanguage(value: LanguageType = language): boolean {
    return value === LanguageType.Chinese || value === LanguageType.Default;
  }
}
