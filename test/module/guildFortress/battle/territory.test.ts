// The territory and the building path costs of the manager against a plain rendering of the rule:
// for each guild every building's cost set from that guild's side on a fresh finder, one A* search
// per pair of its buildings on the map in store order; the tile colours from all guilds' counts.
// Compared on a few maps and on random fields, at load and after each owner change (which the
// manager follows from its searches of before).
import fc from "fast-check";
import { seededSource } from "../../../../src/module/activity/view/seededSource.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressMapUtil } from "../../../../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
import type { GuildFortressMapBaseDataVo } from "../../../../src/module/guildFortress/map/base/vos/index.js";
import { GVGAStarPathFind } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import { GVGAStarPathCost } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFindEnum.js";
import { GuildFortressState } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { buildMapVo, largestMapVo, smallMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";

const ME = 5;
const mgr = GuildFortressBattleMgr.Ins;

afterEach(() => {
  mgr.clear();
  vi.restoreAllMocks();
});

interface Field {
  vo: GuildFortressMapBaseDataVo;
  /** Building ids in store order with their first owners. */
  builds: [number, number][];
  /** Guild ids in the order of the reply (the store sorts them). */
  guilds: number[];
  myGuild: number;
}

// ---- the rule, written plainly ----

const cubeOf = (vo: GuildFortressMapBaseDataVo, id: number): [number, number, number] => {
  const [col, row] = id < 0 ? [-1, -1] : [id % vo.width, Math.min(Math.floor(id / vo.width), vo.height)];
  return GuildFortressMapUtil.offset2CubeCoordinateFlat(col, row);
};
const keyOf = (vo: GuildFortressMapBaseDataVo, id: number): string => cubeOf(vo, id).join("_");
const ground = (vo: GuildFortressMapBaseDataVo, id: number): boolean => !vo.blocks.includes(id) && vo.grounds.contains(id);
const onMap = (vo: GuildFortressMapBaseDataVo, id: number): boolean => Number.isInteger(id) && id >= 0 && id < vo.width * vo.height;

function baseCosts(vo: GuildFortressMapBaseDataVo): Map<string, number> {
  const costs = new Map<string, number>();
  for (let row = 0; row < vo.height; row++) {
    for (let col = 0; col < vo.width; col++) {
      const id = row * vo.width + col;
      const cost = !vo.blocks.includes(id) && vo.grounds.contains(id) ? GVGAStarPathCost.Normal : GVGAStarPathCost.Obstacle;
      costs.set(GuildFortressMapUtil.offset2CubeCoordinateFlat(col, row).join("_"), cost);
    }
  }
  return costs;
}

/** Every building's cost from the guild's side, in store order. */
function costsFor(vo: GuildFortressMapBaseDataVo, owners: [number, number][], guild: number): Map<string, number> {
  const costs = baseCosts(vo);
  for (const [id, owner] of owners) {
    const open = ground(vo, id) && guild !== 0 && owner === guild;
    costs.set(keyOf(vo, id), open ? GVGAStarPathCost.Normal : GVGAStarPathCost.Obstacle);
  }
  return costs;
}

function pathOf(vo: GuildFortressMapBaseDataVo, finder: GVGAStarPathFind, from: number, to: number): number[] {
  const cube = (id: number) => {
    const [x, y, z] = cubeOf(vo, id);
    return { x, y, z };
  };
  return finder.FindPath(cube(from), cube(to)).map((p) => {
    const [x, y] = GuildFortressMapUtil.cube2OffsetCoordinateFlat(p.x, p.y, p.z);
    return GuildFortressMapUtil.offset2Index(x, y, vo.width, vo.height);
  });
}

function territoryOf(vo: GuildFortressMapBaseDataVo, owners: [number, number][], guild: number): Map<number, number> {
  const finder = new GVGAStarPathFind(costsFor(vo, owners, guild));
  // buildings off the map take no part
  const own = owners.filter(([id, o]) => o === guild && onMap(vo, id)).map(([id]) => id);
  const tiles = new Map<number, number>();
  for (let i = 0; i < own.length; i++) {
    for (let j = i + 1; j < own.length; j++) {
      const path = pathOf(vo, finder, own[i]!, own[j]!);
      // a pair without a path still counts its first building
      for (const id of [own[i]!, ...path]) tiles.set(id, (tiles.get(id) ?? 0) + 1);
    }
  }
  return tiles;
}

function coloursOf(territories: Map<number, Map<number, number>>, colorIdOf: (guild: number) => number): [number, string][] {
  const best = new Map<number, { count: number; colorId: number }>();
  for (const [guild, tiles] of territories) {
    const colorId = colorIdOf(guild);
    if (colorId < 0) continue;
    for (const [id, count] of tiles) {
      const cur = best.get(id);
      if (!cur || count > cur.count || (count === cur.count && colorId < cur.colorId)) best.set(id, { count, colorId });
    }
  }
  return [...best.keys()].sort((a, b) => a - b).map((id) => [id, mgr._colors[best.get(id)!.colorId % mgr._colors.length]!]);
}

/** The rule's territories: every guild of the store at load, then the old and new owner of each change. */
class Rule {
  readonly owners: [number, number][];
  readonly territories = new Map<number, Map<number, number>>();

  constructor(
    readonly field: Field,
    readonly storeGuilds: number[],
  ) {
    this.owners = field.builds.map(([id, o]) => [id, o]);
    for (const g of storeGuilds) this.territories.set(g, territoryOf(field.vo, this.owners, g));
  }

  change(id: number, owner: number): void {
    const entry = this.owners.find(([b]) => b === id)!;
    const old = entry[1];
    if (old === owner) return;
    entry[1] = owner;
    for (const g of [old, owner]) if (g !== 0) this.territories.set(g, territoryOf(this.field.vo, this.owners, g));
  }

  colours(): [number, string][] {
    const sorted = [...new Set(this.storeGuilds)].sort((a, b) => a - b);
    return coloursOf(this.territories, (g) => sorted.indexOf(g));
  }
}

// ---- the manager ----

function load(field: Field): void {
  mgr.clear();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1000);
  GuildFortressBattleMgr.setContext({
    gameState: () => GuildFortressState.FightNormal,
    registerGuildList: () => field.guilds.map((id) => ({ id, name: `g${id}`, serverId: 1 })),
    isPlayerRegister: () => true,
  });
  mgr._playerId = ME;
  const home = (g: number) => field.builds.find(([, o]) => o === g)?.[0] ?? 0;
  mgr._initByServerData({
    info: field.builds.map(([id, ownerGuildId]) => ({ id, ownerGuildId, hp: 100 })),
    guildInfos: field.guilds.map((guildId) => ({ guildId, crystalGridId: home(guildId) })),
    allMemberInfo: [{ playerId: ME, guildId: field.myGuild, gridId: home(field.myGuild), state: 0, power: 100, fightCap: 1, name: "me" }],
  } as never);
  mgr._setMapVo(field.vo);
}

