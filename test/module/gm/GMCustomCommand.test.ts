/*
 * Checks the test-command console: how parameter texts become numbers, which requests the commands
 * send, and how the battle page turns its text boxes into battles. Four small tables are loaded
 * once, and commands that hand out rewards pick their codes from those rows. Requests are caught
 * by spies and kept with their extra arguments, so a test can call the stored callback to act as
 * the server's reply. Commands only go out while `ClientSettings.testCommands` is on, so it is set
 * before each test and switched off after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO } from "../../../src/config/catalogue/equip.js";
import { HeroLO } from "../../../src/config/catalogue/hero.js";
import { MagicalLO, RuneLO } from "../../../src/config/catalogue/magical.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { EditBox, Node } from "../../../src/platform/engine/index.js";
import { GMBattle, teamOf } from "../../../src/module/gm/GMBattle.js";
import { GMConfigComp } from "../../../src/module/gm/GMConfigComp.js";
import { GMCustomCommand, paramNumber, paramOrOne } from "../../../src/module/gm/GMCustomCommand.js";
import { GMModule } from "../../../src/module/gm/GMModule.js";
import { GMModuleVo } from "../../../src/module/gm/GMModuleVo.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import type { MakeTestOperR_Test_S2C } from "../../../src/proxy/proto/TestProto.js";
import { HeroProxy } from "../../../src/proxy/proxy/HeroProxy.js";
import { TestProxy } from "../../../src/proxy/proxy/TestProxy.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * These four numbers are the first part of a reward triple `[type, code, count]`, as the expected
 * lists below spell out.
 */
const HERO = 4;
const RUNE = 7;
const MAGICAL = 8;
const TOY = 9;

// Read once, as no test changes the rows. In the hero, rune and artifact tables at least one row
// fails the filter used below, such as hero 102 with star 1 when star 5 is asked for, so a command
// that ignored its parameter would be noticed.
beforeAll(() => {
  const tables = [HeroLO, RuneLO, HeroArtifactLO, MagicalLO];
  const r = new BinaryReader();
  r.init(
    writeTableFile({
      tables,
      rows: [
        rowsOf(HeroLO, [
          { code: 101, initStar: 5 },
          { code: 102, initStar: 1 },
          { code: 103, initStar: 5 },
        ]),
        rowsOf(RuneLO, [
          { code: 501, level: 2 },
          { code: 502, level: 1 },
          { code: 503, level: 2 },
        ]),
        rowsOf(HeroArtifactLO, [
          { code: 701, color: 3 },
          { code: 702, color: 4 },
        ]),
        rowsOf(MagicalLO, [{ code: 801 }, { code: 802 }]),
      ],
    }),
  );
  // A failed read stops here instead of showing up later as empty reward lists.
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(r)).toBe(true);
});

/**
 * One pair for each test operation: the message and its extra arguments, an empty list when none
 * were given.
 */
let ops: [object, readonly unknown[]][];
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  ClientSettings.testCommands = true;
  ops = [];
  vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation((msg, args) => void ops.push([msg, args ?? []]));
  log = captureLog();
});
afterEach(() => {
  // The setting is a global switch, so it must not stay on for other tests.
  ClientSettings.testCommands = false;
  vi.restoreAllMocks();
  log.restore();
});

const extras = (): string[] => ops.map(([msg]) => (msg as { extra: string }).extra);

describe("parameter texts", () => {
  // Blank and missing texts read as 0, and " 3 " is trimmed to 3. The second reading turns both 0
  // and NaN into 1, so "0" cannot be used to ask for none. `toBe` treats NaN as equal to itself,
  // which makes the "x" case work.
  it.each([
    ["", 0, 1],
    [" 3 ", 3, 3],
    ["0", 0, 1],
    ["x", NaN, 1],
    [undefined, 0, 1],
  ] as const)("%j reads %s, or %s where it defaults to 1", (text, n, orOne) => {
    expect(paramNumber(text)).toBe(n);
    expect(paramOrOne(text)).toBe(orOne);
  });
});

