// Skill table rows, a tree file in memory and a text picture of a built tree for the builder tests.
import type { BaseBtNodeParser } from "../../../../src/core/behavior_tree/base/BaseBtNodeParser.js";
import { CompositeBtNodeParser } from "../../../../src/core/behavior_tree/base/CompositeBtNodeParser.js";
import { DecoratorBtNodeParser } from "../../../../src/core/behavior_tree/base/DecoratorBtNodeParser.js";
import { SkillBTDataLoader } from "../../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { SequenceBtNodeVo } from "../../../../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import { SkillBTData } from "../../../../src/core/behavior_tree/data/SkillBTData.js";
import { SkillBtVo } from "../../../../src/core/behavior_tree/data/SkillBtVo.js";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { ESkillActionType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import { HitBtNodeVo } from "../../../../src/module/battle/tree/HitBtNodeVo.js";
import { BattleResTypes } from "../../../../src/module/battle/types/BattleResTypes.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { composite, decorator, ProbeBtNodeParser, probeRec } from "../../../core/behavior_tree/btFixture.js";
import { loadTableRows } from "../../../config/catalogue/textPlayerSummonerRows.js";

/**
 * Action and Passive decide what happens when a skill has no tree: passive skills fall back to
 * 9001003, while an active one given as a single AI result throws.
 */
const { Action, Passive } = ESkillActionType_Battle_Enum;

/** Skills: 101 cast with a hit, 102 without one, 103 by its skin key, 104 without any tree, 3xx passive. */
export const SKILLS = [
  { id: 101, action: Action, conduct: 0 },
  { id: 102, action: Action, conduct: 0 },
  { id: 103, action: Action, conduct: 9001005 },
  { id: 104, action: Action, conduct: 0 },
  { id: 301, action: Passive, conduct: 0 },
  { id: 302, action: Passive, conduct: 0 },
];

/**
 * seq and hit build tree data, not running nodes; the manager under test turns this data into
 * parsers.
 */
const seq = (...childs: BaseBtNodeVo[]): SequenceBtNodeVo => composite(SequenceBtNodeVo, ...childs);
const hit = (child: BaseBtNodeVo): HitBtNodeVo => decorator(HitBtNodeVo, child);

/** Trees by key; probe names tell which tree played. */
export const TREES: Record<string, BaseBtNodeVo> = {
  "9001001": seq(probeRec("def1")),
  "9001003": seq(hit(probeRec("def3"))),
  "101": seq(probeRec("cast"), hit(probeRec("hit"))),
  "102": seq(probeRec("s102")),
  "9001005": seq(probeRec("conduct")),
  "9001005_7": seq(probeRec("skin")),
  "301": seq(probeRec("counter"), hit(probeRec("chit"))),
};

/**
 * Fills both sources a build reads: the skill table and the tree store of the shared loader. Each
 * call makes a new store, but the node data in TREES is handed on by reference, so a test that
 * changed it would change it for later tests as well.
 */
export function loadFixture(): void {
  loadTableRows(SkillBaseLO, SKILLS);
  const data = new SkillBTData();
  const store = new Dictionary<string, SkillBtVo | null>();
  for (const [key, node] of Object.entries(TREES)) store.add(key, Object.assign(new SkillBtVo(), { Node: node }));
  data.Store = store;
  SkillBTDataLoader.Ins._SkillBTData = data;
}

/**
 * Empties the same two shared places. Tests also call it midway to get a manager that finds no
 * trees.
 */
export function clearFixture(): void {
  SkillBaseLO.resetStore();
  SkillBTDataLoader.Ins.clear();
}

/** A result of the kind: source, skill, target (effect 1 unless given). */
export function res(resType: BattleResTypes, sourceId: number, skillId: number, entityId: number, effectId = 1): BattleResVo {
  // effectId matters to the outcome, since an AI result with effect 0 is treated as passive; the
  // default of 1 keeps ordinary results out of that case.
  const vo = new BattleResVo({ sourceId, skillId, entityId, effectId });
  vo.resType = resType;
  return vo;
}

export const skill = (s: number, k: number, t: number): BattleResVo => res(BattleResTypes.Skill, s, k, t);
export const ai = (s: number, k: number, t: number, e = 1): BattleResVo => res(BattleResTypes.SkillAI, s, k, t, e);
/**
 * Buff and unknown results carry source 0 and skill 0, so a tree they start alone shows as
 * {0:0>target}.
 */
export const buff = (t: number): BattleResVo => res(BattleResTypes.Buff, 0, 0, t);
export const unknown = (t: number): BattleResVo => res(BattleResTypes.Unknown, 0, 0, t);

/**
 * Gives an empty string for a node without results, so such nodes show no braces. Two results of
 * one cast give {1001:102>2001 1001:102>2002}.
 */
function vos(p: BaseBtNodeParser): string {
  const list = p.getSkillVos();
  if (!list || list.length === 0) return "";
  const out: string[] = [];
  for (let i = 0; i < list.length; i++) out.push(`${list[i]!.sourceId}:${list[i]!.skillId}>${list[i]!.entityId}`);
  return "{" + out.join(" ") + "}";
}

/**
 * The tree as text: `Sequence(a,b)`, `Hit[child]`, probes by name, other actions by class with
 * their `entityID`; every action with its results as {source:skill>target}.
 */
export function shape(p: BaseBtNodeParser | null): string {
  // A missing node, such as a decorator without a child, shows as "-" instead of failing.
  if (!p) return "-";
  // Probes come first because they all share one class; only their name tells which tree was
  // played.
  if (p instanceof ProbeBtNodeParser) return p.name + vos(p);
  // Cuts the common ending, so SequenceBtNodeParser becomes Sequence. A class without a registered
  // name shows as "?".
  const name = (ClassUtils.getClassName(p) ?? "?").replace(/(Bt)?NodeParser$/, "");
  if (p instanceof CompositeBtNodeParser) {
    const parts: string[] = [];
    for (let i = 0; i < p.childCount; i++) parts.push(shape(p.getChild(i)));
    return `${name}(${parts.join(",")})`;
  }
  // The child is not publicly reachable on the decorator, hence the cast.
  if (p instanceof DecoratorBtNodeParser) return `${name}[${shape((p as unknown as { _parser: BaseBtNodeParser | null })._parser)}]`;
  const entity = (p as unknown as { _data: { entityID?: number } })._data.entityID;
  // An entityID that is missing or 0 adds no "#" part, which is why MoveBack shows only its
  // results.
  return name + (entity ? "#" + entity : "") + vos(p);
}