/** Per guild its tile counts, in tile order (the order of a guild's counts is no part of the rule). */
const byTile = (territories: Map<number, Map<number, number>>) =>
  [...territories].map(([g, tiles]) => [g, [...tiles].sort((a, b) => a[0] - b[0])]);

function expectSame(rule: Rule): void {
  const vo = rule.field.vo;
  expect(byTile(mgr._guildTileMap)).toEqual(byTile(rule.territories));
  expect(mgr._tileColorMap.keysView().map((id) => [id, mgr.getTileColor(id)])).toEqual(rule.colours());
  // the building costs are the local player's again
  const mine = costsFor(vo, rule.owners, rule.field.myGuild);
  const costs = rule.owners.map(([id]) => [id, mgr._pathFind!.tileMpa.get(keyOf(vo, id))]);
  expect(costs).toEqual(rule.owners.map(([id]) => [id, mine.get(keyOf(vo, id))]));
  // and a march finds the path a fresh finder over those costs finds
  const fresh = new GVGAStarPathFind(mine);
  const ids = rule.owners.map(([id]) => id);
  for (let k = 0; k + 1 < ids.length; k += 3) {
    expect([...mgr._findPath(ids[k]!, ids[k + 1]!)]).toEqual(pathOf(vo, fresh, ids[k]!, ids[k + 1]!));
  }
}

