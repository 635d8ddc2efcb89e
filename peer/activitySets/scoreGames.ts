// The test peer's score games (not part of the client): the chess boards 1017, 5017 and 7017, the
// hop page 71, the tower game 1071 and the arcade games (fly bird 3071, snake 354, fruit merge
// 2017, football 3017, moon shooting 17 and 6017), three plays each. Codes the base list holds
// (2017, 17) keep their base row: the set gives only their data and takes their reports. A report {"grade"} takes a play, keeps the best score and gives the reward of the highest
// tier the grade reaches; without plays left it is refused.
// The grade is the client's word and is taken as it comes, as a real server must not.
// The image records list the set's own games (all but the lantern moon game of its hub) under the
// cycle entrance window (限时活动), so that each is reached by taps from the idle screen.

import { SampleErrorCode as PeerErrorCode } from "../sharedData.js";
import {
  PEER_CYCLE_ENTRANCE,
  PEER_LISTED_CODES,
  type PeerActivityAnswer,
  type PeerActivitySet,
  type PeerActivitySetFactory,
} from "../activities.js";
import { type EntranceCell, entranceImages, listedActivity } from "../activityRow.js";

type Triple = [number, number, number];
const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;

/** The codes and their type codes. */
export const PEER_SCORE_GAMES = { chess: 1017, chessBoss: 5017, chessHero: 7017, hop: 71, tower: 1071 } as const;
/** The arcade games of the walk `arcade-games`: the fly-bird page 3071 (type 71, its grade in 关), the snake 354, the fruit merge 2017. */
export const PEER_ARCADE_GAMES = { flyBird: 3071, snake: 354, fruit: 2017, football: 3017, moon: 17, lantern: 6017 } as const;
/** Each game's tab title in the cycle entrance window, after the entrance's own cells. */
export const SCORE_GAME_ENTRANCES: readonly EntranceCell[] = [
  { code: PEER_SCORE_GAMES.chess, title: "开心消消乐" },
  { code: PEER_SCORE_GAMES.chessBoss, title: "首领消消乐" },
  { code: PEER_SCORE_GAMES.chessHero, title: "英雄消消乐" },
  { code: PEER_SCORE_GAMES.hop, title: "极限跳跃" },
  { code: PEER_SCORE_GAMES.tower, title: "叠叠高塔" },
  { code: PEER_ARCADE_GAMES.flyBird, title: "小鸟飞飞" },
  { code: PEER_ARCADE_GAMES.snake, title: "贪吃蛇" },
  { code: PEER_ARCADE_GAMES.football, title: "点球大战" },
];
/** The lantern moon game: [levels (wave sizes), [perfect, good, miss], tips]. */
const LANTERN_GAME = [
  [
    [2, 1, 2],
    [1, 2, 1],
  ],
  [3, 1, 0],
  [["1、汤圆飞到圆圈时按下同色按钮。"], ["2、越准得分越高。"]],
];
/** The football levels of a play: [unused, ball spot, zone width, wall rows, keeper, wind], in goal widths − 35. */
export const PEER_FOOTBALL_LEVELS = [
  [0, [0, -1.2], 1, [], [[0.4, 0.6], 0.2], [0, 0]],
  [
    0,
    [0.1, -1.2],
    1.2,
    [
      [1, 2, 3],
      [0, 1],
    ],
    [[0.3, 0.7], 0.4],
    [0.05, 0],
  ],
  [0, [-0.1, -1.1], 1, [[2, 2], [], [3, 1]], [[0.2, 0.8], 0.5], [-0.1, 0.05]],
];
export const PEER_SCORE_PLAYS = 3;
/** Clears and seconds of a chess play. */
export const PEER_CHESS_LIMITS: [number, number] = [3, 60];
/** Reward tiers: [least grade, reward]; the highest tier reached is given. */
export const PEER_SCORE_TIERS: readonly [number, Triple][] = [
  [0, [MONEY, GOLD, 100]],
  [10, [MONEY, DIAMOND, 10]],
  [40, [MONEY, DIAMOND, 30]],
];

