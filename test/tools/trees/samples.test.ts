// The committed sample tree files are what tools/trees/samples.ts builds (npm run samples rewrites
// them), they lie where the client loads them from and they hold the trees the client asks for.
import { AI_TORCH_ENTITY_SKILL_ID } from "../../../src/module/battle/define/BattleClientDef.js";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { readTreeFile } from "../../../src/core/behavior_tree/base/treeFile.js";
import type { BaseDecoratorBtNodeVo } from "../../../src/core/behavior_tree/data/BaseDecoratorBtNodeVo.js";
import type { SkillBTData } from "../../../src/core/behavior_tree/data/SkillBTData.js";
import { List } from "../../../src/extension/basecore/List.js";
import { ClassUtils } from "../../../src/extension/utils/ClassUtils.js";
import { HeroAwakeLO, HeroLO, SkillBaseLO, StorySubLO } from "../../../src/config/catalogue/index.js";
import type { DelayBtNodeVo } from "../../../src/core/behavior_tree/data/DelayBtNodeVo.js";
import { ExpressionParser } from "../../../src/core/utils/ExpressionParser.js";
import { BattleExpressionFuntion } from "../../../src/module/battle/expression/BattleExpressionFuntion.js";
import { ESkillActionType_Battle_Enum } from "../../../src/proxy/proto/BattleProto.js";
import { SAMPLE_DIR } from "../../../src/config/sample/build.js";
import { SAMPLE_ROWS } from "../../../src/config/sample/rows.js";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import type { BaseBtNodeVo } from "../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import type { BaseCompositeBtNodeVo } from "../../../src/core/behavior_tree/data/BaseCompositeBtNodeVo.js";
import { BufferAsset } from "../../../src/platform/engine/index.js";
import { SAMPLE_TREE_FILE_NAMES, buildSampleTreeFiles } from "../../../tools/trees/samples.js";

/**
 * Taken from this module's own place, three folders below the project root, so the working
 * directory of the run does not matter.
 */
const dir = join(fileURLToPath(new URL("../../../", import.meta.url)), SAMPLE_DIR);
const STALE = "run npm run samples";

/**
 * Goes through the client's own reader, so the cases below see the trees as the client would, not
 * as the builder described them.
 */
function readTree(bytes: Uint8Array): SkillBTData {
  const asset = new BufferAsset();
  asset.bytes = bytes;
  return readTreeFile(asset);
}

const keysOf = (bytes: Uint8Array): string[] => readTree(bytes).Store!.keysView().map(String);