describe("reward commands", () => {
  // The first argument filters by level, star or colour for the first three commands, but is the
  // count for `addAllMagical`, where none or "0" gives 1. An empty star text reads as 0, which no
  // hero has, so the list is "[]".
  it.each([
    ["allRune", ["2"], `[[${RUNE},501,1],[${RUNE},503,1]]`],
    ["allNStartHero", ["5"], `[[${HERO},101,1],[${HERO},103,1]]`],
    ["allNStartHero", [""], "[]"],
    ["allNStartArtifact", ["4"], `[[${TOY},702,1]]`],
    ["addAllMagical", [], `[[${MAGICAL},801,1],[${MAGICAL},802,1]]`],
    ["addAllMagical", ["0"], `[[${MAGICAL},801,1],[${MAGICAL},802,1]]`],
    ["addAllMagical", ["3"], `[[${MAGICAL},801,3],[${MAGICAL},802,3]]`],
  ] as const)("%s %j sends AddRewards with %s inside its JSON", (cmd, args, list) => {
    expect(GMCustomCommand.run(cmd, args)).toBe(true);
    // The list is a string inside the JSON, not a nested array: `rewards` holds the text
    // `[[7,501,1],[7,503,1]]` for the rune case.
    expect(ops).toEqual([[{ cmd: "AddRewards", extra: JSON.stringify({ rewards: list }) }, []]]);
    expect(extras()[0]).toBe(`{"rewards":"${list}"}`);
    expect(log.texts().some((t) => t.includes("执行外挂"))).toBe(true);
  });

  it("an unknown name runs nothing; with the setting off nothing runs", () => {
    expect(GMCustomCommand.run("allNStartEquip", ["1"])).toBe(false);
    // The name is a known one this time, so the false comes from the switch alone.
    ClientSettings.testCommands = false;
    expect(GMCustomCommand.run("allRune", ["1"])).toBe(false);
    expect(ops).toEqual([]);
  });

  // The button takes another way than the commands above: its own request, with the list directly
  // in `rewards` and no outer JSON. The second argument has no effect on it.
  it("the hero-adding button sends the list itself through AddRewards_Test_C2S", () => {
    const sent: object[] = [];
    vi.spyOn(TestProxy.Ins, "AddRewardsRequest").mockImplementation((msg) => void sent.push(msg));
    new Node("b").addComponent(GMConfigComp).addAllNStarPet("5", "ignored");
    expect(sent).toEqual([{ rewards: `[[${HERO},101,1],[${HERO},103,1]]` }]);
  });
});

describe("hero commands", () => {
  let onPos: (string | undefined)[];
  let free: number;
  let putOn: object[];

  beforeEach(() => {
    // Position 1 is the first element, so "h2" stands at position 2, and positions 3 to 5 are
    // empty.
    onPos = ["h1", "h2", undefined, undefined, undefined];
    free = 3;
    putOn = [];
    // The getters read the variables at call time, so a test can change `free` after the spies are
    // in place.
    vi.spyOn(HeroModule.Ins, "uuidListOnPos", "get").mockImplementation(() => onPos);
    vi.spyOn(HeroModule.Ins, "firstEmptyPos", "get").mockImplementation(() => free);
    vi.spyOn(HeroProxy.Ins, "HeroPutOnRequest").mockImplementation((msg) => void putOn.push(msg));
  });

  // The first argument is the position and the second a step that is multiplied by 6 for the
  // level: "3" gives 18. Missing values and "0" fall back to 1, hence hero "h1" and level 6.
  it.each([
    [["2", "3"], '{"uuid":"h2","level":18}'],
    [[], '{"uuid":"h1","level":6}'],
    [["1", "0"], '{"uuid":"h1","level":6}'],
  ] as const)("customTransformHero %j sends setHeroTransform %s", (args, extra) => {
    GMCustomCommand.customTransformHero(args);
    expect(ops).toEqual([[{ cmd: "setHeroTransform", extra }, []]]);
  });

  it("customTransformHero without a hero at the position only shows the toast", () => {
    const toasts: string[] = [];
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((...t: unknown[]) => void toasts.push(t.join("")));
    // Position 4 is the fourth element of `onPos`, which is undefined.
    GMCustomCommand.customTransformHero(["4"]);
    expect(toasts).toEqual(["不存在对应位置英雄"]);
    expect(ops).toEqual([]);
  });

  // Acts as the server's reply by calling the callback kept with the first recorded request, so
  // `addKind` must have run before it. Without heroes the reward object is there but empty.
  const answer = (heros: { uuid: string }[] | undefined): void =>
    (ops[0]![1][0] as (r: MakeTestOperR_Test_S2C) => void)({ err: 0, clientReward: heros ? { heros } : {} } as MakeTestOperR_Test_S2C);

  it("addKind asks for hero 41000001, then puts the reply's first hero on the first free position", () => {
    GMCustomCommand.addKind();
    expect(ops.map(([msg]) => msg)).toEqual([{ cmd: "addHeroNew", extra: '{"code":41000001,"num":1}' }]);
    answer([{ uuid: "new-1" }, { uuid: "new-2" }]);
    // Position 3 comes from `free`; the reply's second hero is ignored.
    expect(putOn).toEqual([{ pos: 3, uuid: "new-1" }]);
  });

  // A first free position of 0 stands for a full line-up. In the second case there is room, but
  // the reply names no hero to place.
  it.each([
    ["no free position", 0, [{ uuid: "new-1" }]],
    ["a reply without a hero", 3, undefined],
  ] as const)("addKind puts nothing on with %s", (_what, pos, heros) => {
    free = pos;
    GMCustomCommand.addKind();
    answer(heros ? [...heros] : undefined);
    expect(putOn).toEqual([]);
  });
});

