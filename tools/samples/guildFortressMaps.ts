// The fortress map fixtures under assets/guildFortress/: a 5 × 4 map ("map_small", a site under each
// building of the small war fields), the largest map
// ("map_01": 60 × 60, about a fifth of its tiles blocked, 40 buildings of which 12 Crystals) and the
// brush prefabs both name. The maps are written with the client's own record writer and QuickLZ
// level 1; the layout is drawn from a fixed-seed generator, so every run writes the same bytes.
//   npm run samples   rewrites them with the sample files

import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { List } from "../../src/extension/basecore/List.js";
import { GuildFortressMapFile } from "../../src/module/guildFortress/map/base/GuildFortressMapFile.js";
import { GuildFortressMapUtil } from "../../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
import {
  GuildFortressMapBaseDataVo,
  GuildFortressMapBaseTileVo,
  GuildFortressMapBuildTileVo,
} from "../../src/module/guildFortress/map/base/vos/index.js";
import { GVGAStarPathCost } from "../../src/module/guildFortress/map/pathFind/AStarPathFindEnum.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../src/proxy/proto/GuildFortressProto.js";

const BRUSH_DIR = "guildFortress/prefabs/brush/";
const TILE_SIZE = 256;

/** Brush name → grid type (Empty for the ground) and the colour its stand-in image takes. */
const BRUSHES: readonly (readonly [string, Grid, string])[] = [
  ["tile_01", Grid.Empty, "#6d8a4e"],
  ["build_core", Grid.Core, "#d4a017"],
  ["build_crystal", Grid.Crystal, "#5dade2"],
  ["build_big", Grid.BigBase, "#a04000"],
  ["build_mid", Grid.MidBase, "#ca6f1e"],
  ["build_sml", Grid.SmlBase, "#e59866"],
  ["build_fortress", Grid.Fortress, "#7b7d7d"],
];

const brushOfType = (t: Grid): string => BRUSHES.find((b) => b[1] === t)![0];

/** A fixed-seed generator (mulberry32), so the fixtures never change between runs. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function tileAt<T extends GuildFortressMapBaseTileVo>(tile: T, index: number, width: number, brush: string): T {
  const [q, r, s] = GuildFortressMapUtil.offset2CubeCoordinateFlat(index % width, Math.floor(index / width));
  tile.q = q;
  tile.r = r;
  tile.s = s;
  tile.brushName = brush;
  return tile;
}

/** A map record: grounds on every tile not blocked, the buildings given by index → type. */
export function buildMapVo(
  name: string,
  width: number,
  height: number,
  blocks: readonly number[],
  builds: ReadonlyMap<number, Grid>,
): GuildFortressMapBaseDataVo {
  const vo = new GuildFortressMapBaseDataVo();
  vo.width = width;
  vo.height = height;
  vo.tileSize = TILE_SIZE;
  vo.blocks = new List<number>(...blocks);
  vo.grounds = new Dictionary();
  vo.builds = new Dictionary();
  const blocked = new Set(blocks);
  for (let i = 0; i < width * height; i++) {
    if (!blocked.has(i)) vo.grounds.add(i, tileAt(new GuildFortressMapBaseTileVo(), i, width, "tile_01"));
  }
  for (const [i, type] of builds) {
    const b = tileAt(new GuildFortressMapBuildTileVo(), i, width, brushOfType(type));
    b.buildType = type;
    vo.builds.add(i, b);
  }
  // in first use, grounds then builds, as the map editor writes it, so a load and save keeps the bytes
  vo.resStore = new Dictionary();
  for (const tile of [...vo.grounds.valuesView(), ...vo.builds.valuesView()]) {
    if (!vo.resStore.contains(tile.brushName)) vo.resStore.add(tile.brushName, BRUSH_DIR + tile.brushName);
  }
  vo.mapName = name;
  return vo;
}

/**
 * The 5 × 4 map: one block; a site for each building of the war fields played on it: the
 * Crystals 0, 4 and 19 (the guilds' homes) and 3, the Core 16, and the bases 7 and 10.
 */
export function smallMapVo(): GuildFortressMapBaseDataVo {
  return buildMapVo(
    "map_small",
    5,
    4,
    [13],
    new Map([
      [0, Grid.Crystal],
      [3, Grid.Crystal],
      [4, Grid.Crystal],
      [7, Grid.MidBase],
      [10, Grid.SmlBase],
      [16, Grid.Core],
      [19, Grid.Crystal],
    ]),
  );
}

/** The largest map: 60 × 60, 12 Crystals round the edge, a Core in the middle, 27 other buildings, ~20 % blocked. */
export function largestMapVo(): GuildFortressMapBaseDataVo {
  const width = 60;
  const height = 60;
  const rand = seeded(20260101);
  const builds = new Map<number, Grid>();
  const at = (col: number, row: number): number => row * width + col;
  const crystals = [
    [4, 4],
    [30, 3],
    [55, 4],
    [56, 20],
    [56, 40],
    [55, 55],
    [30, 56],
    [4, 55],
    [3, 40],
    [3, 20],
    [18, 12],
    [42, 47],
  ];
  for (const [c, r] of crystals) builds.set(at(c!, r!), Grid.Crystal);
  builds.set(at(30, 30), Grid.Core);
  const others = [Grid.BigBase, Grid.MidBase, Grid.SmlBase, Grid.Fortress];
  while (builds.size < 40) {
    const i = at(2 + Math.floor(rand() * (width - 4)), 2 + Math.floor(rand() * (height - 4)));
    if (!builds.has(i)) builds.set(i, others[builds.size % others.length]!);
  }
  // blocks keep two tiles clear of every building, so each stays reachable
  const near = new Set<number>();
  for (const i of builds.keys()) {
    const c = i % width;
    const r = Math.floor(i / width);
    for (let dc = -2; dc <= 2; dc++) for (let dr = -2; dr <= 2; dr++) near.add(at(c + dc, r + dr));
  }
  const blocks: number[] = [];
  const target = Math.round(width * height * 0.2);
  while (blocks.length < target) {
    const i = Math.floor(rand() * width * height);
    if (!near.has(i) && !blocks.includes(i)) blocks.push(i);
  }
  return buildMapVo("map_01", width, height, blocks, builds);
}

