/*
 * Checks the nodes that play an action, a sound, an effect or a shout, and the one that stores a
 * caster's id as text. The usual path is record, then parser through `play`, then a look at what
 * reached the shared board: scene calls, stored strings or kept effects. The board is new for each
 * test, so its tables must be filled before the parser starts. Durations are counted in updates of
 * 0.25 s, and the expected counts fit a node that ends on the first update whose total passes its
 * time: 0.5 s needs three (0.25, 0.5, 0.75).
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ActionBtNodeParser } from "../../../../src/core/behavior_tree/base/ActionBtNodeParser.js";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { DirectionType } from "../../../../src/core/behavior_tree/types/DirectionType.js";
import { EffectLayerBtType } from "../../../../src/core/behavior_tree/types/EffectLayerBtType.js";
import { EffectPositionBtType } from "../../../../src/core/behavior_tree/types/EffectPositionBtType.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { SkillEffect } from "../../../../src/module/battle/tree/effect/SkillEffect.js";
import { YellSkillEffect } from "../../../../src/module/battle/tree/effect/YellSkillEffect.js";
import { PlayActionBtNodeVo } from "../../../../src/module/battle/tree/PlayActionBtNodeVo.js";
import { PlayEffectBtNodeVo } from "../../../../src/module/battle/tree/PlayEffectBtNodeVo.js";
import { PlayNextSkillBtNodeVo } from "../../../../src/module/battle/tree/PlayNextSkillBtNodeVo.js";
import { PlaySoundBtNodeVo } from "../../../../src/module/battle/tree/PlaySoundBtNodeVo.js";
import { PlayYellSkillBtNodeVo } from "../../../../src/module/battle/tree/PlayYellSkillBtNodeVo.js";
import { make, rec, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { effectScene, type EffectScene } from "./effect/effectScene.js";
import { SceneBlackboard, cast } from "./sceneBlackboard.js";

const CASTER = 1001;
let board: SceneBlackboard;

// Calls, entity tables, stored strings and kept effects all live on the board, so a new one stops
// an index or effect from leaking into the next test.
beforeEach(() => {
  board = new SceneBlackboard();
});

/** Plays a fresh parser of the record with the records. */
function play<T extends BaseBtNodeVo>(record: T, ...vos: SkillVo[]): ActionBtNodeParser {
  const node = make<ActionBtNodeParser>(record);
  // The records go in before the start, because nodes such as play-effect already act on them
  // there, without waiting for an update. No records are passed as null, not as an empty list.
  node.mergeSkillVo(vos.length ? new List(...vos) : null);
  return start(node, board);
}

describe("PlayActionBtNodeParser", () => {
  const action = (Action: string): PlayActionBtNodeVo => rec(PlayActionBtNodeVo, { Action, TimeScale: 1.5, IsReset: true, Mix: 0.2 });
  /** Plays the record `times` times for the caster; the names played and the stored indexes. */
  function playTimes(record: PlayActionBtNodeVo, times: number): [unknown[], unknown[]] {
    const names: unknown[] = [];
    const stored: unknown[] = [];
    for (let i = 0; i < times; i++) {
      // Emptied in place so that `calls[0]` below is this pass's call. The string store is left
      // alone, which is what lets the index move on from pass to pass.
      board.calls.length = 0;
      play(record, cast(CASTER));
      // Position 2 of a playAction entry is the name. A pass without a call yields undefined and
      // fails the comparison instead of throwing.
      names.push(board.calls[0]?.[2]);
      stored.push(board.readStringData("action_record_" + CASTER));
    }
    return [names, stored];
  }

  it("hands a single name with the record's speed, reset flag and mix, leaving the store alone", () => {
    play(action("attack"), cast(CASTER));
    expect(board.calls).toEqual([["playAction", CASTER, "attack", 1.5, true, 0.2]]);
    expect(board.readStringData("action_record_" + CASTER)).toBeUndefined();
  });

  // Columns: index stored beforehand, number of plays, names expected, indexes expected after each
  // play. A stored "4" with three names gives (4 + 1) % 3 = 2, so "c" is played and "2" is stored.
  it.each<[string, string | undefined, number, string[], string[]]>([
    ["takes a list in turn and wraps", undefined, 4, ["a", "b", "c", "a"], ["0", "1", "2", "0"]],
    ["starts again after the entity's end emptied the key", "", 1, ["a"], ["0"]],
    ["wraps a longer stored index by its own length", "4", 1, ["c"], ["2"]],
  ])("%s", (_name, before, times, names, stored) => {
    // Compared with undefined and not by truthiness, so that an empty stored value is really
    // written and stays distinct from a key that was never set.
    if (before !== undefined) board.writeStringData("action_record_" + CASTER, before);
    expect(playTimes(action("a,b,c"), times)).toEqual([names, stored]);
  });

  it("keeps the spaces of the pieces and shares the index between nodes of the caster", () => {
    // The two plays below depend on their order. With two names, "4" leads to (4 + 1) % 2 = 1,
    // which is " y" with its space kept; the second node then reads that "1" and goes on to 2,
    // which is "c". The key holds only the caster's id, so different lists advance the same
    // counter.
    board.writeStringData("action_record_" + CASTER, "4");
    expect(playTimes(action("x, y"), 1)).toEqual([[" y"], ["1"]]);
    expect(playTimes(action("a,b,c"), 1)).toEqual([["c"], ["2"]]);
  });

  // Only the first record counts for this node: a source id of 0 there means no caster, even
  // though the second record has one.
  it.each<[string, SkillVo[]]>([
    ["no records", []],
    ["a first record without a caster", [cast(0), cast(CASTER)]],
  ])("with %s makes no scene call and still lasts its time", (_name, vos) => {
    const node = play(rec(PlayActionBtNodeVo, { Action: "a,b", Duration: 0.5 }), ...vos);
    expect(board.calls).toEqual([]);
    // An empty store shows that the list index was not advanced either, so a skipped play does not
    // use up a name.
    expect(board.blackboardData.length).toBe(0);
    expect(updatesToComplete(node, 0.25)).toBe(3);
  });
});