describe("the test-battle page", () => {
  const codes = (text: string): (number | undefined)[] => teamOf(text).map((e) => e.code);

  // A trailing comma leaves one more, empty piece that reads as code 0, while a wholly empty text
  // gives no team member at all.
  it.each([
    ["1001,1002,", [1001, 1002, 0]],
    ["", []],
    ["1101", [1101]],
  ] as const)("the team text %j gives the codes %j", (text, expected) => {
    expect(codes(text)).toEqual(expected);
  });

  // Builds the page without its prefab, by hand: the four boxes are wired in the order team 1,
  // team 2, player 1, player 2.
  function page(texts: [string, string, string, string]): GMBattle {
    const battle = new Node("page").addComponent(GMBattle);
    const boxes = texts.map((t) => {
      const box = new Node("box").addComponent(EditBox);
      box.string = t;
      return box;
    });
    [battle.editBox_team1, battle.editBox_team2, battle.editBox_playerID1, battle.editBox_playerID2] = boxes;
    return battle;
  }

  let closes: unknown[];
  let saves: number;
  beforeEach(() => {
    // The page stores its texts in this object, so a fresh one is needed for each test; it is set
    // back to null afterwards.
    GMModule.Ins.moduleVo = new GMModuleVo();
    closes = [];
    saves = 0;
    // The closing and saving are only recorded, so no real view or cache is touched.
    vi.spyOn(UIMgr.Ins, "close").mockImplementation((v) => void closes.push(v));
    vi.spyOn(GMModule.Ins, "saveCacheData").mockImplementation(() => void saves++);
  });
  afterEach(() => (GMModule.Ins.moduleVo = null));

  it("a team battle sends BattleTest, keeps the texts in s1 and s2, saves and closes the console", () => {
    const tests: [{ attacks: { code?: number }[]; defence: { code?: number }[] }, readonly unknown[]][] = [];
    vi.spyOn(TestProxy.Ins, "BattleTestRequest").mockImplementation((msg, args) => void tests.push([msg as never, args ?? []]));
    page(["1001,1002,", "", "", ""]).onTestBattle();
    expect(tests[0]![0].attacks.map((e) => e.code)).toEqual([1001, 1002, 0]);
    expect(tests[0]![0].defence).toEqual([]);
    // The texts are kept as typed, trailing comma included, not as the parsed codes.
    expect(GMModule.Ins.moduleVo).toMatchObject({ s1: "1001,1002,", s2: "" });
    expect([saves, closes]).toEqual([1, ["GMView"]]);
    // Runs the callback stored with the request, as an answer would; the success line is logged
    // only through it.
    (tests[0]![1][0] as () => void)();
    expect(log.texts().some((t) => t.includes("调用成功"))).toBe(true);
  });

  // Empty ids are sent as 0 and " 34 " as 34, but `s3` and `s4` keep the raw texts, spaces
  // included.
  it.each([
    [["", ""], "[0,0]"],
    [["12", " 34 "], "[12,34]"],
  ] as const)("a player battle with the ids %j sends testPlayerBattle %s", ([a, b], extra) => {
    page(["", "", a, b]).onTestBattleByPlayerID();
    expect(ops).toEqual([[{ cmd: "testPlayerBattle", extra }, []]]);
    expect(GMModule.Ins.moduleVo).toMatchObject({ s3: a, s4: b });
    expect([saves, closes]).toEqual([1, ["GMView"]]);
  });

  it("sends nothing while the setting is off", () => {
    ClientSettings.testCommands = false;
    const battle = vi.spyOn(TestProxy.Ins, "BattleTestRequest");
    page(["1", "2", "3", "4"]).onTestBattle();
    page(["1", "2", "3", "4"]).onTestBattleByPlayerID();
    // The console stays open too: with the setting off, neither handler gets as far as closing it.
    expect([battle.mock.calls, ops, closes]).toEqual([[], [], []]);
  });
});