const TIPS = [["1、每次游戏消耗1次次数。"], ["2、点击同色相连的棋子即可消除。"]];
const HOP_ROWS = [
  [10, 1, "wy_img_tyt1", 1500],
  [11, 1, "wy_img_tyt2", 1500],
  [12, 1, "wy_img_tyt3", 1500],
  [13, 3, "wy_img_tyt4", 2000],
  [14, 2, "wy_img_tyt5", 2000],
  [15, 1, "wy_img_tyt6", 1500],
];
const HOP_GAME = [HOP_ROWS, [200, 500], 20, 10, 2, 10, [["1、按住屏幕蓄力，松开跳跃。"]], "wy_img_tyt", [10]];
const TOWER_TIPS = [["1、每次游戏消耗1次次数。"], ["2、点击屏幕放下方块，叠得越高分数越高。"]];
const FLY_BIRD_TIPS = [["1、点击屏幕向上飞，穿过一对柱子得1关。"], ["2、碰到柱子扣1点生命，飞出屏幕游戏结束。"]];
const FOOTBALL_TIPS = [["1、拖动球员选择射门的角度和高度。"], ["2、每关射门1次，进球数即为成绩。"]];
const SNAKE_TIPS = [["1、拖动摇杆控制方向，吃到食物得1分。"], ["2、碰到边界、障碍或炮弹游戏结束。"]];
/** Counts of foods, obstacles and turrets, the turret interval, the speed table, the shot speed. */
const SNAKE_GAME = [[8, 10], [3, 4], [1, 2], [2, 3], [3, 3.5, 4, 4.5, 5], 400];
const SNAKE_TIERS = PEER_SCORE_TIERS.map(([grade, reward]) => [grade, 0, [reward]]);
const MILESTONES = PEER_SCORE_TIERS.map(([grade, reward], i) => [i + 1, grade, [reward]]);

const CONTENT: Record<number, unknown> = {
  [PEER_SCORE_GAMES.chess]: [MILESTONES, [], [], [1, PEER_CHESS_LIMITS, TIPS]],
  [PEER_SCORE_GAMES.chessBoss]: [MILESTONES, [], [], [1, PEER_CHESS_LIMITS, TIPS]],
  [PEER_SCORE_GAMES.chessHero]: [MILESTONES, [], [], [1, PEER_CHESS_LIMITS, TIPS]],
  [PEER_SCORE_GAMES.hop]: [MILESTONES, HOP_GAME],
  [PEER_SCORE_GAMES.tower]: [MILESTONES, TOWER_TIPS],
  [PEER_ARCADE_GAMES.flyBird]: [MILESTONES, [FLY_BIRD_TIPS]],
  [PEER_ARCADE_GAMES.snake]: [[], SNAKE_TIERS, [SNAKE_GAME, SNAKE_TIPS]],
  [PEER_ARCADE_GAMES.football]: [[], PEER_FOOTBALL_LEVELS, FOOTBALL_TIPS],
  [PEER_ARCADE_GAMES.lantern]: LANTERN_GAME,
};
const TYPE_CODE: Record<number, number> = {
  [PEER_SCORE_GAMES.chess]: 17,
  [PEER_SCORE_GAMES.chessBoss]: 17,
  [PEER_SCORE_GAMES.chessHero]: 17,
  [PEER_SCORE_GAMES.hop]: 71,
  [PEER_SCORE_GAMES.tower]: 71,
  [PEER_ARCADE_GAMES.flyBird]: 71,
  [PEER_ARCADE_GAMES.snake]: 354,
  [PEER_ARCADE_GAMES.football]: 17,
  [PEER_ARCADE_GAMES.lantern]: 6017,
};

/** The reward of a grade: the highest tier it reaches. */
export function scoreTierReward(grade: number): Triple {
  let reward = PEER_SCORE_TIERS[0]![1];
  for (const [least, r] of PEER_SCORE_TIERS) if (grade >= least) reward = r;
  return reward;
}

class ScoreGames implements PeerActivitySet {
  private readonly state = new Map<number, { times: number; hGrade: number }>(
    [...Object.values(PEER_SCORE_GAMES), ...Object.values(PEER_ARCADE_GAMES)].map((code) => [code, { times: PEER_SCORE_PLAYS, hGrade: 0 }]),
  );

  list(now: number): object[] {
    return [...this.state.keys()]
      .filter((code) => !PEER_LISTED_CODES.includes(code))
      .map((code) => listedActivity(now, code, CONTENT[code], TYPE_CODE[code]));
  }

  images(): object[] {
    return entranceImages(SCORE_GAME_ENTRANCES, { entrance: PEER_CYCLE_ENTRANCE });
  }

  data(code: number): object | undefined {
    const s = this.state.get(code);
    return s ? { ...s } : undefined;
  }

  operate(code: number, args: Record<string, unknown>): PeerActivityAnswer | undefined {
    const s = this.state.get(code);
    if (!s) return undefined;
    const grade = Number(args["grade"]);
    if (s.times <= 0 || !Number.isInteger(grade) || grade < 0) return { reply: { err: PeerErrorCode.ActivityRefused }, pushes: [] };
    s.times -= 1;
    s.hGrade = Math.max(s.hGrade, grade);
    const [type, rCode, num] = scoreTierReward(grade);
    const info = JSON.stringify(this.data(code));
    return { reply: { err: 0, info, clientReward: { money: [{ type, code: rCode, num }] }, clientCost: { money: [] } }, pushes: [] };
  }
}

export const scoreGames: PeerActivitySetFactory = () => new ScoreGames();
