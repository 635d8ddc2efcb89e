import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
// the map editor registers its own classes (release builds leave it out)
import "../../src/module/guildFortress/mapEditor/index.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { ResourceManager } from "../../src/extension/resources/ResourceManager.js";
import { ClassRegistry, LayoutResizeMode, Sprite } from "../../src/platform/engine/index.js";
import { PREFAB_LOOKUPS } from "./prefabLookups.js";
import { ASSETS, usePrefabCopies } from "./prefabCopies.js";

const EXT = ".prefab.json";
/** The bundles the assets hold: the folders of assets/. */
const BUNDLES = new Set(fs.readdirSync(ASSETS));

/** Every committed prefab as "bundle/inner path". */
function committedPrefabs(): string[] {
  const out: string[] = [];
  const walk = (dir: string, rel: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const r = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(path.join(dir, entry.name), r);
      else if (entry.name.endsWith(EXT)) out.push(r.slice(0, -EXT.length));
    }
  };
  if (fs.existsSync(ASSETS)) walk(ASSETS, "");
  return out.sort();
}

const copyOf = usePrefabCopies();

describe("committed prefabs", () => {
  it.each(committedPrefabs())("%s loads and instantiates", (prefab) => {
    expect(copyOf(prefab).isValid).toBe(true);
  });

  it.each(PREFAB_LOOKUPS.map((l) => [l.prefab, l.scope || "(root)", l] as const))(
    "%s holds what its view looks up under %s",
    (prefab, _scope, lookup) => {
      expect(committedPrefabs()).toContain(prefab);
      const root = copyOf(prefab);
      const scope = lookup.scope ? ResBase.getNode(root, lookup.scope) : root;
      expect(scope, `scope "${lookup.scope}"`).not.toBeNull();
      const missing: string[] = [];
      for (const [name, type] of Object.entries(lookup.nodes)) {
        const node = ResBase.getNode(scope, name);
        if (!node) missing.push(name);
        else if (type && !node.getComponent(ClassRegistry.getClassByName(type) as never)) missing.push(`${name} (${type})`);
      }
      expect(missing).toEqual([]);
    },
  );
});

interface NodeJson {
  name?: string;
  color?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeJson[];
}

/** "prefab: node path" of each sprite whose node has a colour but whose data names no frame. */
function bareColourSprites(prefab: string): string[] {
  const out: string[] = [];
  for (const [at, node] of nodesIn(prefab)) {
    for (const c of node.components ?? []) {
      const cls = ClassRegistry.getClassByName(c.type) as (new () => unknown) | undefined;
      const isSprite = cls !== undefined && (cls === Sprite || cls.prototype instanceof Sprite);
      if (isSprite && node.color !== undefined && c.props?.["spriteFrame"] === undefined) out.push(`${prefab}: ${at}`);
    }
  }
  return out;
}

/** Every node of a prefab's data with its path under the root ("" for the root), same-named siblings each. */
function nodesIn(prefab: string): Generator<[string, NodeJson]> {
  const data = JSON.parse(fs.readFileSync(path.join(ASSETS, prefab + EXT), "utf8")) as { root: NodeJson };
  function* walk(node: NodeJson, at: string): Generator<[string, NodeJson]> {
    yield [at, node];
    for (const child of node.children ?? []) yield* walk(child, at ? `${at}/${child.name ?? "?"}` : (child.name ?? "?"));
  }
  return walk(data.root, "");
}

/** Every node of a prefab's data by its path under the root. */
function nodesOf(prefab: string): Map<string, NodeJson> {
  return new Map(nodesIn(prefab));
}

/** "prefab: list path" of each scroller list whose content's layout does not size the content to its items. */
function listsNotContainerSized(prefab: string): string[] {
  const nodes = nodesOf(prefab);
  const out: string[] = [];
  for (const [at, node] of nodes) {
    for (const c of node.components ?? []) {
      if (c.type !== "ScrollerListComponent") continue;
      const content = nodes.get(String((c.props?.["content"] as { $node?: string } | undefined)?.$node));
      const layout = content?.components?.find((x) => x.type === "Layout");
      if (layout && layout.props?.["resizeMode"] !== LayoutResizeMode.CONTAINER) out.push(`${prefab}: ${at}`);
    }
  }
  return out;
}

/** "prefab: node path → source" of each sprite whose picture names a bundle the assets do not hold. */
function spritesOutsideBundles(prefab: string): string[] {
  const out: string[] = [];
  for (const [at, node] of nodesIn(prefab)) {
    for (const c of node.components ?? []) {
      const source = c.props?.["_source"] ?? c.props?.["source"];
      if (typeof source !== "string" || source === "" || ResourceManager.sInstance.isExtRes(source)) continue;
      if (!BUNDLES.has(ResourceManager.sInstance.parseResPath(source).bundleName)) out.push(`${prefab}: ${at} → ${source}`);
    }
  }
  return out;
}

describe("what committed prefabs draw", () => {
  it("every sprite with a node colour shows a frame (the shared white one for a colour rectangle)", () => {
    expect(committedPrefabs().flatMap(bareColourSprites)).toEqual([]);
  });

  it("every scroller list's content is laid out to its items' size (the list sizes it so)", () => {
    expect(committedPrefabs().flatMap(listsNotContainerSized)).toEqual([]);
  });

  it("every sprite's picture lies in a bundle of the assets or at an external address", () => {
    expect(committedPrefabs().flatMap(spritesOutsideBundles)).toEqual([]);
  });

  it("the campaign list ends above the bottom menu", () => {
    const menu = ResBase.getNode(copyOf("resources/prefabs/view/mainView"), "gp_bottom")!;
    const list = ResBase.getNode(copyOf("entrance/prefabs/view/commonEntranceView"), "sv_list")!;
    // both roots are full-screen and centred, so their children's boxes compare directly
    expect(list.getBoundingBox().yMin).toBeGreaterThanOrEqual(menu.getBoundingBox().yMax);
  });
});
