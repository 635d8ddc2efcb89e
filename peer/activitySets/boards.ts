// The board explorations of the scenario `boards` (not part of the client): the knock layers (340,
// two layers with a fixed can → reward map and one special), the dice board (343, the 20-cell
// layout, scripted dice faces) and the flop cards (353, both boards in a fixed card order). Every
// operation costs one diamond per knock, die or card and grants its reward in diamonds. Their image
// records list the three under the cycle entrance window (限时活动).
import { type EntranceCell, entranceImages } from "../activityRow.js";
import { EFlopAction_Activity_Enum as Flop, EKnockCanOp_Activity_Enum as Knock } from "../sharedData.js";
import { PEER_CYCLE_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";

type Triple = [number, number, number];
const DAY = 86400;
const REFUSED = 1;
/**
 * Kind 1 with code 1 is what this set pays and charges in, so rewards and costs differ only in the
 * count.
 */
const d = (n: number): Triple => [1, 1, n];
const money = (triples: readonly Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });

export const BOARD_CODES = { layers: 340, dice: 343, flop: 353 } as const;
/** Each board's cell title in the cycle entrance window, after the window's own activities. */
export const BOARD_ENTRANCES: readonly EntranceCell[] = [
  { code: BOARD_CODES.layers, title: "南瓜灯" },
  { code: BOARD_CODES.dice, title: "大富翁" },
  { code: BOARD_CODES.flop, title: "夏日盛典" },
];

// ---- knock layers ----

const common = (id: number, n: number, group: number) => [id, 0, [d(n)], 0, 0, group];
/**
 * The rewards sit at index 1 here but at index 2 in a common row; rewardOfRow relies on that
 * difference.
 */
const ultimate = (id: number, n: number, max: number) => [id, [d(n)], 0, 0, max];
/**
 * Indexes 3 to 5 hold the tiers that poollayerK 1 to 3 select, each as commons, ultimates and
 * specials. Row ids must stay unique across the tiers, because rewardOfRow returns the first
 * match.
 */
export const LAYER_CONFIG: unknown[] = [
  0,
  0,
  0,
  [[common(1, 2, 1), common(2, 3, 1), common(3, 4, 2)], [ultimate(101, 100, 3), ultimate(102, 120, 3)], [[201, [d(50)]]]],
  [[common(11, 5, 1), common(12, 6, 2)], [ultimate(111, 150, 3)], []],
  [[common(21, 7, 1)], [ultimate(121, 200, 3)], []],
  [d(1)],
];
/** Where the ultimate and the special lie on layers 1 and 2; the other cans cycle the commons. */
export const LAYER_ULTIMATE_AT: readonly number[] = [5, 4];
export const LAYER_SPECIAL_AT = 2;
/**
 * Each id needs a row in LAYER_CONFIG; otherwise its can falls back to the one-diamond reward in
 * knock.
 */
const LAYER_COMMONS: readonly number[][] = [
  [1, 2, 3],
  [11, 12],
];

interface LayerState {
  poollayerK: number;
  layerNum: number;
  /**
   * One entry per can: 0 while closed, afterwards the id that was found in it.
   */
  zMap: number[];
  gameJarShow: number[][];
  /**
   * A code of 0 means no ultimate is chosen yet; targeted turns 1 once its can is opened.
   */
  bigReward: { code: number; targeted: number };
  ordinary: number;
  advanced: number;
  luxury: number;
  codeMap: Record<string, [number, number]>;
  nextLayers: number[];
}

/** What can i of layer n (from 1) holds, with the chosen ultimate. */
export function canHolds(layer: number, i: number, ultimateId: number): number {
  // Layers past 2 reuse the second layout. On layer 3, can 4 holds the ultimate and can 5 holds
  // commons[5 % 2], which is 12.
  const k = Math.min(layer, 2) - 1;
  if (i === LAYER_ULTIMATE_AT[k]) return ultimateId;
  if (layer === 1 && i === LAYER_SPECIAL_AT) return 201;
  const commons = LAYER_COMMONS[k]!;
  return commons[i % commons.length]!;
}

/**
 * Searches the three tiers for the row and gives its first reward, so 102 yields 120 diamonds; an
 * unknown id gives undefined.
 */
const rewardOfRow = (id: number): Triple | undefined => {
  for (let t = 3; t <= 5; t++) {
    const [c, u, s] = LAYER_CONFIG[t] as unknown[][][];
    for (const r of c!) if (r[0] === id) return (r[2] as Triple[])[0];
    for (const r of [...u!, ...s!]) if (r[0] === id) return (r[1] as Triple[])[0];
  }
  return undefined;
};

// ---- dice board ----

