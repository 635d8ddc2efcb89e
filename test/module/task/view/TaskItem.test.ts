/*
 * Pins what a task row's button offers for a task's state and its feature's jump: caption, colour,
 * action and the tip a tap gives. The tasks are bare TaskVO objects with a flag or two set. The
 * jump comes from the shared JumpMgr registry, which the tests fill and the hook below empties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { TaskVO } from "../../../../src/module/task/TaskVO.js";
import { canJumpTo, taskItemButton, TaskItemText, TaskItemTip } from "../../../../src/module/task/view/TaskItem.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";

const vo = (state: Partial<Pick<TaskVO, "isDone" | "isTarget">>): TaskVO => Object.assign(new TaskVO(), state);
const opener = (): void => {};

// JumpMgr.Ins outlives a test, so the entry is taken out with the same function it was added with.
// A leftover would make the first canJumpTo check of the last test true.
afterEach(() => JumpMgr.Ins.remoModuleJumpConfig(M.Gashapon, opener));

describe("the task row's button", () => {
  it.each([
    ["a claimed task", vo({ isDone: true, isTarget: true }), M.Gashapon, [TaskItemText.Claimed, BTN_COLOR.GRAY, "none"]],
    ["a finished task", vo({ isDone: true }), M.Gashapon, [TaskItemText.Claim, BTN_COLOR.GREEN, "claim"]],
    ["an open task whose feature has a jump", vo({}), M.Gashapon, [TaskItemText.Go, BTN_COLOR.YELLOW, "jump"]],
    ["an open task whose feature has no jump", vo({}), M.HangUp, [TaskItemText.Open, BTN_COLOR.GRAY, "none"]],
    ["an open task without a feature", vo({}), 0, [TaskItemText.Open, BTN_COLOR.GRAY, "none"]],
    ["an open task that names an activity", vo({}), 1_000_020, [TaskItemText.Go, BTN_COLOR.YELLOW, "jump"]],
  ])("%s", (_name, task, jumpModule, expected) => {
    // Registered for each row, so the HangUp and 0 rows show that another feature's jump does not
    // count, while 1_000_020 gets "jump" with no entry added here.
    JumpMgr.Ins.addModuleJumpConfig(M.Gashapon, opener);
    const btn = taskItemButton(task, jumpModule);
    expect([btn.text, btn.color, btn.action]).toEqual(expected);
  });

  it.each([
    ["a claimed task", vo({ isDone: true, isTarget: true }), TaskItemTip.Claimed],
    ["an open task without a jump", vo({}), TaskItemTip.Open],
    ["a finished task, which claims", vo({ isDone: true }), undefined],
  ])("a tap on the button of %s says %s", (_name, task, tip) => {
    expect(taskItemButton(task, 0).tip).toBe(tip);
  });

  it("offers 前往 only once the feature has registered its jump", () => {
    expect(canJumpTo(M.Gashapon)).toBe(false);
    JumpMgr.Ins.addModuleJumpConfig(M.Gashapon, opener);
    expect(canJumpTo(M.Gashapon)).toBe(true);
  });
});