/** Loads the field, then moves `changes` random buildings to random owners (0 and a guild outside the store among them). */
function check(field: Field, changes: number, seed: number): void {
  const log = captureLog();
  try {
    load(field);
    const rule = new Rule(
      field,
      [...field.guilds].sort((a, b) => a - b),
    );
    expectSame(rule);
    const rand = seededSource(seed);
    const owners = [0, ...field.guilds, 99];
    for (let c = 0; c < changes; c++) {
      const [id] = field.builds[Math.floor(rand() * field.builds.length)]!;
      const owner = owners[Math.floor(rand() * owners.length)]!;
      mgr.updateGridInfo({ id, ownerGuildId: owner, hp: 10 });
      rule.change(id, owner);
      expectSame(rule);
    }
  } finally {
    log.restore();
  }
}

/** Buildings on distinct random tiles, owners drawn from the guilds and 0. */
function randomField(vo: GuildFortressMapBaseDataVo, guilds: number[], seed: number, extra: number[] = []): Field {
  const rand = seededSource(seed);
  const ids = [...vo.builds.keysView(), ...extra];
  const builds = ids.map((id): [number, number] => [id, rand() < 0.15 ? 0 : guilds[Math.floor(rand() * guilds.length)]!]);
  return { vo, builds, guilds, myGuild: guilds[1]! };
}

function scatteredMap(width: number, height: number, buildCount: number, blockShare: number, seed: number): GuildFortressMapBaseDataVo {
  const rand = seededSource(seed);
  const builds = new Map<number, Grid>();
  while (builds.size < buildCount) builds.set(Math.floor(rand() * width * height), Grid.SmlBase);
  const blocks: number[] = [];
  for (let i = 0; i < width * height; i++) if (!builds.has(i) && rand() < blockShare) blocks.push(i);
  return buildMapVo("t", width, height, blocks, builds);
}

describe("fortress territory against the plain rule", () => {
  it("the 5 × 4 fixture with every building owned, then owner changes", () => {
    const vo = smallMapVo();
    for (const id of [0, 4, 10, 19, 7]) vo.builds.add(id, vo.builds.getValue(3)!);
    check(randomField(vo, [1, 2, 3], 11), 25, 12);
  });

  it("the largest map (60 × 60, 40 buildings) among six guilds", () => {
    check(randomField(largestMapVo(), [4, 8, 15, 16, 23, 42], 21), 40, 22);
  });

  it("a scattered map with many blocks and few guilds, so that paths cross and tie", () => {
    check(randomField(scatteredMap(24, 18, 60, 0.3, 31), [3, 1, 2], 32), 60, 33);
  });

  it("buildings off the map share a tile key and count for no territory; a block under a building", () => {
    const vo = scatteredMap(10, 8, 20, 0.1, 41);
    const [first] = vo.builds.keysView();
    vo.blocks.add(first!);
    // rows past the last one all fall on the row below the map
    const off = [10 * 8 + 3, 10 * 9 + 3, 10 * 8 + 4, -2];
    check(randomField(vo, [1, 2], 42, off), 40, 43);
  });

  it("random fields and owner changes: the followed territory is the rule's after every change", () => {
    const field = fc
      .record({
        width: fc.integer({ min: 3, max: 14 }),
        height: fc.integer({ min: 3, max: 12 }),
        builds: fc.integer({ min: 2, max: 24 }),
        blockShare: fc.constantFrom(0, 0.1, 0.3),
        guilds: fc.integer({ min: 1, max: 4 }),
        off: fc.integer({ min: 0, max: 3 }),
        seed: fc.integer(),
      })
      .map(({ width, height, builds, blockShare, guilds, off, seed }) => {
        const vo = scatteredMap(width, height, Math.min(builds, width * height), blockShare, seed);
        const extra = Array.from({ length: off }, (_, i) => width * height + i * 7);
        return randomField(
          vo,
          Array.from({ length: guilds + 1 }, (_, g) => g + 1),
          seed ^ 0x5bd1,
          extra,
        );
      });
    fc.assert(
      fc.property(field, fc.integer(), (f, seed) => check(f, 12, seed)),
      { numRuns: 60 },
    );
  });

  it("the local player without a guild sees every building closed", () => {
    const field = randomField(scatteredMap(12, 10, 25, 0.15, 51), [1, 2, 3], 52);
    check({ ...field, myGuild: 0 }, 20, 53);
  });
});
