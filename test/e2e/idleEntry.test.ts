// The entries of the idle battles end to end: in the walk `idle` on the test engine, each entry
// node brings the defending side onto its homes within the entry's own time (the scroll and the
// drop of the boss wave, the walk in of the ordinary one), and their models stand there.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { watchIdle } from "../../peer/localRun.js";
import type { BattleBlackboard } from "../../src/module/battle/component/BattleBlackboard.js";
import { BattleCampPosType, BattleEnterSceneType as Enter } from "../../src/module/battle/define/BattleClientDef.js";
import {
  BattleEnterActionNodeParser,
  ENTER_DROP_SPEED,
  ENTER_MOVE_SPEED,
  ENTER_SCENE_DISTANCE,
  ENTER_SCENE_SPEED,
} from "../../src/module/battle/tree/BattleEnterActionNodeParser.js";
import { BtParserStatusType } from "../../src/core/behavior_tree/types/BtParserStatusType.js";
import type { Node } from "../../src/platform/engine/index.js";
import { runOptions, type OptionsRun } from "./drive.js";

interface Entry {
  type: Enter;
  /** Battle time the node was updated until it completed, seconds. */
  time: number;
  /** The defending side: where it stood at the node's end, its home, and where its model stood. */
  right: { id: number; at: [number, number]; home: [number, number]; model?: [number, number] }[];
}

const entries: Entry[] = [];
let run: OptionsRun;

beforeAll(async () => {
  const proto = BattleEnterActionNodeParser.prototype as unknown as {
    onUpdate(dt: number): void;
  };
  const update = proto.onUpdate;
  const open = new Map<object, Entry>();
  vi.spyOn(proto, "onUpdate").mockImplementation(function (this: BattleEnterActionNodeParser, dt: number) {
    const node = this as unknown as {
      _status: BtParserStatusType;
      _blackboard: BattleBlackboard | null;
      entities: number[];
      _data: { data: { enterType: Enter } };
    };
    const active = node._status === BtParserStatusType.Active;
    update.call(this, dt);
    if (!active) return;
    let entry = open.get(this);
    if (!entry) open.set(this, (entry = { type: node._data.data.enterType, time: 0, right: [] }));
    entry.time += dt;
    if (node._status !== BtParserStatusType.Complete) return;
    open.delete(this);
    const bb = node._blackboard!;
    for (const id of node.entities) {
      if (bb.getEntityCampPosType(id) !== BattleCampPosType.Right) continue;
      const at = bb.getEntityPos(id)!;
      const home = bb.getEntityInitPos(id)!;
      const model = (bb.hud?.getModel(id) as unknown as { node?: Node } | null)?.node;
      entry.right.push({ id, at: [at.x, at.y], home: [home.x, home.y], model: model ? [model.x, model.y] : undefined });
    }
    entries.push(entry);
  });
  run = await runOptions({ until: false, open: null, walk: "idle", peer: null, dev: false }, (print) => void watchIdle(print));
});

afterAll(() => run.stop());

/** One frame of the fixed step, seconds, and a frame's slack for the last step. */
const FRAME = 1 / 60;
const limit = (type: Enter): number =>
  type === Enter.LeftMove_RightDown
    ? ENTER_SCENE_DISTANCE / ENTER_SCENE_SPEED + 1000 / ENTER_DROP_SPEED + 2 * FRAME
    : 300 / ENTER_MOVE_SPEED + 2 * FRAME;

describe("the idle battles' entries against the local peer", () => {
  it("ran the walk to its end, through an ordinary wave and a boss wave that drops in", () => {
    expect(run.end).toEqual({ ok: true, line: "walk idle: done" });
    expect(entries.map((e) => e.type).slice(0, 2)).toEqual([Enter.LeftStand_RightMove, Enter.LeftMove_RightDown]);
  });

  it("brings the defending side and its models onto their homes within the entry's time", () => {
    for (const entry of entries) {
      expect(entry.time, `entry ${entry.type}`).toBeLessThanOrEqual(limit(entry.type));
      expect(entry.right.length).toBeGreaterThan(0);
      for (const unit of entry.right) {
        expect(unit.at, `unit ${unit.id}`).toEqual(unit.home);
        expect(unit.model, `model ${unit.id}`).toEqual(unit.home);
      }
    }
  });
});
