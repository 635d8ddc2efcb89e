/*
 * Checks how PeerActivities combines its base activities with extra sets passed in as factories.
 * Each hook of a set answers for its own codes and returns undefined for others, which leaves the
 * request to the base rules or to nobody. The tests follow one sample set through listing,
 * claiming, paying and a new day, then a second set that changes a base activity's content.
 */
import { describe, expect, it } from "vitest";
import { PeerActivities, type PeerActivitySet } from "../../peer/activities.js";

/** A set holding code 900: a claim once, a paid order naming it, a counter reset by the new day. */
function sampleSet(): PeerActivitySet {
  // These live in the closure, so each PeerActivities built with this factory starts with its own
  // unclaimed, unpaid state.
  let claimed = false;
  let bought = 0;
  let days = 0;
  return {
    list: (now) => [{ code: 900, startDt: now, endDt: now + 60, content: "[]", typeCode: 900 }],
    images: () => [{ id: 900, img_icon: '["icon_900"]' }],
    data: (code) => (code === 900 ? { claimed, bought, days } : undefined),
    claim: (code) => {
      if (code !== 900) return undefined;
      if (claimed) return { reply: { err: 1 }, pushes: [] };
      claimed = true;
      return { reply: { err: 0 }, pushes: [] };
    },
    // The counter rises before it is turned into text, so the first order answers "1".
    paid: (_good, ext) => (Number(ext["activityType"]) === 900 ? { code: 900, info: String(++bought) } : undefined),
    newDay: () => {
      days++;
    },
  };
}

describe("peer activity sets", () => {
  it("lists, answers and counts the codes a set holds, after the base activities", () => {
    const activities = new PeerActivities(() => 1000, [sampleSet]);
    const listed = activities.list() as { code: number }[];
    expect(listed.at(-1)?.code).toBe(900);
    expect((activities.images() as { id: number }[]).at(-1)?.id).toBe(900);
    expect(activities.claim({ code: 900, jsonArgs: "{}" }).reply).toEqual({ err: 0 });
    expect(activities.claim({ code: 900, jsonArgs: "{}" }).reply).toEqual({ err: 1 });
    expect(activities.paid(1, { activityType: 900 })).toEqual({ code: 900, info: "1" });
    activities.newDay();
    expect(JSON.parse(activities.info(900))).toEqual({ claimed: true, bought: 1, days: 1 });
  });

  it("leaves the base codes to the base rules", () => {
    const activities = new PeerActivities(() => 1000, [sampleSet]);
    // The set answers for 900 even with nothing claimed or bought.
    expect(activities.info(900)).not.toBe("");
    expect(JSON.parse(activities.info(20))).toHaveProperty("tasks");
    // No set takes code 901, so the order ends in null, not in an error.
    expect(activities.paid(1, { activityType: 900 + 1 })).toBeNull();
  });

  it("puts a set's items in the login bag and serves a base code with the set's content", () => {
    const fuel: PeerActivitySet = {
      list: () => [],
      data: () => undefined,
      bagItems: () => [{ code: 77, num: 5 }],
      // Only code 15 is replaced; for other codes undefined keeps the content they had.
      content: (code) => (code === 15 ? [[[3, 77, 1]], []] : undefined),
    };
    // sampleSet has no bagItems or content hook, so this also covers sets that leave hooks out.
    const activities = new PeerActivities(() => 1000, [sampleSet, () => fuel]);
    expect(activities.bagItems()).toEqual([{ code: 77, num: 5 }]);
    const rows = activities.list() as { code: number; content: string }[];
    expect(JSON.parse(rows.find((r) => r.code === 15)!.content)).toEqual([[[3, 77, 1]], []]);
  });
});