export const DICE_CELLS = 20;
/**
 * Index 0 lists the cells that pay, and landing on a cell without a row grants nothing. Index 3
 * lists the lap rewards that claim looks up by lap count.
 */
export const DICE_CONFIG: unknown[] = [
  [
    [1, [d(5)], ""],
    [3, [d(6), d(7)], "activity/ui/343/ui/qel_img_fangzi2.png"],
    [5, [d(8)], ""],
    [8, [d(9)], ""],
  ],
  [d(1)],
  0,
  [
    [1, [d(50)]],
    [2, [d(60)]],
    [3, [d(70)]],
  ],
  0,
  10,
  "qrjhd_bg_lqxy",
];
/** The faces the dice show, in turn. */
export const DICE_FACES: readonly number[] = [3, 5, 6, 2, 4, 1, 6, 6, 5, 3, 2, 4, 1, 3, 5, 6];

// ---- flop cards ----

const cardDefs = (base: number) => Array.from({ length: 9 }, (_, k) => [k + 1, [d(base + k + 1)], 10 * (k + 1), 0, k === 8]);
/**
 * The first entry serves keys 1 to 9 and the second keys 101 to 109, so flop picks the entry by
 * board type.
 */
export const FLOP_CONFIG: unknown[] = [
  [cardDefs(20), [d(1)]],
  [cardDefs(10), [d(1)]],
];
/** The card code under position p (1..9) of either board. */
export const FLOP_ORDER: readonly number[] = [4, 9, 1, 7, 2, 8, 3, 6, 5];

