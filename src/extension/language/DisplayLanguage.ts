// The display language as the framework's widgets read it. The settings feature keeps the player's
// choice above this layer and hands in its source with `DisplayLanguage.setSource` when its source
// loads; until then the source language applies and images have no language variants.

import { LanguageType } from "./LanguageType.js";

export interface DisplayLanguageSource {
  /** The player's display language. */
  language(): LanguageType;
  /** The abbreviation of the language whose image and skeleton variants are looked up; "" when none apply. */
  variantAbbr(): string;
}

export class DisplayLanguage {
  private static readonly _source: DisplayLanguageSource = {
    language: () => LanguageType.Chinese,
    variantAbbr: () => "",
  };

  /** The settings feature registers its parts when its source loads; a part registered again replaces the old one. */
  static setSource(part: Partial<DisplayLanguageSource>): void {
    Object.assign(DisplayLanguage._source, part);
  }

  static language(): LanguageType {
    return DisplayLanguage._source.language();
  }

  static variantAbbr(): string {
    return DisplayLanguage._source.variantAbbr();
  }
}
