/*
 * Runs the blackboard of a story scene inside a loaded story view and checks which operations of
 * the shared battle nodes have an effect there. Dialogue, time scale, effects, side-by-side
 * parsers and the closing of the stage do real work; fighter queries answer with neutral values
 * and the other scene commands are silent. Most tests open story 3 and call the board before its
 * delayed start, so its own nodes do not interfere. Logs and scene nodes are compared with counts
 * taken just before the calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SequenceBtNodeVo } from "../../../../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import { BehaviorTreeParserFactory } from "../../../../src/core/behavior_tree/base/BehaviorTreeParserFactory.js";
import type { BaseEffect } from "../../../../src/module/battle/tree/effect/BaseEffect.js";
import { BattleEffectPool } from "../../../../src/module/battle/tree/effect/BattleEffectPool.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { StoryMgr } from "../../../../src/module/story/StoryMgr.js";
import { StoryView } from "../../../../src/module/story/StoryView.js";
import { Vec3, type Node } from "../../../../src/platform/engine/index.js";
import { storyHarness, type StoryHarness } from "../storyFixture.js";

let h: StoryHarness;
afterEach(() => {
  vi.restoreAllMocks();
  // The pool is a single shared object, so effects are cleared out before the next test builds its
  // scene.
  BattleEffectPool.Ins.clear();
  h?.dispose();
});

/** Story 3's view, loaded and not started yet. */
function openScene(): void {
  h = storyHarness();
  StoryMgr.Ins.playStory(3);
  // The view may not exist in the first frames, hence the optional access and the comparison with
  // true.
  h.runUntil(() => h.view()?.isInit === true);
}

/**
 * Starts at 1 for the node itself and adds each subtree: a node with two leaves counts 3.
 */
const countNodes = (node: Node): number => node.children.reduce((n, c) => n + countNodes(c), 1);
const errors = (): string[] => h.log.lines.filter((l) => l.stream === "error").map((l) => l.line);
const linesSince = (from: number): string[] => h.log.texts().slice(from);

function addEffect(): BaseEffect {
  // Needs an open scene, since the effect is handed to the manager held by that scene's board.
  const effect = BattleEffectPool.Ins.get("battleSkillRes/prefabs/story_fx");
  h.board().effectMgr!.addEffect(effect);
  return effect;
}

describe("a story scene with the shared nodes", () => {
  it("plays a story with a camera shake and a sound through, without shaking or sounding", () => {
    h = storyHarness();
    StoryMgr.Ins.playStory(5);
    const seconds = h.runUntil(() => h.ended(5) && !h.mgr.isOpen(StoryView));
    // The limit adds up the 0.5 s start delay, 1 s for the story, the 0.25 s closing fade and five
    // frames of 1/60 s as slack, about 1.83 s.
    expect(seconds).toBeLessThan(0.5 + 1 + 0.25 + 5 / 60);
    expect(h.eng.audio.playing()).toEqual([]);
    expect(errors()).toEqual([]);
  });
});