describe("PlaySoundBtNodeParser", () => {
  it.each<[Partial<PlaySoundBtNodeVo>, unknown[][]]>([
    [{ Sound: "skill_fire" }, [["playSound", "skill_fire"]]],
    [{ Sound: "" }, []],
    [{}, []],
  ])("%j plays %j and lasts its Duration", (fields, calls) => {
    // Duration is written after the spread, so each row lasts the same 0.5 s whether or not it has
    // a sound to play.
    const node = play(rec(PlaySoundBtNodeVo, { ...fields, Duration: 0.5 }));
    expect(board.calls).toEqual(calls);
    expect(updatesToComplete(node, 0.25)).toBe(3);
  });
});

describe("PlayNextSkillParser", () => {
  // Unlike play-action, this node passes over records whose source is 0 and takes the first real
  // one. With nothing to take it still writes "0", so the key does not keep an earlier caster.
  it.each<[string, SkillVo[], string]>([
    ["the caster", [cast(2003)], "2003"],
    ["the first record with a source", [cast(0), cast(2003)], "2003"],
    ["0 without records", [], "0"],
  ])("writes %s as text, without a scene call, and lasts its Duration", (_name, vos, text) => {
    const node = play(rec(PlayNextSkillBtNodeVo, { Duration: 0.5 }), ...vos);
    expect(board.readStringData("current_playing_sourceID")).toBe(text);
    expect(board.calls).toEqual([]);
    expect(updatesToComplete(node, 0.25)).toBe(3);
  });
});

describe("replaying after a pause", () => {
  // The last column counts the updates needed after the replay. One update of 0.25 s has already
  // run: a node that starts over needs all three again, while one that keeps its time is at 0.25
  // and passes 0.5 on the second. The yell reaches the same 0.5 s with PlayTime 0, because it adds
  // half a second of its own.
  it.each<[string, BaseBtNodeVo, number]>([
    ["play-action starts its time over", rec(PlayActionBtNodeVo, { Action: "a", Duration: 0.5 }), 3],
    ["sound starts its time over", rec(PlaySoundBtNodeVo, { Sound: "s", Duration: 0.5 }), 3],
    ["yell starts its time over", rec(PlayYellSkillBtNodeVo, { PlayTime: 0 }), 3],
    ["next-skill keeps the time left", rec(PlayNextSkillBtNodeVo, { Duration: 0.5 }), 2],
    ["play-effect keeps the time left", rec(PlayEffectBtNodeVo, { EffectPath: "fx", Duration: 0.5 }), 2],
  ])("%s", (_name, record, updates) => {
    const node = play(record, cast(CASTER));
    node.onUpdate(0.25);
    node.pause();
    node.play();
    expect(updatesToComplete(node, 0.25)).toBe(updates);
  });
});

