// The places of the login data hand-out: each feature registers its part of the common-information
// reply at its place, and the parts are handed out in this order whatever the load order.

/** Where a part of the login data is handed out, in ascending order. */
export enum LoginDataOrder {
  Bag = 1,
  /** The player's record, VIP data and wallet, right after the bag. */
  Player = 2,
  HangUp = 3,
  Hero = 4,
  Equip = 5,
  Gashapon = 6,
  Summoner = 7,
  Task = 8,
}

/** The part's name in the log of a failed hand-out. */
export const LOGIN_DATA_PART_NAMES: Readonly<Record<LoginDataOrder, string>> = {
  [LoginDataOrder.Bag]: "bag",
  [LoginDataOrder.Player]: "player",
  [LoginDataOrder.HangUp]: "hangUp",
  [LoginDataOrder.Hero]: "hero",
  [LoginDataOrder.Equip]: "equip",
  [LoginDataOrder.Gashapon]: "gashapon",
  [LoginDataOrder.Summoner]: "summoner",
  [LoginDataOrder.Task]: "task",
};

/** The log tag of the hand-out, whichever feature logs. */
export const LOGIN_DATA_TAG = "[CommonModule]";