/** A brush prefab: "src" with its image and path data; buildings add the click area, overlay and markers. */
export function brushPrefab(name: string, type: Grid, color: string): object {
  const src = {
    name: "src",
    size: [TILE_SIZE, Math.round(TILE_SIZE * 0.8660254)],
    color,
    components: [
      { type: "Sprite", props: { spriteFrame: { $builtin: "white", type: "SpriteFrame" } } },
      { type: "GuildFortressMapTileInfo", props: { weight: GVGAStarPathCost.Normal, buildType: type } },
    ],
  };
  if (type === Grid.Empty) return { format: "prefab@1", root: { name, children: [src] } };
  const label = (n: string, y: number) => ({
    name: n,
    pos: [0, y],
    size: [200, 30],
    components: [{ type: "Label", props: { string: "", fontSize: 22 } }],
  });
  return {
    format: "prefab@1",
    root: {
      name,
      children: [
        { ...src, pos: [0, 20] },
        { name: "touchRect", pos: [-90, -60], size: [180, 200] },
        { name: "top", pos: [0, 140] },
        { name: "bottom", pos: [0, -60] },
        {
          name: "extNode",
          children: [
            { name: "buildHpBar", pos: [0, -80], size: [160, 16], components: [{ type: "ProgressBar", props: { _totalLength: 160 } }] },
            label("hpTxt", -80),
            label("buildName", -110),
            label("buildState", -140),
            label("playerMoreThan3", 200),
            {
              name: "playerGp",
              pos: [0, 220],
              children: [
                {
                  name: "playerList",
                  components: [
                    {
                      type: "ListView",
                      props: {
                        content: { $comp: "extNode/playerGp/playerList/content", type: "Layout" },
                        item: { $node: "extNode/playerGp/playerList/item" },
                      },
                    },
                  ],
                  children: [
                    { name: "content", components: [{ type: "Layout", props: {} }] },
                    { name: "item", active: false, size: [60, 60], components: [{ type: "GuildFortressPlayerItem", props: {} }] },
                  ],
                },
              ],
            },
            { name: "guildHomeGp", pos: [0, 170], active: false },
          ],
        },
      ],
    },
  };
}

/** The map editor's tile library: grounds, a build of every grid type and the four editor brushes. */
const EDITOR_TILE_DIR = "guildFortress/mapEditor/tiles/";
const EDITOR_TILES: readonly (readonly [string, Grid, string])[] = [
  ["tile_01", Grid.Empty, "#6d8a4e"],
  ["tile_02", Grid.Empty, "#a9a46a"],
  ["build_empty", Grid.Empty, "#d5dbdb"],
  ["build_obstacle", Grid.Obstacle, "#34495e"],
  ["build_core", Grid.Core, "#d4a017"],
  ["build_crystal", Grid.Crystal, "#5dade2"],
  ["build_big", Grid.BigBase, "#a04000"],
  ["build_mid", Grid.MidBase, "#ca6f1e"],
  ["build_sml", Grid.SmlBase, "#e59866"],
  ["build_fortress", Grid.Fortress, "#7b7d7d"],
  ["editor_add_block", Grid.Empty, "#c0392b"],
  ["editor_remove_block", Grid.Empty, "#27ae60"],
  ["editor_dig_ground", Grid.Empty, "#8e44ad"],
  ["editor_dig_build", Grid.Empty, "#e67e22"],
];

/** A tile of the editor's library: "src" with its image, path cost and grid type. */
export function editorTilePrefab(name: string, type: Grid, color: string): object {
  const weight = type === Grid.Obstacle ? GVGAStarPathCost.Obstacle : GVGAStarPathCost.Normal;
  const src = {
    name: "src",
    size: [TILE_SIZE, Math.round(TILE_SIZE * 0.8660254)],
    color,
    components: [
      { type: "Sprite", props: { spriteFrame: { $builtin: "white", type: "SpriteFrame" } } },
      { type: "GuildFortressMapTileInfo", props: { weight, buildType: type } },
    ],
  };
  return { format: "prefab@1", root: { name, children: [src] } };
}

/** Every fixture file below the asset bundles' folder. */
export function buildGuildFortressMapFiles(): [string, Buffer][] {
  const files: [string, Buffer][] = [
    ["guildFortress/maps/map_small.bin", Buffer.from(GuildFortressMapFile.write(smallMapVo()))],
    ["guildFortress/maps/map_01.bin", Buffer.from(GuildFortressMapFile.write(largestMapVo()))],
  ];
  for (const [name, type, color] of BRUSHES) {
    files.push([`${BRUSH_DIR}${name}.prefab.json`, Buffer.from(JSON.stringify(brushPrefab(name, type, color), null, 2) + "\n")]);
  }
  for (const [name, type, color] of EDITOR_TILES) {
    files.push([`${EDITOR_TILE_DIR}${name}.prefab.json`, Buffer.from(JSON.stringify(editorTilePrefab(name, type, color), null, 2) + "\n")]);
  }
  return files;
}
