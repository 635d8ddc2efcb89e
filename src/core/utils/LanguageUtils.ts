// Price texts by language.
import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** Price texts by language. */
@RefClass("LanguageUtils")
export class LanguageUtils {
  private static _instance: LanguageUtils | null = null;

  static getInstance(): LanguageUtils {
    if (!LanguageUtils._instance) LanguageUtils._instance = new LanguageUtils();
    return LanguageUtils._instance;
  }

  private readonly _language = "";

  /** The current language code; nothing sets it, so it stays empty. */
  getLanguage(): string {
    return this._language;
  }

  /** The price followed directly by the currency suffix: (6, "元") → "6元". */
  getPriceTextByLan(price: number | string, suffix: string): string {
    return String(price) + suffix;
  }

  /** The price and its suffix as a pair. */
  getPriceTextByLan2(price: number | string, suffix: string): [number | string, string] {
    return [price, suffix];
  }
}