export const boardsSet: PeerActivitySetFactory = () => {
  // Starts with closed cans and an unfound ultimate, but carries over the saved defaults and the
  // codeMap of s. The map is the same object, so its counts go on across layers.
  const freshLayer = (layerNum: number, poollayerK: number, code: number, s?: LayerState): LayerState => ({
    poollayerK,
    layerNum,
    zMap: Array<number>(36).fill(0),
    gameJarShow: Array.from({ length: 36 }, (_, i) => [canHolds(layerNum, i, code)]),
    bigReward: { code, targeted: 0 },
    ordinary: s?.ordinary ?? 0,
    advanced: s?.advanced ?? 0,
    luxury: s?.luxury ?? 0,
    codeMap: s?.codeMap ?? {},
    nextLayers: [3, 2, 5],
  });
  let layer = freshLayer(1, 1, 0);
  const dice = { id: 0, round: 0, targeted: [] as number[], stepList: [] as number[] };
  // Counts dice over all throws, so the next throw continues the face sequence where the last one
  // stopped.
  let faces = 0;
  let records: [number, number][] = [];

  const refused = (): PeerActivityAnswer => ({ reply: { err: REFUSED }, pushes: [] });
  // The info is serialised here, so callers must finish changing the state before they call this.
  const answer = (info: object, reward: Triple[], cost: Triple[]): PeerActivityAnswer => ({
    reply: { err: 0, info: JSON.stringify(info), clientReward: money(reward), clientCost: money(cost) },
    pushes: [],
  });

  const knock = (args: Record<string, unknown>): PeerActivityAnswer => {
    const id = Number(args["id"]);
    if (id === Number(Knock.Choose)) {
      const code = Number(args["code"]);
      const type = Number(args["type"]);
      // The ultimate can be changed until it is found, and only for the current tier.
      if (layer.bigReward.targeted || type !== layer.poollayerK || !rewardOfRow(code)) return refused();
      // The can contents are rebuilt around the new choice, while the old zMap is kept so that
      // opened cans stay open.
      layer = { ...freshLayer(layer.layerNum, layer.poollayerK, code, layer), zMap: layer.zMap };
      if (Number(args["isDefault"]) === 1) layer[(["ordinary", "advanced", "luxury"] as const)[type - 1]!] = code;
      return answer(layer, [], []);
    }
    if (id === Number(Knock.NextLayer)) {
      if (!layer.bigReward.targeted) return refused();
      const next = layer.layerNum + 1;
      const tier = Math.min(3, layer.poollayerK + 1);
      // A saved default of 0 counts as none. Leaving layer 1 without defaults gives layer 2, tier
      // 2 and ultimate 111; from tier 3 on the fallback is 121.
      const code = [layer.ordinary, layer.advanced, layer.luxury][tier - 1] || (tier === 2 ? 111 : 121);
      layer = freshLayer(next, tier, code, layer);
      return answer(layer, [], []);
    }
    const index = Number(args["index"]);
    // Without a chosen ultimate its can would hold 0, and writing that into zMap would leave it
    // looking closed. The negated range check also refuses NaN, and a fractional index fails the
    // comparison with 0.
    if (id !== Number(Knock.Knock) || !layer.bigReward.code || !(index >= 0 && index < 36) || layer.zMap[index] !== 0) return refused();
    const found = layer.gameJarShow[index]![0]!;
    layer.zMap[index] = found;
    if (found === layer.bigReward.code) {
      layer.bigReward.targeted = 1;
      const had = layer.codeMap[String(found)]?.[1] ?? 0;
      layer.codeMap[String(found)] = [found, had + 1];
    }
    return answer(layer, [rewardOfRow(found) ?? d(1)], [d(1)]);
  };

  const throwDice = (args: Record<string, unknown>): PeerActivityAnswer => {
    const n = Number(args["num"]);
    if (n !== 1 && n !== 10) return refused();
    const steps: number[] = [];
    const rewards: Triple[] = [];
    for (let k = 0; k < n; k++) {
      const face = DICE_FACES[faces++ % DICE_FACES.length]!;
      steps.push(face);
      // Passing cell 19 adds a lap and wraps round. The first ten faces add up to 41, so a throw
      // of ten from the start ends on cell 1 with two laps.
      const to = dice.id + face;
      dice.round += Math.floor(to / DICE_CELLS);
      dice.id = to % DICE_CELLS;
      const cell = (DICE_CONFIG[0] as unknown[][]).find((c) => c[0] === dice.id);
      if (cell) rewards.push(...(cell[1] as Triple[]));
    }
    // Holds the faces of the latest throw only; data leaves them out.
    dice.stepList = steps;
    return answer(dice, rewards, [d(n)]);
  };

  const flop = (args: Record<string, unknown>): PeerActivityAnswer => {
    const board = Number(args["id"]);
    const type = board === 2 ? 1 : 2;
    // Both boards share one record list, told apart by key: above 100 belongs to type 1, the rest
    // to type 2.
    const mine = ([key]: [number, number]) => (type === 1 ? key > 100 : key <= 100);
    if (Number(args["actionType"]) === Number(Flop.actionType1)) {
      // A board can be reset only once its card 9 is turned; the other board's records stay.
      if (!records.some((r) => mine(r) && r[1] === 9)) return refused();
      records = records.filter((r) => !mine(r));
      return answer({ recordList: records }, [], []);
    }
    const key = Number(args["num"]);
    // With board 2, key 102 is position 2, which holds code 9 and pays 19 diamonds from the second
    // entry. The same key on the other board is out of range and refused.
    const p = type === 1 ? key - 100 : key;
    if (Number(args["actionType"]) !== Number(Flop.actionType3) || !(p >= 1 && p <= 9) || records.some(([k]) => k === key))
      return refused();
    const code = FLOP_ORDER[p - 1]!;
    records = [...records, [key, code]];
    const defs = (FLOP_CONFIG[type === 1 ? 1 : 0] as unknown[][])[0] as unknown[][];
    const def = defs.find((c) => c[0] === code)!;
    return answer({ recordList: records }, [(def[1] as Triple[])[0]!], [d(1)]);
  };

  const set: PeerActivitySet = {
    list(now) {
      const row = (code: number, content: unknown) => ({
        code,
        startDt: now - DAY,
        endDt: now + 30 * DAY,
        content: JSON.stringify(content),
        typeCode: code,
      });
      return [row(BOARD_CODES.layers, LAYER_CONFIG), row(BOARD_CODES.dice, DICE_CONFIG), row(BOARD_CODES.flop, FLOP_CONFIG)];
    },
    images: () => entranceImages(BOARD_ENTRANCES, { entrance: PEER_CYCLE_ENTRANCE }),
    data(code) {
      if (code === BOARD_CODES.layers) return layer;
      if (code === BOARD_CODES.dice) return { id: dice.id, round: dice.round, targeted: dice.targeted };
      if (code === BOARD_CODES.flop) return { recordList: records };
      return undefined;
    },
    claim(code, args) {
      if (code !== BOARD_CODES.dice) return undefined;
      const laps = Number(args["id"]);
      const row = (DICE_CONFIG[3] as unknown[][]).find((r) => r[0] === laps);
      // Laps are compared, not spent: at round 3 the rewards for 1, 2 and 3 laps can each be
      // claimed once.
      if (!row || dice.round < laps || dice.targeted.includes(laps)) return refused();
      dice.targeted = [...dice.targeted, laps];
      return answer({ id: dice.id, round: dice.round, targeted: dice.targeted }, row[1] as Triple[], []);
    },
    // Undefined marks a code this set does not handle, unlike a refusal, which is an answer with
    // an error.
    operate(code, args) {
      if (code === BOARD_CODES.layers) return knock(args);
      if (code === BOARD_CODES.dice) return throwDice(args);
      if (code === BOARD_CODES.flop) return flop(args);
      return undefined;
    },
  };
  return set;
};