describe("the acting operations", () => {
  it("createRole then removeRole: one log line, nothing added to the scene", () => {
    openScene();
    const root = h.view()!.root!;
    const nodes = countNodes(root);
    const from = h.log.texts().length;
    h.board().createRole(7, "甲", "role/prefab", new Vec3(1, 2, 0), 1, true, true);
    h.board().removeRole(7);
    const lines = linesSince(from);
    // The one line names createRole, so removeRole leaves no line of its own.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("createRole 7");
    expect(countNodes(root)).toBe(nodes);
  });

  it("setTimeScale(3): the scale reads back, live and later effects run at it, and clear keeps it", () => {
    openScene();
    // Added before the scale changes, so it shows that the new scale reaches effects already
    // running; the one added afterwards shows that later effects pick it up.
    const live = addEffect();
    h.board().setTimeScale(3);
    expect(h.board().getTimeScale()).toBe(3);
    expect(live.speedRate).toBe(3);
    expect(addEffect().speedRate).toBe(3);
    // Clearing drops the live effect, whose position can no longer be looked up, but the scale is
    // a setting of the scene and holds for the next effect.
    h.board().clear();
    expect(h.board().getTimeScale()).toBe(3);
    expect(h.board().effectMgr!.getEffectPos(live.id)).toBeUndefined();
    expect(addEffect().speedRate).toBe(3);
  });

  it("the speed button sets the effects' time scale too", () => {
    openScene();
    const live = addEffect();
    h.eng.input.tap(h.elm("btn_speed"));
    // The first tap on the button takes the scale to 2, and the running effect follows.
    expect(live.speedRate).toBe(2);
  });

  it.each([
    ["play", "play"],
    ["pause", "pause"],
  ] as const)("%s reaches every effect through the effect manager", (op, call) => {
    openScene();
    // The spy lets the real method run; it only counts that the board passes the operation on
    // once.
    const mgr = vi.spyOn(h.board().effectMgr!, call);
    h.board()[op]();
    expect(mgr).toHaveBeenCalledOnce();
  });

  it("addSyncRun hands the parser to the runner's side-by-side list", () => {
    openScene();
    // A parser made by the factory from an empty sequence is enough, since only its place in the
    // list matters.
    const parser = BehaviorTreeParserFactory.instance.createParser(new SequenceBtNodeVo())!;
    h.board().addSyncRun(parser);
    expect([...h.main().behaviorTree!.syncRunParsers]).toEqual([parser]);
  });

  it("endPlay fades the bars out in 0.25 s and ends the story 250 ms of wall clock later, at any speed", () => {
    openScene();
    // Speed 3 tells the clocks apart: a timer following the story speed would be through after
    // about 83 ms, but at 200 ms the story must still be running.
    h.board().setTimeScale(3);
    // Starts from opaque bars, so the fade has something to take away.
    h.board().setBlackOpacity(255, 0);
    h.board().endPlay();
    h.eng.advance(0.2);
    expect(h.ended(3)).toBe(false);
    expect(h.bars()[0]).toBeGreaterThan(0);
    // Brings the total to 0.26 s, just past the 250 ms.
    h.eng.advance(0.06);
    expect(h.ended(3)).toBe(true);
    // the view closes as the bars reach transparency (the fade's last frame is not drawn)
    expect(h.bars()[0]).toBeLessThan(20);
  });

  it("showDialogue hands the line to the StoryDialogue component of the HUD's dialogue node", () => {
    openScene();
    const lines: unknown[][] = [];
    // Only playDialogue is called on the component, so an object with that one method can take its
    // place.
    const dialogue = { playDialogue: (...args: unknown[]) => lines.push(args) };
    const lookup = vi.spyOn(h.hud().storyNode!, "getComponent").mockReturnValue(dialogue as never);
    const done = (): void => {};
    h.board().showDialogue(11, true, false, done);
    expect(lookup).toHaveBeenCalledWith("StoryDialogue");
    // Functions compare by identity, so this also shows that the callback is handed over itself,
    // not wrapped.
    expect(lines).toEqual([[11, true, false, done]]);
  });

  it("showDialogue without a dialogue box logs an error and lets the node go on", () => {
    openScene();
    vi.spyOn(h.hud().storyNode!, "getComponent").mockReturnValue(null);
    const done = vi.fn();
    h.board().showDialogue(11, true, true, done);
    // A dialogue node completes only through this callback, so without the call the story would
    // hang on a line nobody can see.
    expect(done).toHaveBeenCalledOnce();
    expect(errors().some((l) => l.includes("剧情对话框不存在: 11"))).toBe(true);
  });
});

describe("fighter queries and scene commands", () => {
  // Each row holds a title, the query and its answer. The expression "1+1" answers 0, which shows
  // that this board does not evaluate it.
  it.each<[string, (b: ReturnType<StoryHarness["board"]>) => unknown, unknown]>([
    ["getEnitiyScale", (b) => b.getEnitiyScale(1), 1],
    ["getBattleRound", (b) => b.getBattleRound(), 0],
    ["getEntityData", (b) => b.getEntityData(1), null],
    ["getEntityPos", (b) => b.getEntityPos(1), null],
    ["getEntityInitPos", (b) => b.getEntityInitPos(1), null],
    ["getEntityLife", (b) => b.getEntityLife(1), 0],
    ["getCampPosType", (b) => b.getCampPosType(1), BattleCampPosType.None],
    ["getEntityCampPosType", (b) => b.getEntityCampPosType(1), BattleCampPosType.None],
    ["getSceneBgPos", (b) => b.getSceneBgPos(), new Vec3(0, 0, 0)],
    ["getEntitySkinType", (b) => b.getEntitySkinType(), 0],
    ["doExpress", (b) => b.doExpress("1+1", { skillVoList: null, blackboard: b }), 0],
  ])("%s answers neutrally", (_name, ask, answer) => {
    openScene();
    expect(ask(h.board())).toEqual(answer);
  });

  it("every other scene command does nothing and logs nothing", () => {
    openScene();
    const b = h.board();
    // Both snapshots are taken after the scene has opened, so lines and nodes from its loading are
    // not counted.
    const before = h.log.texts().length;
    const nodes = countNodes(h.view()!.root!);
    b.setBattleRound(2);
    b.setEntityPos(1, new Vec3(5, 5, 0));
    b.setEntityVisible(1, false);
    b.onEnitityBeiginAction(1);
    b.onEnitityEndAction(1);
    b.updateEntityLife(1, 5);
    b.updateEntityAnger(1, 5);
    b.executeRes({ skillId: 1 } as never);
    b.yellSkill();
    b.playAction(1, "attack", 1, true, 0);
    b.playBattleEnd();
    b.playSound("hit");
    b.startRecordHit(1, 2);
    b.finishRecordHit();
    b.shakeCamera(1, 50, 3, 2);
    b.playCameraAnimation("zoom");
    b.setScenePos(new Vec3(1, 1, 0));
    b.setEntityMoveSpeed(1, 1);
    b.setEntityOpatity(1, 100);
    b.playBattleStart();
    b.setEntityDirection(1, -1);
    b.callEntity(1);
    b.resetEntity(1, 0.5);
    b.skillPlayDone(1, 2);
    b.focusEntites(new List<number>());
    expect(h.log.texts().slice(before)).toEqual([]);
    expect(countNodes(h.view()!.root!)).toBe(nodes);
    expect(h.eng.audio.playing()).toEqual([]);
  });
});
