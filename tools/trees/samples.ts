// The sample tree files under assets/, at the paths the client loads them from, built from the
// trees below. After a change, rewrite them with
//   npm run samples
// (test/tools/trees fails while a committed file differs from this output).

import "./nodes.js";
import { SkillBaseLO } from "../../src/config/catalogue/index.js";
import { SAMPLE_ROWS } from "../../src/config/sample/rows.js";
import { ESkillActionType_Battle_Enum as SkillAction } from "../../src/proxy/proto/BattleProto.js";
import { writeTreeFile, type TreeNodeDesc, type TreeSet } from "./writer.js";

/** Path of each tree file below the asset bundles' folder. */
export const SAMPLE_TREE_FILE_NAMES = {
  skills: "resources/skills/data.bin",
  stories: "resources/stories/data.bin",
} as const;

/** Keys of the default trees; a skill whose `conduct` names one plays it as it stands. */
const DEFAULT_TREES: ReadonlySet<number> = new Set([9001001, 9001003, 9001004]);

/** The sample skill rows that name a playback tree of their own (`conduct`). */
function sampleConductSkills(): SkillBaseLO[] {
  const rows = (SAMPLE_ROWS.find((t) => t.name === SkillBaseLO.tableName)?.rows ?? []) as SkillBaseLO[];
  return rows.filter((r) => r.conduct > 0 && !DEFAULT_TREES.has(r.conduct));
}

/** Animations of the battle models, as their state machine names them. */
const ATTACK_ACTION = "gongji";
const SKILL_ACTION = "jineng";
/** Extra wind-up of a sample skill before its hit, in seconds, worked out by the battle board. */
const WIND_UP_EXPRESSION = "skillEffectNum() * 0.05";

const HIT_EFFECT = "hit_normal";
const BULLET_EFFECT = "bullet_arrow";

/** An immediate bullet that delivers the results it carries, showing the hit effect on each target. */
const hitBullet = (Id: number, EffectPath: string): TreeNodeDesc => ({
  type: "BulletImmediatelyBtNodeVo",
  Id,
  EffectPath,
  Scale: 1,
  SpeedRate: 1,
  Sound: EffectPath ? "hit" : "",
  IsTriggerAffect: true,
  DelayTriggerTime: 0.1,
});

/** A sample skill's tree: its action, a wind-up whose length the board works out, then the hit that delivers its results. */
function conductTree(row: SkillBaseLO): TreeNodeDesc {
  const normal = (row.action as SkillAction) === SkillAction.Normal;
  return {
    type: "SequenceBtNodeVo",
    Id: 1,
    Childs: [
      { type: "PlayActionBtNodeVo", Id: 2, Action: normal ? ATTACK_ACTION : SKILL_ACTION, Duration: 0.2 },
      { type: "DelayBtNodeVo", Id: 3, Duration: 0.1, DurationExpression: WIND_UP_EXPRESSION, Child: null },
      { type: "HitBtNodeVo", Id: 4, Type: 1, Child: hitBullet(5, HIT_EFFECT) },
    ],
  };
}

/** Skill trees: the two default trees, a linear-bullet skill and the tree of each sample skill's `conduct`. */
export function sampleSkillTrees(): TreeSet {
  return {
    // the default of active skills and of skills missing from the table: a plain attack
    "9001001": {
      type: "SequenceBtNodeVo",
      Id: 1,
      Childs: [
        { type: "PlayActionBtNodeVo", Id: 2, Action: ATTACK_ACTION, Duration: 0.3 },
        { type: "HitBtNodeVo", Id: 3, Type: 1, Child: hitBullet(4, HIT_EFFECT) },
      ],
    },
    // the default of passive skills, buffs and other results without a skill: delivers its results
    "9001003": { type: "SequenceBtNodeVo", Id: 1, Childs: [{ type: "HitBtNodeVo", Id: 2, Type: 1, Child: hitBullet(3, "") }] },
    // a ranged skill for the battle fixtures: an arrow flies to each target and hits it
    "9001004": {
      type: "SequenceBtNodeVo",
      Id: 1,
      Childs: [
        { type: "PlayActionBtNodeVo", Id: 2, Action: SKILL_ACTION, Duration: 0.2 },
        {
          type: "HitBtNodeVo",
          Id: 3,
          Type: 1,
          Child: {
            type: "BulletLinearBtNodeVo",
            Id: 4,
            BulletEffectPath: BULLET_EFFECT,
            BulletEffectScale: 1,
            BulletSpeedRate: 1,
            Speed: 1500,
            EffectPath: HIT_EFFECT,
            Scale: 1,
            SpeedRate: 1,
            Sound: "hit",
            IsTriggerAffect: true,
          },
        },
      ],
    },
    ...Object.fromEntries(sampleConductSkills().map((row) => [String(row.conduct), conductTree(row)])),
  };
}

const line = (Id: number, ContentId: number, IsFirst: boolean, IsLast: boolean): TreeNodeDesc => ({
  type: "SDialogueBtNodeVo",
  Id,
  ContentId,
  IsFirst,
  IsLast,
});

/** Story trees: story 1, a shake, a run of the three sample lines, then a move. */
export function sampleStoryTrees(): TreeSet {
  return {
    "1": {
      type: "SequenceBtNodeVo",
      Id: 1,
      Childs: [
        { type: "SCameraShakeBtNodeVo", Id: 2, Duration: 0.5 },
        line(3, 1, true, false),
        line(4, 2, false, false),
        line(5, 3, false, true),
        { type: "SMoveBtNodeVo", Id: 6, Duration: 0.3, PID: "0" },
      ],
    },
  };
}

/** The compressed sample tree files by path below the asset bundles' folder. */
export function buildSampleTreeFiles(): Map<string, Uint8Array> {
  return new Map([
    [SAMPLE_TREE_FILE_NAMES.skills, writeTreeFile(sampleSkillTrees())],
    [SAMPLE_TREE_FILE_NAMES.stories, writeTreeFile(sampleStoryTrees())],
  ]);
}
