import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { logModule } from "../moduleLog.js";

const hero = (uuid: string, code: number, pos?: number): Hero_GameDef_S2C => ({ uuid, code, pos }) as Hero_GameDef_S2C;
const HERO_DOTS = [
  "Hero_Put_On",
  "Hero_Upgrade_And_Upsection_Formation",
  "Hero_Formation_Right_Top",
  "Hero_Upstar",
  "Hero_Chip_Compound",
].map((n) => `dot ${n}`);

let log: string[];
const m = () => HeroModule.Ins;

beforeEach(() => {
  // species 10: codes 101, 102; species 20: code 201
  load(
    [HeroLO, AvatarLO],
    [
      rowsOf(HeroLO, [
        { code: 101, subType: 10, avatarCode: 9101, name: "行名" },
        { code: 102, subType: 10, avatarCode: 0, name: "无外观" },
        { code: 201, subType: 20, avatarCode: 9201 },
      ]),
      rowsOf(AvatarLO, [
        { code: 9101, name: "火狐" },
        { code: 9201, name: "" },
      ]),
    ],
  );
  m().onExitGame();
  log = logModule(m(), (id) => EHeroEventType[id]!);
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
});

describe("HeroModule.addHero", () => {
  it("appends a new uuid, maps its species, announces once and recomputes the handbook and hero dots", () => {
    m().addHero(hero("a", 101));
    expect(m().getHero("a")).toEqual(hero("a", 101));
    expect(m().subtype2UuidMap.getValue(10)).toBe("a");
    expect(log).toEqual(["event HeroListUpdate", "dot handBookHero", ...HERO_DOTS]);
  });

  it("without notify recomputes the hero dots only", () => {
    m().addHero(hero("a", 101), false);
    expect(log).toEqual(HERO_DOTS);
  });

  it("replaces a held uuid in place; a new uuid of an owned code is a second hero", () => {
    m().addHero(hero("a", 101));
    m().addHero(hero("b", 201));
    m().addHero({ ...hero("a", 102), level: 9 } as Hero_GameDef_S2C);
    m().addHero(hero("c", 101));
    expect(m().heroList.map((h) => [h.uuid, h.code])).toEqual([
      ["a", 102],
      ["b", 201],
      ["c", 101],
    ]);
    expect(m().getHero("a")!.level).toBe(9);
    expect(log.filter((l) => l === "event HeroListUpdate")).toHaveLength(4);
  });

  it.each([
    { name: "a placed newcomer takes its position", steps: [hero("a", 101, 2)], slots: { 2: "a" }, formationEvents: 1 },
    { name: "an unplaced newcomer tells nothing of the formation", steps: [hero("a", 101)], slots: {}, formationEvents: 0 },
    { name: "a move from 2 to 4 frees 2", steps: [hero("a", 101, 2), hero("a", 101, 4)], slots: { 4: "a" }, formationEvents: 2 },
    {
      name: "a move leaves a position that names another hero",
      steps: [hero("a", 101, 2), hero("b", 201, 2), hero("a", 101, 4)],
      slots: { 2: "b", 4: "a" },
      formationEvents: 3,
    },
    { name: "a record without position frees the old one", steps: [hero("a", 101, 3), hero("a", 101)], slots: {}, formationEvents: 2 },
    { name: "an unplaced hero staying unplaced tells nothing", steps: [hero("a", 101), hero("a", 101)], slots: {}, formationEvents: 0 },
  ])("formation: $name", ({ steps, slots, formationEvents }) => {
    for (const s of steps) m().addHero(s);
    const expected = Array.from({ length: 5 }, (_, i) => (slots as Record<number, string>)[i + 1]);
    expect(m().uuidListOnPos).toEqual(expected);
    expect(log.filter((l) => l === "event OnFormationHeroInfoUpdate")).toHaveLength(formationEvents);
  });

  it("ignores a missing record or one without uuid", () => {
    m().addHero(null);
    m().addHero({ code: 101 } as Hero_GameDef_S2C);
    expect(m().heroList.length).toBe(0);
    expect(log).toEqual([]);
  });
});

describe("HeroModule.removeHero", () => {
  it("drops the hero, frees its position, announces and points the species at the last hero of it left", () => {
    m().addHero(hero("a", 101, 1));
    m().addHero(hero("b", 102));
    m().addHero(hero("c", 101));
    log.length = 0;
    m().removeHero("c");
    expect(m().subtype2UuidMap.getValue(10)).toBe("b");
    m().removeHero("a");
    expect(m().getHero("a")).toBeUndefined();
    expect(m().uuidListOnPos[0]).toBeUndefined();
    expect(m().subtype2UuidMap.getValue(10)).toBe("b");
    m().removeHero("b");
    expect(m().subtype2UuidMap.contains(10)).toBe(false);
    expect(log.slice(0, 6)).toEqual(["event HeroListUpdate", ...HERO_DOTS]);
    expect(log.filter((l) => l === "event OnFormationHeroInfoUpdate")).toHaveLength(1);
  });

  it("changes nothing for a uuid not held", () => {
    m().addHero(hero("a", 101));
    log.length = 0;
    m().removeHero("zz");
    m().removeHero(undefined);
    expect(m().heroList.length).toBe(1);
    expect(log).toEqual([]);
  });
});

describe("HeroModule.getHeroNameFromLo", () => {
  it.each([
    { code: 101, name: "火狐", why: "the name of the look" },
    { code: 102, name: "无外观", why: "the row's own name without a look" },
    { code: 201, name: "", why: "empty when neither has one" },
  ])("gives $why", ({ code, name }) => {
    expect(m().getHeroNameFromLo(HeroLO.get(code))).toBe(name);
  });

  it("gives the empty text without a row", () => {
    expect(m().getHeroNameFromLo(undefined)).toBe("");
  });
});

describe("HeroModule login records", () => {
  it("the login's hero records replace the hero list and load the handbook information", () => {
    m().addHero(hero("old", 201), false);
    m().onGetHeroInfoRequestR({ heroList: new List<Hero_GameDef_S2C>(hero("a", 101, 1), hero("b", 102)) });
    m().onGetHeroCommonInfoR({ commonInfo: {} } as never);
    expect(m().heroList.map((h) => h.uuid)).toEqual(["a", "b"]);
    expect([m().uuidListOnPos[0], m().subtype2UuidMap.getValue(10), m().subtype2UuidMap.getValue(20)]).toEqual(["a", "b", undefined]);
    expect(m().heroCommonInfo).toEqual({ commonInfo: {} });
    expect(log.filter((l) => l === "event HeroListUpdate")).toHaveLength(1);
    m().onGetHeroInfoRequestR(undefined);
    expect(m().heroList.length).toBe(0);
  });
});
