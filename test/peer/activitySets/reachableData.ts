// The listed activity codes that reachable.test.ts leaves out: those opened from another screen or
// kept out of reach on purpose, each with its reason.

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
  14: "the gift-code panel: opened by the player panel's gift-code button (the idle screen's head)",
  16: "the new-role gifts: a panel with its own idle-screen side button, written at run time for each gift code",
  26: "the champion war order: a panel opened by the champion tower screen's order button",
  33: "the module war order: a panel opened by the arena screen's order button",
  36: "the coupon red packet: a panel opened only on a coupon launch",
  90: "the triggered gifts: a pop-up the after-reward queue opens when a gift is triggered",
  1109: "the fishing card: a pop-up opened by the fishing screen's card button",
};

/**
 * Scenarios whose scripted activity list does not yet hold the VIP privileges, with why: their head's
 * VIP badge tells "活动尚未开启". The test expects them unlisted until an entry is dropped.
 */
const VIP_HELD =
  "the activity scenarios' scripted list: the VIP privileges listed there held the dots walk's new day (its data step, test/e2e/activityDots.test.ts, waited 30 s in vain)";
export const VIP_UNLISTED: Readonly<Record<string, string>> = Object.fromEntries(
  [
    "activities",
    "activityTasks",
    "battles",
    "boards",
    "care",
    "draws",
    "firstRecharge",
    "giftLists",
    "magpie",
    "merge",
    "races",
    "scoreGames",
    "signIn",
    "warOrders",
  ].map((name) => [name, VIP_HELD]),
);
