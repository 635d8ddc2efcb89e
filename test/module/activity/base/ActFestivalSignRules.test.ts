/*
 * Checks the pure rules of a seven-day festival sign-in: which day it is, what state a day's
 * reward is in, which day opens first and what a task button does. `festivalDays` parses CONFIG
 * once, and the later tests read those shared records together with progress built by `done`.
 * Start and current time, or the current day itself, go in as plain numbers, so no clock or mock
 * is needed.
 */
import { describe, expect, it } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import {
  festivalCurrentDay,
  festivalDayState,
  festivalDays,
  festivalOpeningDay,
  festivalProgress,
  festivalTaskAction,
  festivalTaskButton,
} from "../../../../src/module/activity/base/ActFestivalSignRules.js";
import { DayRewardState } from "../../../../src/module/activity/view/DayRewardState.js";
import { TaskSubType_Task_Enum } from "../../../../src/proxy/proto/TaskProto.js";

const DAY = 86400;
const START = 1_800_000_000;
/** Day d has one task, code 10 + d, target d. */
const CONFIG = [1, 2, 3, 4, 5, 6, 7].map((d) => [d, [[10 + d, [d], 1, `任务${d}`, d === 3 ? 0 : 1001]], [[1, 100 + d, d]]]);
/**
 * Index 0 holds day 1, which is why the tests below read `days[day - 1]`.
 */
const days = festivalDays(CONFIG);
/**
 * Each listed day gets a progress of d against a target of d, so its single task is exactly
 * complete.
 */
const done = (...list: number[]) => ({ tasks: list.map((d) => ({ code: 10 + d, key: d })) });

describe("festival sign-in day rules", () => {
  // Whole days elapsed plus one: 86399 s is still day 1, and 6 days and 1 s gives day 7. After 20
  // days the sum would be 21, but the result stays at the last day, 7.
  it.each([
    [0, 1],
    [DAY - 1, 1],
    [6 * DAY + 1, 7],
    [20 * DAY, 7],
  ])("%i s after the start: day %i", (dt, day) => {
    expect(festivalCurrentDay(START, START + dt)).toBe(day);
  });

  it("configuration records", () => {
    expect(days[2]).toEqual({
      day: 3,
      tasks: new Map([[13, { day: 3, code: 13, target: 3, taskSubType: 1, desc: "任务3", jumpId: 0 }]]),
      rewards: [[1, 103, 3]],
    });
  });

  // Completion alone is not enough: day 6 has its task done but is still unComplete while the
  // current day is 5. In `dayInfo` each pair is a day and its received flag, so the entry for day
  // 1 must not affect day 2.
  it.each<[string, unknown, number, number, DayRewardState]>([
    ["a complete future day", done(6), 6, 5, DayRewardState.unComplete],
    ["tasks absent", {}, 2, 5, DayRewardState.unComplete],
    ["a task below its target", { tasks: [{ code: 12, key: 1 }] }, 2, 5, DayRewardState.unComplete],
    ["complete and come", done(2), 2, 5, DayRewardState.canProxy],
    [
      "received",
      {
        ...done(2),
        dayInfo: [
          [1, false],
          [2, true],
        ],
      },
      2,
      5,
      DayRewardState.hasGet,
    ],
  ])("%s", (_name, data, day, current, state) => {
    expect(festivalDayState(days[day - 1], data, current)).toBe(state);
  });

  it("tasks absent: progress 0 everywhere", () => {
    expect(festivalProgress(undefined).size).toBe(0);
    expect(festivalProgress({ tasks: {} }).size).toBe(0);
  });

  // With days 2 and 4 both claimable the earlier one wins. A finished day 6 lies in the future on
  // day 5, so it does not count and the current day opens.
  it.each<[string, unknown, number]>([
    ["days 2 and 4 claimable on day 5: day 2", done(2, 4), 2],
    ["none claimable: the current day", done(6), 5],
  ])("opening day: %s", (_name, data, day) => {
    expect(festivalOpeningDay(days, data, 5)).toBe(day);
  });

  it("task buttons and taps", () => {
    expect(festivalTaskButton(6, 5)).toEqual({ text: "未开始", color: BTN_COLOR.GRAY });
    expect(festivalTaskButton(5, 5)).toEqual({ text: "前往", color: BTN_COLOR.YELLOW });
    // Starts from day 2's task (target 2, jumpId 1001) and overrides one field, so each action
    // below has one cause. A progress of 2 gives "done", and without a jumpId there is nothing to
    // do.
    const task = (over: object) => ({ ...days[1]!.tasks.get(12)!, ...over });
    expect([
      festivalTaskAction(task({ day: 6 }), 0, 5),
      festivalTaskAction(task({}), 2, 5),
      festivalTaskAction(task({ taskSubType: TaskSubType_Task_Enum.FriendShare }), 0, 5),
      festivalTaskAction(task({}), 0, 5),
      festivalTaskAction(task({ jumpId: 0 }), 0, 5),
    ]).toEqual(["notStarted", "done", "share", "jump", "none"]);
  });
});
