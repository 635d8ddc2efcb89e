// The language lookup: texts of the tables, the code and the prefabs in the chosen language.
// It installs itself as the lookup of language cells when this module loads. Until a
// language file is loaded (the source languages Default and Chinese never load one), every
// text comes back unchanged.

import type { BinaryReader } from "../extension/stream/buffer/BinaryReader.js";
import { LanguageType } from "../extension/language/LanguageType.js";
import { tablesOf } from "./catalogue/index.js";
import { LangCodeLO, LangConfigLO, LangPrefabLO } from "./catalogue/lang.js";
import { setLanguageLookup } from "./table/fieldKinds.js";
import { TableFileParser } from "./table/TableFileParser.js";

/** The three pair tables share one reader type. */
type PairTable = typeof LangConfigLO;

/** The agent code of the channel on which other languages are offered. */
const LANGUAGE_AGENT_CODE = "test";

let loaded = false;

/** The table's text for `text`; the text itself without an entry or with an empty one. */
function lookup(table: PairTable, text: string | null | undefined): string {
  const source = text ?? "";
  if (!loaded || source === "") return source;
  const value = table.get(source)?.value;
  // an entry left empty is no translation: never blank a text out
  return value ? value : source;
}

export class LangParser {
  /** True once a language file has been read. */
  static get isLoaded(): boolean {
    return loaded;
  }

  /** The shown text of a table's language cell. */
  static getConfig(text: string): string {
    return lookup(LangConfigLO, text);
  }

  /** The shown text of a prefab label. */
  static getPrefab(text: string): string {
    return lookup(LangPrefabLO, text);
  }

  /** The text of a code message, placeholders kept; the code function of `i18n`. */
  static getCode(text: string): string {
    return lookup(LangCodeLO, text);
  }

  /**
   * Reads a decompressed language file (its three tables of pairs) and turns the lookup on.
   * False when a table did not read as declared; the pairs read before stay in use.
   */
  static loadLanguageFile(reader: BinaryReader): boolean {
    const ok = new TableFileParser(tablesOf("language")).writeBinaryDataImmediately(reader);
    loaded = true;
    return ok;
  }

  /** Back to the source language: every text unchanged. */
  static unload(): void {
    loaded = false;
  }

  /** True when the language needs its file: only on the language channel and not for a source language. */
  static usesLanguageFile(language: LanguageType, agentCode: string | null | undefined): boolean {
    return agentCode === LANGUAGE_AGENT_CODE && language !== LanguageType.Default && language !== LanguageType.Chinese;
  }

  /** Base name of the language's file. */
  static languageFileName(language: LanguageType): string {
    switch (language) {
      case LanguageType.ChineseTraditional:
        return "lang_TW";
      case LanguageType.English:
        return "lang_en";
      default:
        return "lang_cn";
    }
  }
}

setLanguageLookup((key) => LangParser.getConfig(key));
