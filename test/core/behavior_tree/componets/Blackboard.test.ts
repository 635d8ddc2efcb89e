/*
 * Calls the operations of a bare Blackboard and checks both what they answer and whether they log.
 * Two tables of name, call and expected answer feed the parameterised tests: rows of the first
 * must log one error per blackboard, rows of the second none. LogMgr.logError is replaced by a
 * recording stub before each test and put back afterwards, so the counts belong to one test. The
 * last test covers the key and value store.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Blackboard } from "../../../../src/core/behavior_tree/componets/Blackboard.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { Vec3 } from "../../../../src/platform/engine/index.js";

let errors: MockInstance;
beforeEach(() => {
  // The empty implementation keeps the expected errors out of the test output while the calls are
  // still counted.
  errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
});
// Without this the stub would stay on LogMgr, and the calls of one test would count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Fills the position arguments of the table rows; the tests do not look at it again after a call.
 */
const pos = new Vec3();
const noop = () => {};

/** The operations the base does not provide, each with a call and its neutral answer. */
const notProvided: [string, (b: Blackboard) => unknown, unknown][] = [
  ["getTimeScale", (b) => b.getTimeScale(), 1],
  ["setTimeScale", (b) => b.setTimeScale(2), undefined],
  ["doExpress", (b) => b.doExpress("1+1", { skillVoList: null, blackboard: b }), 0],
  ["effectMgr", (b) => b.effectMgr, null],
  ["battleUUID", (b) => b.battleUUID, ""],
  ["getEntityPos", (b) => b.getEntityPos(1, pos), null],
  ["getEntityInitPos", (b) => b.getEntityInitPos(1), null],
  ["setEntityPos", (b) => b.setEntityPos(1, pos), undefined],
  ["getEnitiyScale", (b) => b.getEnitiyScale(1), 1],
  ["getEntityCampPosType", (b) => b.getEntityCampPosType(1), 0],
  ["getCampPosType", (b) => b.getCampPosType(1), 0],
  ["getEntityData", (b) => b.getEntityData(1), null],
  ["getEntityLife", (b) => b.getEntityLife(1), 0],
  ["updateEntityLife", (b) => b.updateEntityLife(1, 5), undefined],
  ["setEntityVisible", (b) => b.setEntityVisible(1, true), undefined],
  ["setEntityOpatity", (b) => b.setEntityOpatity(1, 128), undefined],
  ["setEntityDirection", (b) => b.setEntityDirection(1, -1), undefined],
  ["setEntityMoveSpeed", (b) => b.setEntityMoveSpeed(1, 1), undefined],
  ["onEnitityBeiginAction", (b) => b.onEnitityBeiginAction(1), undefined],
  ["onEnitityEndAction", (b) => b.onEnitityEndAction(1), undefined],
  ["playAction", (b) => b.playAction(1, "hit", 1, true, 0), undefined],
  ["executeRes", (b) => b.executeRes({ skillId: 1, effectId: 1, sourceId: 1, entityId: 2 }), undefined],
  ["playSound", (b) => b.playSound("s"), undefined],
  ["shakeCamera", (b) => b.shakeCamera(1, 2, 3, 4), undefined],
  ["playCameraAnimation", (b) => b.playCameraAnimation("a"), undefined],
  ["startRecordHit", (b) => b.startRecordHit(1, 2), undefined],
  ["finishRecordHit", (b) => b.finishRecordHit(), undefined],
  ["setBattleRound", (b) => b.setBattleRound(1), undefined],
  ["playBattleStart", (b) => b.playBattleStart(), undefined],
  ["playBattleEnd", (b) => b.playBattleEnd(), undefined],
  ["getSceneBgPos", (b) => b.getSceneBgPos(), null],
  ["setScenePos", (b) => b.setScenePos(pos), undefined],
];

/** The operations whose base does nothing (or answers) without a message. */
const silent: [string, (b: Blackboard) => unknown, unknown][] = [
  ["callEntity", (b) => b.callEntity(1), undefined],
  ["resetEntity", (b) => b.resetEntity(1, 0.5), undefined],
  ["focusEntites", (b) => b.focusEntites(new List<number>()), undefined],
  ["skillPlayDone", (b) => b.skillPlayDone(1, 2), undefined],
  ["startPlay", (b) => b.startPlay(), undefined],
  ["endPlay", (b) => b.endPlay(), undefined],
  ["createRole", (b) => b.createRole(1, "n", "p", pos, 1, true, false), undefined],
  ["removeRole", (b) => b.removeRole(1), undefined],
  ["showDialogue", (b) => b.showDialogue(1, true, false, noop), undefined],
  ["setFullBlackOpacity", (b) => b.setFullBlackOpacity(255, 1, noop), undefined],
  ["setChapterNameOpacity", (b) => b.setChapterNameOpacity(255, 1, null), undefined],
  ["setBlackOpacity", (b) => b.setBlackOpacity(0, 1), undefined],
  ["getEntitySkinType", (b) => b.getEntitySkinType(), 0],
];

describe("Blackboard", () => {
  it.each(notProvided)("%s answers neutrally and logs once per blackboard", (op, call, answer) => {
    const board = new Blackboard();
    // toEqual tells null from undefined, so a row that lists null needs the method to return null,
    // not merely nothing.
    expect(call(board)).toEqual(answer);
    // A repeated call on the same board must add no second message, hence the count of 1 below.
    call(board);
    expect(errors).toHaveBeenCalledTimes(1);
    // The logged arguments are joined first, so it does not matter which of them carries the text.
    expect(errors.mock.calls[0]!.join(" ")).toContain("Blackboard." + op + " not provided");
    // A second blackboard reports again and the count rises to 2: what has been reported is
    // remembered per instance. A memory shared by the class would leave it at 1.
    call(new Blackboard());
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it.each(silent)("%s does nothing and logs nothing", (_op, call, answer) => {
    expect(call(new Blackboard())).toEqual(answer);
    expect(errors).not.toHaveBeenCalled();
  });

  it("keeps one entry per key, overwritten in place; an unknown key reads as nothing", () => {
    const board = new Blackboard();
    board.writeStringData("a", "1");
    board.writeStringData("hit_brance_num", 3);
    board.writeStringData("a", "2");
    // Writing "a" again keeps it in first place; removing and adding it anew would put it after
    // hit_brance_num.
    expect(board.blackboardData.getKeys().slice()).toEqual(["a", "hit_brance_num"]);
    // The number 3 comes back as a number, not as text.
    expect([board.readStringData("a"), board.readStringData("hit_brance_num"), board.readStringData("b")]).toEqual(["2", 3, undefined]);
    board.clearStringData();
    expect(board.blackboardData.length).toBe(0);
  });
});
