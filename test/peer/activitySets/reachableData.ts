// The listed activity codes that reachable.test.ts leaves out: those opened from another screen or
// kept out of reach on purpose, each with its reason, and those the peer's data does not place
// under an idle-screen way yet.

const DOT_ENTRANCE =
  "listed under an entrance window with no idle-screen button, on purpose: the dot tests follow its dot under that entrance";

/** Code → why no idle-screen tap opens it, on purpose. */
export const REACHED_ELSEWHERE: Readonly<Record<number, string>> = {
  4: "the level reward, kept behind its unlock rule (level 99): the scenario shows the locked state",
  7: DOT_ENTRANCE,
  8: DOT_ENTRANCE,
  23: DOT_ENTRANCE,
  338: DOT_ENTRANCE,
  94: "the VIP privileges: opened from the recharge screens' VIP pages; its state is the player's VIP record, not activity data",
  3801: "the guild's red envelopes: opened from the guild screen",
};

/** Codes some scenario lists with no image record under an idle-screen entrance and no button of their own yet. */
export const NOT_YET_REACHED: readonly number[] = [
  // the activities base list (the scenarios built on it)
  10, 15, 25, 122, 352, 363, 372, 1122, 2017,
  // activityTasks
  11, 13, 24, 346, 1004, 2352,
  // battles
  27, 370, 371, 8027,
  // boards
  340, 343, 353,
  // cards
  9, 31, 86, 92, 111, 130, 373, 1009, 1092, 1109, 2009, 7087,
  // cards, giftLists
  85,
  // care
  351, 355, 361, 375, 1363,
  // care, races
  1361,
  // firstRecharge
  16, 36, 342, 350,
  // giftLists
  38, 52, 70, 90,
  // magpie
  344, 348, 1338,
  // merge
  35, 249, 362,
  // races
  1023, 1025, 2122, 3338,
  // scoreGames
  71, 354, 1017, 1071, 3017, 3071, 5017, 7017,
  // signIn
  14, 34, 333, 336, 7008, 10336,
  // warOrders
  26, 33, 123, 303, 306,
];