describe("PlayEffectBtNodeParser", () => {
  // Away from the origin, so an effect placed relative to the caster can be told from one placed
  // relative to the centre.
  const CASTER_POS: [number, number] = [-200, 40];

  // Fills the caster's side, scale and position, starts a play-effect node and returns the one
  // effect it placed. No update is run, so the effect has to be placed by the start itself. The
  // given fields are spread last and override the defaults.
  function effectOf(side: BattleCampPosType, fields: Partial<PlayEffectBtNodeVo>): SkillEffect {
    board.sides.set(CASTER, side);
    board.scales.set(CASTER, 1.2);
    board.positions.set(CASTER, CASTER_POS);
    play(rec(PlayEffectBtNodeVo, { EffectPath: "fx_fire", EffectOffset: { x: 50, y: 20 }, Scale: 1, ...fields }), cast(CASTER));
    // Guards the cast below: with no effect, or with two, the test stops here.
    expect(board.keeping.effects).toHaveLength(1);
    return board.keeping.effects[0] as SkillEffect;
  }

  // Self applies the caster's scale of 1.2 to both offset and size: 50 becomes 60, 20 becomes 24
  // and size 1 becomes 1.2. Center uses the record's values as they are. On the right side x
  // changes sign and the effect faces Back, while y is the same on both sides.
  it.each<[string, BattleCampPosType, EffectPositionBtType, [number, number], number, DirectionType]>([
    ["Self on the right", BattleCampPosType.Right, EffectPositionBtType.Self, [-60, 24], 1.2, DirectionType.Back],
    ["Self on the left", BattleCampPosType.Left, EffectPositionBtType.Self, [60, 24], 1.2, DirectionType.Front],
    ["Center on the right", BattleCampPosType.Right, EffectPositionBtType.Center, [-50, 20], 1, DirectionType.Back],
    ["Center on the left", BattleCampPosType.Left, EffectPositionBtType.Center, [50, 20], 1, DirectionType.Front],
  ])("%s: offset, size and facing", (_name, side, PositionType, offset, size, facing) => {
    const fx = effectOf(side, { PositionType });
    const point = PositionType === EffectPositionBtType.Self ? CASTER_POS : [0, 0];
    // The anchor point is subtracted to leave the bare offset. The y value is compared with a
    // tolerance because scaling and subtracting can leave a rounding error.
    expect([fx.position.x - point[0]!, fx.position.y - point[1]!]).toEqual([offset[0], expect.closeTo(offset[1], 9)]);
    expect([fx.scale.x, fx.scale.y, fx.scale.z]).toEqual([size, size, size]);
    expect(fx.direction).toBe(facing);
  });

  it("hands over the record's settings, angle not mirrored", () => {
    // The right side is chosen because that is where x is mirrored: an angle still at 30 shows
    // that the rotation does not follow. Scale 2 stays 2 since Center ignores the caster's 1.2.
    const fx = effectOf(BattleCampPosType.Right, {
      PositionType: EffectPositionBtType.Center,
      EffectName: "burst",
      Rotate: 30,
      Scale: 2,
      SpeedRate: 1.5,
      FlipX: true,
      FlipY: true,
      EffectLayerType: EffectLayerBtType.Bottom,
    });
    expect(fx).toBeInstanceOf(SkillEffect);
    expect(fx).toMatchObject({
      pathWillLoad: "battleSkillRes/prefabs/fx_fire",
      isLoop: false,
      animationName: "burst",
      angle: 30,
      configSpeedRate: 1.5,
      flipX: true,
      flipY: true,
      layer: EffectLayerBtType.Bottom,
    });
    expect(fx.scale.x).toBe(2);
  });

  // Each row takes away one thing the node needs and leaves the rest usable. The time must still
  // run in full, or the nodes after it would come too early.
  it.each<[string, Partial<PlayEffectBtNodeVo>, SkillVo[], boolean]>([
    ["no records", {}, [], true],
    ["no caster in the first record", {}, [cast(0)], true],
    ["an empty EffectPath", { EffectPath: "" }, [cast(CASTER)], true],
    ["no blackboard", {}, [cast(CASTER)], false],
  ])("places nothing with %s and still lasts its time", (_name, fields, vos, withBoard) => {
    // Built by hand because `play` starts the parser with the board, and one row needs null in its
    // place.
    const node = make<ActionBtNodeParser>(rec(PlayEffectBtNodeVo, { EffectPath: "fx_fire", Duration: 0.5, ...fields }));
    node.mergeSkillVo(vos.length ? new List(...vos) : null);
    start(node, withBoard ? board : null);
    expect(board.keeping.effects).toEqual([]);
    expect(updatesToComplete(node, 0.25)).toBe(3);
  });

  // The collected path has the same prefix as the effect's `pathWillLoad`, so what is listed is
  // what will be loaded. A record without a path adds nothing to the list.
  it.each<[Partial<PlayEffectBtNodeVo>, string[]]>([
    [{ EffectPath: "fx_fire" }, ["battleSkillRes/prefabs/fx_fire"]],
    [{ EffectPath: "" }, []],
    [{}, []],
  ])("collectRes of %j gives %j", (fields, paths) => {
    const list = new List<string>();
    rec(PlayEffectBtNodeVo, fields).collectRes(list);
    expect([...list]).toEqual(paths);
  });
});

