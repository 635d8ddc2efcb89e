// Every player head a committed prefab places (an instance of a head prefab), filled with a
// player's whole record: what it draws stays inside the row or block that holds it and off the
// holder's fixed texts. The scan finds the heads by the prefab they instance.
import "../../../src/module/modules.js";
import "../../../src/componentClasses.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PlayerHeadDataComponent } from "../../../src/module/player/PlayerHeadDataComponent.js";
import { DirectorySource } from "../../../src/platform/engine/assets/DirectorySource.js";
import { instantiate, Label, Prefab, Sprite, type Node } from "../../../src/platform/engine/index.js";
import { loadAssetNow, TestEngine } from "../../../src/platform/engine/testing/index.js";
import { projectRoot } from "../../../peer/assets.js";
import { allCommittedPrefabs } from "../../assets/committedPrefabs.js";
import { overlap, worldBox } from "../../extension/view/overlaps.js";

const ASSETS = path.join(projectRoot(), "assets");
const HEAD_PREFAB = /^player\/prefabs\/component\/playerHead/;
const RECORD = { baseInfo: { playerId: 1003, name: "玩家1003", level: 88, fightCap: 123456, serverId: 3, avatar: "" } };

interface HeadAt {
  /** "owner prefab#path/to/head". */
  key: string;
  owner: string;
  /** Child names from the owner's root down to the head. */
  steps: string[];
}

interface PrefabNode {
  name: string;
  prefab?: string;
  children?: PrefabNode[];
}

/** The head instances of every committed prefab but the head prefabs themselves. */
function scanHeads(): HeadAt[] {
  const out: HeadAt[] = [];
  for (const owner of allCommittedPrefabs()) {
    if (HEAD_PREFAB.test(owner)) continue;
    const root = (JSON.parse(fs.readFileSync(path.join(ASSETS, `${owner}.prefab.json`), "utf8")) as { root: PrefabNode }).root;
    const walk = (n: PrefabNode, names: string[]): void => {
      for (const c of n.children ?? []) {
        if (c.prefab && HEAD_PREFAB.test(c.prefab))
          out.push({ key: `${owner}#${[...names, c.name].join("/")}`, owner, steps: [...names, c.name] });
        else walk(c, [...names, c.name]);
      }
    };
    walk(root, []);
  }
  return out;
}

/** The parts of a tree that draw: texts with a string, pictures. */
function drawn(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.active || n.opacity === 0) return;
    const label = n.getComponent(Label);
    if ((label && label.string !== "") || n.getComponent(Sprite)) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/** What a filled head does wrong in its holder: a part outside the holder's box, a part over one of its fixed texts. */
function headFaults(head: Node): string[] {
  const holder = head.parent!;
  const texts = holder.children.filter((c) => c !== head && c.active && !!c.getComponent(Label)?.string);
  const box = holder.width > 0 && holder.height > 0 ? worldBox(holder) : null;
  const faults: string[] = [];
  for (const part of drawn(head)) {
    const b = worldBox(part);
    if (box && (b.xMin < box.xMin - 0.5 || b.xMax > box.xMax + 0.5 || b.yMin < box.yMin - 0.5 || b.yMax > box.yMax + 0.5))
      faults.push(`${part.name} outside ${holder.name}`);
    for (const t of texts) if (overlap(b, worldBox(t))) faults.push(`${part.name} × ${t.name}`);
  }
  return faults;
}

const HEADS = scanHeads();

describe("player heads in their holders", () => {
  let eng: TestEngine;
  beforeAll(() => {
    eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
    eng.runScene();
  });
  afterAll(() => eng.dispose());

  it("the scan finds the heads", () => {
    expect(HEADS.length).toBeGreaterThan(10);
  });

  it.each(HEADS.map((h) => [h.key, h] as const))("%s: inside its holder, off its texts", (_key, at) => {
    const copy = instantiate(loadAssetNow(at.owner, Prefab));
    // the holder alone on the stage: a list's row template stays as its prefab lays it
    const head = at.steps.reduce<Node>((n, name) => n.getChildByName(name)!, copy);
    const holder = head.parent!;
    holder.removeFromParent();
    holder.active = true;
    eng.find("Canvas").addChild(holder);
    try {
      const comp = head.getComponent(PlayerHeadDataComponent)!;
      comp.data = RECORD;
      eng.advance(0.1);
      expect(headFaults(head)).toEqual([]);
    } finally {
      holder.destroy();
      copy.destroy();
    }
  });
});