describe("the committed sample tree files", () => {
  // Built while the tests are collected, because it.each needs the entries by then. The later
  // cases read these bytes in memory; only the byte comparison below ties them to the files on
  // disk.
  const files = buildSampleTreeFiles();
  const allSkillRows = SAMPLE_ROWS.find((t) => t.name === SkillBaseLO.tableName)!.rows as SkillBaseLO[];
  // the torch's tap plays the default attack tree; the summoner's destiny skills play none
  const skillRows = allSkillRows.filter((r) => r.id !== AI_TORCH_ENTITY_SKILL_ID && r.conduct > 0);

  // The existence check comes first so that a missing file fails with the command that makes it,
  // not with a read error. The comparison is byte for byte, so any change in the builder's output
  // calls for new committed files.
  it.each([...files])("%s matches its build", (name, bytes) => {
    const path = join(dir, name);
    expect(existsSync(path), `${path} is missing: ${STALE}`).toBe(true);
    expect(readFileSync(path).equals(Buffer.from(bytes)), `${name} is stale: ${STALE}`).toBe(true);
  });

  it("lie at the client's tree file paths", () => {
    // The client's paths carry no extension, so ".bin" is added here before they are compared with
    // the builder's file names.
    expect(SAMPLE_TREE_FILE_NAMES).toEqual({
      skills: ResPathUtils.getSkillPath("data") + ".bin",
      stories: ResPathUtils.getStoriesPathPath("data") + ".bin",
    });
  });

  it("hold both default skill trees, the linear-bullet skill, a tree per sample skill's conduct and story 1", () => {
    // Both lists are sorted as text, so the order in the file is free, but an extra or missing key
    // fails. Repeats count too: two skill rows with the same conduct would put that key twice in
    // the expected list.
    expect(keysOf(files.get(SAMPLE_TREE_FILE_NAMES.skills)!).sort()).toEqual(
      ["9001001", "9001003", "9001004", ...skillRows.map((r) => String(r.conduct))].sort(),
    );
    expect(keysOf(files.get(SAMPLE_TREE_FILE_NAMES.stories)!)).toEqual(["1"]);
    expect(allSkillRows.find((r) => r.id === AI_TORCH_ENTITY_SKILL_ID)?.conduct).toBe(9001001);
  });

  it("give each sample hero skill a conduct tree: its action, a wind-up the battle board works out, a delivering hit", () => {
    const hero = SAMPLE_ROWS.find((t) => t.name === HeroLO.tableName)!.rows[0] as HeroLO;
    const awakened = (SAMPLE_ROWS.find((t) => t.name === HeroAwakeLO.tableName)!.rows as HeroAwakeLO[]).map((r) => r.actSkill);
    const skills = [hero.normalSkill, hero.actSkill, hero.posSkill1, ...awakened];
    // Works both ways: every skill the hero or an awakening names needs a row with a conduct, and
    // no other row may have one. The default sort compares ids as text, which is harmless as both
    // sides use it.
    expect(skillRows.map((r) => r.id).sort()).toEqual([...skills].sort());
    const store = readTree(files.get(SAMPLE_TREE_FILE_NAMES.skills)!).Store!;
    const parser = new ExpressionParser();
    // Must come before the expressions are run below, since this is the step that prepares the
    // parser for battle expressions.
    BattleExpressionFuntion(parser);
    for (const row of skillRows) {
      // Trees are stored under the row's conduct, not its id. A tree found under the id would mean
      // the two had been mixed up.
      expect(store.getValue(String(row.id)), `no tree under the skill id ${row.id}`).toBeUndefined();
      const root = store.getValue(String(row.conduct))!.Node as BaseCompositeBtNodeVo;
      const childs = Array.from(root.Childs!) as (BaseBtNodeVo & Record<string, unknown>)[];
      // The exact order matters to the checks below, which pick the action, the delay and the hit
      // by index 0, 1 and 2.
      expect(childs.map((c) => ClassUtils.getClassName(c))).toEqual(["PlayActionBtNodeVo", "DelayBtNodeVo", "HitBtNodeVo"]);
      expect(childs[0]!.Action).toBe(
        (row.action as ESkillActionType_Battle_Enum) === ESkillActionType_Battle_Enum.Normal ? "gongji" : "jineng",
      );
      const expression = (childs[1] as unknown as DelayBtNodeVo).DurationExpression;
      // The expression has to give a number above 0 even with null as its second argument; a
      // result of 0 would leave no wind-up between the action and the hit.
      expect(parser.runNumber(expression, null)).toBeGreaterThan(0);
      const hit = childs[2] as unknown as BaseDecoratorBtNodeVo;
      // The flag sits on the node under the hit, not on the hit itself, and the cast is there
      // because the declared type of Child does not show it.
      expect((hit.Child as unknown as { IsTriggerAffect: boolean }).IsTriggerAffect).toBe(true);
    }
  });

  it("name only effect prefabs that are committed, and the default attack delivers its results at its hit", () => {
    const data = readTree(files.get(SAMPLE_TREE_FILE_NAMES.skills)!);
    const paths = new List<string>();
    // One list gathers the paths of every tree in the file. The length check after it is needed
    // because the loop over an empty list would pass without testing anything.
    data.Store!.foreach((_key, tree) => tree?.Node?.collectRes(paths));
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(existsSync(join(dir, path + ".prefab.json")), path).toBe(true);
    const hit = data.Store!.getValue("9001001")!.Node!.find("HitBtNodeVo") as BaseDecoratorBtNodeVo;
    expect(ClassUtils.getClassName(hit.Child)).toBe("BulletImmediatelyBtNodeVo");
    expect((hit.Child as unknown as { IsTriggerAffect: boolean }).IsTriggerAffect).toBe(true);
  });

  it("play story 1 as a shake, one run of three sample lines and a move", () => {
    const root = readTree(files.get(SAMPLE_TREE_FILE_NAMES.stories)!).Store!.getValue("1")!.Node as BaseCompositeBtNodeVo;
    const childs = Array.from(root.Childs!) as (BaseBtNodeVo & Record<string, unknown>)[];
    expect(childs.map((c) => ClassUtils.getClassName(c))).toEqual([
      "SCameraShakeBtNodeVo",
      "SDialogueBtNodeVo",
      "SDialogueBtNodeVo",
      "SDialogueBtNodeVo",
      "SMoveBtNodeVo",
    ]);
    // Only the dialogue nodes are expected to have a ContentId, so this leaves three of the five
    // children. The flags then mark them as a single run: the first opens it, the last closes it
    // and the middle one does neither.
    const lines = childs.filter((c) => c.ContentId !== undefined);
    expect(lines.map((c) => [c.IsFirst, c.IsLast])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    const rows = SAMPLE_ROWS.find((t) => t.name === StorySubLO.tableName)!.rows as StorySubLO[];
    const used = lines.map((c) => rows.find((r) => r.id === c.ContentId));
    // Has to come before the checks below, which read fields of the found rows and would break on
    // an id without a row.
    expect(used.every((r) => r !== undefined)).toBe(true);
    expect(used.some((r) => r!.content.includes("%name%"))).toBe(true);
    // The three lines together must use both flip values, 1 and 2, and no third; one side alone
    // would fail.
    expect(new Set(used.map((r) => r!.flipX))).toEqual(new Set([1, 2]));
    expect(used.some((r) => r!.voice !== "")).toBe(true);
  });
});