describe("PlayYellSkillBtNodeParser", () => {
  // An undefined PlayTime is left out of the fields altogether, so the record keeps its own
  // default.
  const yell = (PlayTime?: number): PlayYellSkillBtNodeVo => rec(PlayYellSkillBtNodeVo, PlayTime === undefined ? {} : { PlayTime });

  // Half a second is added to PlayTime: 1.5 gives 2 s and nine updates, and no PlayTime gives 0.5
  // s and three. `getCostTime` and the real running time have to agree.
  it.each<[number | undefined, number]>([
    [1.5, 2],
    [undefined, 0.5],
  ])("with PlayTime %s costs and lasts %s s", (playTime, seconds) => {
    const node = play(yell(playTime));
    expect(node.getCostTime()).toBe(seconds);
    expect(updatesToComplete(node, 0.25)).toBe(seconds / 0.25 + 1);
  });

  // No position is stored for the caster, so the expected point follows from the side alone: x is
  // -480 or 480, with y at 180 for both.
  it.each<[string, BattleCampPosType, [number, number], DirectionType]>([
    ["Left", BattleCampPosType.Left, [-480, 180], DirectionType.Front],
    ["Right", BattleCampPosType.Right, [480, 180], DirectionType.Back],
  ])("on the %s side stands above its force centre, facing out, on MSG", (_name, side, pos, facing) => {
    board.sides.set(CASTER, side);
    board.entities.set(CASTER, { model: "hero_07" });
    board.timeScale = 2;
    play(yell(1.5), cast(CASTER, 31));
    const fx = board.keeping.effects[0] as YellSkillEffect;
    expect(fx).toBeInstanceOf(YellSkillEffect);
    expect([fx.position.x, fx.position.y, fx.direction, fx.layer]).toEqual([...pos, facing, EffectLayerBtType.MSG]);
    // The duration of 2 is PlayTime 1.5 + 0.5 and is not yet divided by the time scale, which is
    // handed over separately.
    expect(fx).toMatchObject({
      pathWillLoad: "battleSkillRes/prefabs/yellSkillEffect",
      animationName: "battleSkillRes/prefabs/yellSkillEffect",
      model: "hero_07",
      timeScale: 2,
      duration: 2,
      skillID: 31,
    });
  });

  // The first row has a caster, but the board's entity table is empty and answers null. The wait
  // stays 1.5 + 0.5 = 2 s, hence nine updates.
  it.each<[string, SkillVo[]]>([
    ["no entity record", [cast(CASTER)]],
    ["no records", []],
  ])("places no shout with %s and still lasts PlayTime + 0.5", (_name, vos) => {
    const node = play(yell(1.5), ...vos);
    expect(board.keeping.effects).toEqual([]);
    expect(updatesToComplete(node, 0.25)).toBe(9);
  });

  it("collectRes gives the shout's prefab", () => {
    const list = new List<string>();
    yell(1.5).collectRes(list);
    expect([...list]).toEqual(["battleSkillRes/prefabs/yellSkillEffect"]);
  });
});

describe("effects in a scene", () => {
  let scene: EffectScene;
  beforeEach(() => {
    scene = effectScene();
    // Effects now reach a real manager as well as the list. This hook runs after the outer one, so
    // it wires up the board the test will use.
    board.keeping.next = scene.mgr;
    board.sides.set(CASTER, BattleCampPosType.Left);
    board.entities.set(CASTER, { model: "" });
  });
  afterEach(() => scene.dispose());

  it("a play-effect of Duration 0 completes at its first update while its effect plays on", () => {
    const node = play(rec(PlayEffectBtNodeVo, { EffectPath: "fx_timer2", Duration: 0 }), cast(CASTER));
    scene.flushLoads();
    const id = board.keeping.effects[0]!.id;
    // Only the node is advanced here; the effect's time moves in `scene.run`. The two clocks are
    // separate, which lets the node finish while the effect is still alive.
    node.onUpdate(0.25);
    scene.run(1);
    expect([node.isComplete, scene.isLive(id)]).toEqual([true, true]);
    scene.run(1.5);
    // After 2.5 s the effect is gone, and the empty `removed` list shows that it ended by itself,
    // not through a removal request to the board's manager.
    expect([scene.isLive(id), board.keeping.removed]).toEqual([false, []]);
  });

  // The full time is 1.5 + 0.5 = 2 s, divided by the time scale: 2 / 1 = 2 and 2 / 2 = 1.
  it.each<[number, number]>([
    [1, 2],
    [2, 1],
  ])("a shout at time scale %s lives %s s of frame time", (timeScale, life) => {
    board.timeScale = timeScale;
    play(rec(PlayYellSkillBtNodeVo, { PlayTime: 1.5 }), cast(CASTER));
    scene.flushLoads();
    const fx = board.keeping.effects[0]!;
    expect([scene.isLive(fx.id), fx.lifeTime]).toEqual([true, life]);
  });
});
