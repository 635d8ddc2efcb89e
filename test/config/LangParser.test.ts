/*
 * Checks the translation lookups: source texts are the keys, and a text without a usable
 * translation comes back unchanged. A language file built in memory fills three separate tables,
 * one each for config, prefab and code texts, and the lookups read from them. Table cells marked
 * as language text pass through the config lookup while their rows are parsed. LangParser and the
 * i18n hook keep state between tests, so both are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LangCodeLO, LangConfigLO, LangPrefabLO } from "../../src/config/catalogue/lang.js";
import { F } from "../../src/config/table/fieldKinds.js";
import { LangParser } from "../../src/config/LangParser.js";
import { TableFileParser } from "../../src/config/table/TableFileParser.js";
import { makeLO } from "../../src/config/table/tableTemplate.js";
import { rowsOf, TableFileWriter, writeTableFile } from "../../src/config/writer/index.js";
import { i18n, setGetCodeFun } from "../../src/core/utils/i18n.js";
import { LanguageType } from "../../src/extension/language/LanguageType.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";
import { captureLog } from "../extension/log/capture.js";

function reader(bytes: Uint8Array): BinaryReader {
  const r = new BinaryReader();
  r.init(bytes);
  return r;
}

/**
 * The second config row has an empty value on purpose: it stands for an entry not yet translated,
 * which must fall back to its key.
 */
const LANGUAGE_FILE = writeTableFile({
  file: "language",
  rows: [
    rowsOf(LangConfigLO, [
      { key: "宝箱", value: "Chest" },
      { key: "空白", value: "" },
    ]),
    rowsOf(LangCodeLO, [{ key: "剩余${0}次", value: "${0} left" }]),
    rowsOf(LangPrefabLO, [{ key: "确 定", value: "OK" }]),
  ],
});

/** A table with a language cell, parsed on its own. */
const TitleLO = makeLO({ name: "TitleLO", file: "main", order: 0, key: "id", fields: [F.int("id"), F.lang("title")] });

/**
 * Loads the titles without parsing them, so the cells are translated at the first get that
 * follows. A language file has to be loaded before that read to have an effect.
 */
function parseTitles(): void {
  const bytes = writeTableFile({
    tables: [TitleLO],
    rows: [
      rowsOf(TitleLO, [
        { id: 1, title: "宝箱" },
        { id: 2, title: "" },
      ]),
    ],
  });
  expect(new TableFileParser([TitleLO]).writeBinaryDataWhenRead(reader(bytes))).toBe(true);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  // The loaded language outlives a test, so without this the tests that expect source texts would
  // see the pairs of an earlier one.
  LangParser.unload();
});
afterEach(() => {
  // i18n would otherwise keep calling the lookup that one of the tests installs.
  setGetCodeFun(null);
  log.restore();
});

describe("before a language file is loaded", () => {
  it("every text comes back unchanged, table cells included", () => {
    expect(LangParser.isLoaded).toBe(false);
    expect([LangParser.getConfig("宝箱"), LangParser.getPrefab("确 定"), LangParser.getCode("剩余${0}次")]).toEqual([
      "宝箱",
      "确 定",
      "剩余${0}次",
    ]);
    parseTitles();
    expect(TitleLO.get(1)?.title).toBe("宝箱");
  });
});

describe("with a language file", () => {
  beforeEach(() => {
    expect(LangParser.loadLanguageFile(reader(LANGUAGE_FILE))).toBe(true);
  });

  // The lookups are handed over as bare functions, so they have to work without being called on
  // LangParser. They are also picked up before the language file is loaded, so they must look at
  // the current tables on each call.
  it.each([
    ["config", LangParser.getConfig, "宝箱", "Chest"],
    ["prefab", LangParser.getPrefab, "确 定", "OK"],
    ["code", LangParser.getCode, "剩余${0}次", "${0} left"],
    ["config: no entry", LangParser.getConfig, "金币", "金币"],
    ["config: the empty text", LangParser.getConfig, "", ""],
    ["config: an entry left empty keeps the text", LangParser.getConfig, "空白", "空白"],
    ["each lookup keeps to its own table", LangParser.getConfig, "确 定", "确 定"],
    ["code: prefab texts are not code texts", LangParser.getCode, "确 定", "确 定"],
  ])("%s", (_, lookup, text, expected) => {
    expect(lookup(text)).toBe(expected);
  });

  it("language cells are translated while rows are parsed", () => {
    parseTitles();
    // The empty title stays empty rather than being treated as a key without a translation.
    expect([TitleLO.get(1)?.title, TitleLO.get(2)?.title]).toEqual(["Chest", ""]);
  });

  // Translation comes first and filling second: the source text becomes "${0} left", then i18n
  // puts 3 in place of the marker. A text without an entry keeps its marker as well, so it is
  // still filled.
  it("as the code function of i18n it keeps the placeholders for i18n to fill", () => {
    setGetCodeFun(LangParser.getCode);
    expect(i18n("剩余${0}次", 3)).toBe("3 left");
    expect(i18n("未翻译${0}", 3)).toBe("未翻译3");
  });

  it("unload goes back to the source texts", () => {
    LangParser.unload();
    expect(LangParser.getConfig("宝箱")).toBe("宝箱");
  });
});

describe("loading", () => {
  // The third table claims 1 row in 9 bytes while 2 bytes follow, so the prefab table fails. The
  // config pairs were complete by then and stay in use, so a result of false does not mean that
  // nothing is translated.
  it("a file whose last table is cut short reports false and keeps the pairs read before", () => {
    const bytes = new TableFileWriter(1, "b")
      .table(LangConfigLO, [{ key: "宝箱", value: "Chest" }])
      .table(LangCodeLO, [])
      .rawTable(new Uint8Array([5, 65]), 1, 9)
      .bytes();
    expect(LangParser.loadLanguageFile(reader(bytes))).toBe(false);
    expect(LangParser.getConfig("宝箱")).toBe("Chest");
    expect(log.lines.some((l) => l.stream === "error")).toBe(true);
  });

  it("a new file replaces the pairs of the last one", () => {
    LangParser.loadLanguageFile(reader(LANGUAGE_FILE));
    // Only config rows are given, yet the load succeeds, so the code and prefab tables are written
    // without rows and do not count as missing.
    const second = writeTableFile({ file: "language", rows: [rowsOf(LangConfigLO, [{ key: "金币", value: "Gold" }])] });
    expect(LangParser.loadLanguageFile(reader(second))).toBe(true);
    expect([LangParser.getConfig("宝箱"), LangParser.getConfig("金币")]).toEqual(["宝箱", "Gold"]);
  });

  // Two questions with separate answers: whether a file is needed depends on language and agent,
  // while the name depends on the language alone. English on the agent "official" needs no file
  // but is still named lang_en.
  it.each([
    [LanguageType.Default, "test", false, "lang_cn"],
    [LanguageType.Chinese, "test", false, "lang_cn"],
    [LanguageType.ChineseTraditional, "test", true, "lang_TW"],
    [LanguageType.English, "test", true, "lang_en"],
    [LanguageType.English, "official", false, "lang_en"],
    [LanguageType.English, undefined, false, "lang_en"],
  ])("language %d on agent %s: file needed %s, named %s", (language, agent, needed, name) => {
    expect(LangParser.usesLanguageFile(language, agent)).toBe(needed);
    expect(LangParser.languageFileName(language)).toBe(name);
  });
});
