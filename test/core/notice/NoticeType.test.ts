/*
 * Checks that red-dot type ids do not collide and can be turned back into names. The two lists
 * built at load time, declared members and entrance dots, are first compared with each other and
 * then serve as the taken ids that ids made from activity and mini-game codes must avoid.
 */
import { describe, expect, it } from "vitest";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";

/**
 * NoticeType also holds functions and lookup tables, so entries are kept by the type of their
 * value.
 */
const members = (Object.entries(NoticeType) as [string, unknown][]).filter((e): e is [string, number] => typeof e[1] === "number");
const entrances = Object.entries(NoticeType.ACTIVITY_ERANCE).map(([kind, id]) => [Number(kind), id] as const);

describe("red-dot type ids", () => {
  it("members and entrance dots are distinct non-zero integers", () => {
    const ids = [...members.map(([, id]) => id), ...entrances.map(([, id]) => id)];
    expect(ids.every((id) => Number.isInteger(id) && id > 0)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(members.length).toBeGreaterThan(140);
    expect(entrances.map(([kind]) => kind)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The last row is an id without a name, which comes back as its own digits.
  it.each([
    [NoticeType.KefuInHangup, "KefuInHangup"],
    [NoticeType.Task_SecondAchievemen, "Task_SecondAchievemen"],
    [NoticeType.toyMakerGradeRewardRedpoint_new, "toyMakerGradeRewardRedpoint_new"],
    [NoticeType.ACTIVITY_ERANCE[5]!, "ACTIVITY_ERANCE_5"],
    [987654321, "987654321"],
  ])("getName(%i) is %s", (id, name) => {
    expect(NoticeType.getName(id)).toBe(name);
  });

  it("made ids are the same for a code on every call and distinct from members, entrances and each other", () => {
    const taken = new Set([...members.map(([, id]) => id), ...entrances.map(([, id]) => id)]);
    // Both makers get the same codes, including 0, so their ten ids must differ even for equal
    // input.
    const codes = [1122, 362, 0, 5, 1];
    const acts = codes.map((c) => NoticeType.makeActivityType(c));
    const games = codes.map((c) => NoticeType.makeMiniGameType(c));
    const made = [...acts, ...games];
    expect(made.every((id) => id > 0 && !taken.has(id))).toBe(true);
    expect(new Set(made).size).toBe(made.length);
    expect(codes.map((c) => NoticeType.makeActivityType(c))).toEqual(acts);
    expect(codes.map((c) => NoticeType.makeMiniGameType(c))).toEqual(games);
    expect(NoticeType.ALL_ACTIVITY[1122]).toBe(acts[0]);
    // Code 2 is not among the codes made above, so it has no entry.
    expect(NoticeType.MINIGAME[2]).toBeUndefined();
    expect(NoticeType.MINIGAME[5]).toBe(games[3]);
    expect(NoticeType.getName(acts[0]!)).toBe("ALL_ACTIVITY_1122");
    expect(NoticeType.getName(games[4]!)).toBe("MINIGAME_1");
  });
});
