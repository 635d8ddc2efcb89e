// The committed sample files read through the parsers in each mode: every reader of the
// catalogue finds its first row, and every row reads back as written.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../src/module/entityLoaders.js";
import {
  ALL_TABLES,
  AvatarLO,
  ErrorCodeLO,
  HangUpLO,
  HeroLO,
  SkillBaseLO,
  UnlockLO,
  findTable,
  tablesOf,
} from "../../../src/config/catalogue/index.js";
import { ESkillActionType_Battle_Enum as SkillAction } from "../../../src/proxy/proto/BattleProto.js";
import { GeneralConfig } from "../../../src/core/utils/GeneralConfig.js";
import { EEntityType_Common_Enum, UnlockType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { numberList, pairList, tripleList } from "../../../src/config/table/jsonListCells.js";
import { LangParser } from "../../../src/config/LangParser.js";
import { PreloadConfigParser } from "../../../src/config/PreloadConfigParser.js";
import { TableFileParser } from "../../../src/config/table/TableFileParser.js";
import {
  EMPTY_SAMPLE_TABLES,
  HAND_ROWS,
  SampleErrorCode,
  SAMPLE_BRANCH,
  SAMPLE_VERSION,
  kindRows,
  sampleRowsFor,
} from "../../../src/config/sample/rows.js";
import { SAMPLE_DIR, SAMPLE_FILE_NAMES } from "../../../src/config/sample/build.js";
import type { TableFile } from "../../../src/config/table/tableTemplate.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { decompress } from "../../../src/platform/quicklz/index.js";
import { expectRows } from "../catalogue/roundTrip.js";
import { ActivityElementLO } from "../../../src/config/ActivityElementLO.js";
import { ActivityImgLO } from "../../../src/config/ActivityImgLO.js";
import { ActivityTaskLO } from "../../../src/config/ActivityTaskLO.js";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { PublicBuyCostLO } from "../../../src/config/PublicBuyCostLO.js";
import { ToyMakerGradeLO } from "../../../src/config/ToyMakerGradeLO.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { CAREER_HERO } from "../../../src/module/activity/view/2/ActView2.js";
import { ACT5_JUMP_HERO } from "../../../src/module/activity/view/5/ActView5Jump.js";
import { ACT5_REWARD_HERO } from "../../../src/module/activity/view/5/ActView5Reward.js";
import { CHAMPION_HERO } from "../../../src/module/activity/view/26/ActView26RewardView.js";
import { SEVEN_DAY_HERO } from "../../../src/module/activity/view/ActView12.js";
import { CHESS_7017_HERO } from "../../../src/module/activity/view/chess/ChessView.js";
import { PeerArenas, PEER_SEASON_OPPONENTS } from "../../../peer/arenas.js";
import { captureLog, listen, readerOf } from "../fixtures.js";

/**
 * Three levels up from this folder is the repository root. The table files, the model skeleton and
 * the battle prefab are all found from it, so moving this test to another depth breaks their
 * paths.
 */
const root = fileURLToPath(new URL("../../../", import.meta.url));
/**
 * Every call reads and decompresses the file again and wraps it in a new reader, so no parse
 * starts from a position that an earlier one left behind.
 */
const committed = (file: TableFile) => readerOf(decompress(readFileSync(join(root, SAMPLE_DIR, SAMPLE_FILE_NAMES[file]))));

/**
 * The main and preload files have parser classes of their own, whose static version and branch are
 * checked below. The language file goes through the general parser, which has to be told which
 * tables to fill.
 */
const parserOf = (file: TableFile): TableFileParser =>
  file === "main" ? new ConfigParser() : file === "preload" ? new PreloadConfigParser() : new TableFileParser(tablesOf(file));

type Mode = "lazy" | "immediate" | "spread";

/** Reads one committed file in the mode; the parse result. */
function read(file: TableFile, mode: Mode): boolean {
  const parser = parserOf(file);
  const heard = listen(parser);
  // Stays undefined until a parse reports its end, which lets the frame loop tell "not finished"
  // from a finished parse that failed with false.
  let ok: boolean | undefined;
  if (mode === "lazy") ok = parser.writeBinaryDataWhenRead(committed(file));
  else if (mode === "immediate") ok = parser.writeBinaryDataImmediately(committed(file));
  else {
    // The spread parse reports through a callback, so the loop plays the game's frames by hand:
    // each pass runs one update and one late update of a sixtieth of a second. The cap of 1000
    // frames, under 17 seconds of game time, ends the test even if the callback never comes.
    parser.writeBinaryData(committed(file), (done) => (ok = done));
    for (let frame = 0; ok === undefined && frame < 1000; frame++) {
      UpdateMgr.Ins.onUpdate(1 / 60);
      UpdateMgr.Ins.onLateUpdate(1 / 60);
    }
  }
  // Checked here so that each file in each mode is held to it. In lazy mode no row has been parsed
  // yet at this point, so a bad row shows up later, in the captured log, and the tests look at
  // log.errors after their lookups.
  expect(heard, file).not.toContain("ReadTabelError");
  expect(heard, file).not.toContain("TsNotMatch");
  expect(parser.failedTables, file).toEqual([]);
  // A spread parse that ran out of frames leaves undefined, which counts as a failure here.
  return ok === true;
}

/**
 * Captured anew for each test, so the errors a test asserts on are its own.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// Loaded language texts outlive a test because LangParser holds them statically. Without the
// unload, a later test that expects the untranslated 勇者 could read "Hero".
afterEach(() => {
  LangParser.unload();
  log.restore();
});

const FILES = ["main", "preload", "language"] as const;
const MONEY = EEntityType_Common_Enum.EEntityTypeMoney;

describe.each(["lazy", "immediate", "spread"] as const)("the sample files read %s", (mode) => {
  it("read without error, headers kept", () => {
    for (const file of FILES) expect(read(file, mode), file).toBe(true);
    // Version and branch sit on the parser classes, not on the instances read() creates, so they
    // can be checked after those are gone.
    expect([ConfigParser.version, ConfigParser.branch]).toEqual([SAMPLE_VERSION, SAMPLE_BRANCH]);
    expect([PreloadConfigParser.version, PreloadConfigParser.branch]).toEqual([SAMPLE_VERSION, SAMPLE_BRANCH]);
    expect(log.errors).toEqual([]);
  });

  it("give every reader its first row, and every row as written", () => {
    for (const file of FILES) read(file, mode);
    for (const table of ALL_TABLES) {
      // Asked for one table, sampleRowsFor gives a list of one entry, whose rows are what the
      // committed file should hold.
      const [{ rows }] = sampleRowsFor([table]);
      // Tables listed as empty must be empty on both sides, in the sample rows and in the loaded
      // store. They leave the loop here because the checks below need a first row.
      if (EMPTY_SAMPLE_TABLES.includes(table.tableName)) {
        expect([rows.length, table.store.length], table.tableName).toEqual([0, 0]);
        continue;
      }
      const first = rows[0] as Record<string, string | number>;
      // A list table is reached by position, so its first row is 0. Any other table is reached by
      // the value its first row holds in the key field.
      const key = table.def.list === true ? 0 : first[table.def.key]!;
      expect(table.get(key), table.tableName).toBeDefined();
      expect(table.store.length, table.tableName).toBeGreaterThanOrEqual(1);
      expectRows(table, rows);
    }
    // In lazy mode the lookups above are what parse the rows, so this check has to stand after the
    // loop to catch their errors.
    expect(log.errors).toEqual([]);
  });
});

describe("the sample set", () => {
  it("hand-writes rows only of tables of the catalogue", () => {
    const names = new Set(ALL_TABLES.map((t) => t.tableName));
    // Compares the stray names rather than a yes or no, so a failure prints which hand-written
    // tables the catalogue lacks.
    expect(HAND_ROWS.map((h) => h.name).filter((n) => !names.has(n))).toEqual([]);
  });

  it("makes rows with distinct keys, the same at every call", () => {
    for (const table of ALL_TABLES) {
      // List tables are reached by position, so distinct keys mean nothing for them.
      if (table.def.list === true) continue;
      const key = table.def.key;
      const rows = kindRows(table, 100);
      expect(new Set(rows.map((r) => r[key])).size, table.tableName).toBe(100);
      // Asking for 2 rows must give the first 2 of the 100, so a row depends on its place and not
      // on how many were asked for. A generator that drew on a counter kept between calls would
      // fail here.
      expect(JSON.stringify(kindRows(table, 2))).toBe(JSON.stringify(rows.slice(0, 2)));
    }
  });

  // Both helpers follow the list readers used beside them: the value itself when it fits,
  // undefined when it does not, so one toBeDefined serves every case. An empty array passes, since
  // every() holds for it.
  const texts = (v: unknown) => (Array.isArray(v) && v.every((t) => typeof t === "string") ? v : undefined);
  const tripleLists = (v: unknown) => (Array.isArray(v) && v.every((t) => tripleList(t)) ? v : undefined);
  it.each([
    ["NewMagpieEventLO", "rewards", tripleList],
    ["NewMagpieEventLO", "buff", numberList],
    ["NewMagpieEventLO", "option", texts],
    ["NewMagpieEventLO", "optionRewards", tripleLists],
    ["NewMagpieEventLO", "rewardDesc", texts],
    ["FishLO", "basePrice", tripleList],
    ["FishHandbookLO", "rewardAttr", pairList],
    ["FishHandbookLO", "fishCfg", numberList],
    ["FishEquipUpgradeLO", "attr", pairList],
    ["FishEquipUpgradeLO", "costs", tripleList],
    ["FishingBoxUpgradeLO", "fishCfg", pairList],
    ["MinigameLO", "rewards", tripleList],
    ["PlayerLevelUpgradeLO", "rewards", (v: unknown) => tripleList(JSON.parse(v as string))],
  ] as const)("gives %s.%s a cell of its declared form", (name, field, shape) => {
    const table = findTable(name);
    if (!table) return;
    const [{ rows }] = sampleRowsFor([table]);
    // Looks at the first row of the table only; the shape is judged on the cell as written, before
    // any file is read.
    expect(shape((rows[0] as Record<string, unknown>)[field])).toBeDefined();
  });

  it("keeps the hand-written rows readable by their keys", () => {
    read("main", "lazy");
    expect(ErrorCodeLO.get(2)?.errorStr).toBe("金币不足");
    // The key is given as text here and as the number 10001 in other tests; both must find the
    // same row.
    expect(HeroLO.get("10001")?.name).toBe("勇者");
  });

  it("holds the rows the login road reads: money display, the peer's error codes, idle stage 1, locked features", () => {
    read("main", "lazy");
    // Money codes are easy to swap: 2 is the gold 金币 and 1 the diamonds 钻石.
    expect(GeneralConfig.getEntityConfigByCode(MONEY, 2)).toMatchObject({ name: "金币" });
    expect(GeneralConfig.getEntityConfigByCode(MONEY, 1)).toMatchObject({ name: "钻石" });
    for (const code of Object.values(SampleErrorCode)) expect(ErrorCodeLO.get(code)?.showServerMsg, String(code)).toBe(1);
    // A missing stage row falls back to an empty list and so fails the same way as a stage without
    // rounds.
    expect(HangUpLO.get(1)?.round ?? []).not.toHaveLength(0);
    // The condition cell is JSON text holding an unlock kind and its value, so it is parsed before
    // comparing. Here the feature waits for section 9999.
    expect(JSON.parse(UnlockLO.get(3)!.condition)).toEqual([UnlockType_Common_Enum.HangUpSection, 9999]);
    expect(log.errors).toEqual([]);
  });

  it("holds the sample hero's three skills with their kinds and tree keys, and a look whose model has every animation of a battle unit", () => {
    read("main", "lazy");
    const hero = HeroLO.get(10001)!;
    // The order matters: normal, action and passive skill are compared with their kinds position
    // by position. A skill id without a row gives undefined, which the checks below turn into a
    // failure.
    const skills = [hero.normalSkill, hero.actSkill, hero.posSkill1].map((id) => SkillBaseLO.get(id));
    expect(skills.map((s) => s?.action)).toEqual([SkillAction.Normal, SkillAction.Action, SkillAction.Passive]);
    // Three skills must give three different keys; two sharing one would leave a set of 2.
    expect(new Set(skills.map((s) => s?.conduct)).size).toBe(3);
    expect(skills.every((s) => (s?.conduct ?? 0) > 0 && (s?.skillEffect?.length ?? 0) > 0)).toBe(true);
    // The hero's avatar code leads to its look, and the look's model names both the folder and the
    // skeleton file inside it.
    const model = AvatarLO.get(hero.avatarCode)!.model;
    const skeleton = JSON.parse(readFileSync(join(root, SAMPLE_DIR, "model", model, model + ".json"), "utf8")) as {
      animations: Record<string, unknown>;
    };
    const unit = JSON.parse(readFileSync(join(root, SAMPLE_DIR, "battle/prefabs/entity/battle_hero_obj.prefab.json"), "utf8")) as {
      root: { components: { type: string; props: { status: { parasm: string }[] } }[] };
    };
    // The unit's state machine names the animation of each state in parasm. States with an empty
    // name are dropped, since they ask for no animation.
    const actions = unit.root.components
      .find((c) => c.type === "Fsm")!
      .props.status.map((s) => s.parasm)
      .filter((a) => a !== "");
    // Without this, a prefab whose states name no animation would pass, as the loop below would
    // have nothing to check.
    expect(actions.length).toBeGreaterThan(0);
    for (const action of actions) expect(skeleton.animations[action], action).toBeDefined();
  });

  // The values are wrapped in functions because the case list is built before any test runs, when
  // the main file has not been read. Calling them inside the test reads the constants from the
  // loaded table.
  it.each([
    ["ChampionMaxCount", () => ConstLO.ChampionMaxCount, 10],
    ["ChampionRecoveryCD", () => ConstLO.ChampionRecoveryCD, 1800],
    ["CommunityWelfare", () => ConstLO.communityWelfare(0, null), [[MONEY, 1, 100]]],
    [
      "VeltranoGuideComments",
      () => ConstLO.VeltranoGuideComments,
      [
        [1, [3]],
        [2, [6]],
      ],
    ],
  ] as const)("holds the constant %s in its form", (_name, value, expected) => {
    read("main", "lazy");
    expect(value()).toEqual(expected);
    expect(log.errors).toEqual([]);
  });

  it.each([
    ["the seven-day login", SEVEN_DAY_HERO],
    ["the career pack", CAREER_HERO],
    ["the champion pass", CHAMPION_HERO],
    ["the pass jump", ACT5_JUMP_HERO],
    ["the pass reward", ACT5_REWARD_HERO],
    ["the chess board", CHESS_7017_HERO],
  ])("holds a hero row with a model for the hero of %s", (_screen, code) => {
    read("main", "lazy");
    const hero = HeroLO.get(code);
    expect(hero, String(code)).toBeDefined();
    // Follows the same chain as a screen that shows the hero, from hero row to avatar code to
    // model. An empty model name fails as well as a missing look.
    expect(AvatarLO.get(hero!.avatarCode)?.model).toBeTruthy();
  });

  it("holds the heroes of the peer's arena opponents", () => {
    read("main", "lazy");
    const arenas = new PeerArenas(() => 0, { playerId: 1, name: "p" });
    // Puts the request to the peer's own arena code, so the hero codes are the ones it really
    // sends. The first season opponent stands for the rest; each hero in the answer needs a row in
    // the main file.
    const reply = arenas.answer("GetPublicPlayer_PlayerInfo_C2S", { playerId: PEER_SEASON_OPPONENTS[0]!.playerId })!.reply as {
      publicPlayer: { heroList: { code: number }[] };
    };
    for (const { code } of reply.publicPlayer.heroList) expect(HeroLO.get(code), String(code)).toBeDefined();
  });

  it("gives the cross-server arena its daily purchase steps, each priced", () => {
    read("main", "lazy");
    const steps = PublicBuyCostLO.rowsOfType(MODULE_Common_Enum.ServerArena);
    // The steps must count 1, 2, 3 and so on without a gap and in row order: rows numbered 1, 3
    // would be compared with 1, 2 and fail.
    expect(steps.map((r) => r.num)).toEqual(steps.map((_, i) => i + 1));
    expect(steps.length).toBeGreaterThan(1);
    // A step without a cost, or with an empty cost list, counts as 0 and fails like a free one.
    for (const r of steps) expect(r.costs?.entites[0]?.num ?? 0, String(r.num)).toBeGreaterThan(0);
  });

  it.each([1, 2])("gives the toy maker's entry %i grade rows of rising points, each reward led by an item with an icon", (entry) => {
    read("main", "lazy");
    const rows = ToyMakerGradeLO.stepsOf(entry);
    expect(rows.length).toBeGreaterThan(1);
    for (const [i, row] of rows.entries()) {
      // The rise is strict, so two rows with equal points fail; the first row has none before it
      // to compare with.
      if (i > 0) expect(row.grade).toBeGreaterThan(rows[i - 1]!.grade);
      // The reward cell is JSON text holding triples of type, code and amount. Only the leading
      // triple is checked, and its amount is left out.
      const [type, code] = tripleList(JSON.parse(row.reward))![0]!;
      expect(type, String(row.code)).toBe(EEntityType_Common_Enum.EEntityTypeItem);
      expect(ItemLO.get(code)?.icon, String(row.code)).toBeTruthy();
    }
  });

  // The checkers are passed as functions so that they run once the main file is loaded. Each gives
  // a list of problems, and comparing it with an empty list prints them on failure.
  it.each([
    ["ActivityElementLO", () => ActivityElementLO.checkRows()],
    ["ActivityImgLO", () => ActivityImgLO.checkRows()],
    ["ActivityTaskLO", () => ActivityTaskLO.checkRows()],
  ])("writes the cells of %s in their forms", (_table, problems) => {
    read("main", "lazy");
    expect(problems()).toEqual([]);
    expect(log.errors).toEqual([]);
  });

  it("with the language file loaded, language cells of the main file read translated", () => {
    // The language file goes in before the main file, because the immediate read parses the rows
    // at once and their language cells need the texts by then.
    expect(LangParser.loadLanguageFile(committed("language"))).toBe(true);
    read("main", "immediate");
    // The same rows give 勇者 and 金币不足 when no language file is loaded, so these values show that
    // the lookup took part.
    expect(HeroLO.get(10001)?.name).toBe("Hero");
    expect(ErrorCodeLO.get(2)?.errorStr).toBe("Not enough gold");
    // The key is the whole source text with its placeholder, and the translation keeps {0} for the
    // caller to fill.
    expect(LangParser.getCode("等级{0}")).toBe("Level {0}");
    expect(LangParser.getPrefab("确定")).toBe("OK");
  });
});
