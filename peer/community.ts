// The test peer's community activities (not part of the client): the community task activity 335
// (a subscription, three sign-in days, the add-procedure task, like, post and comment tasks) and the
// live-task activity 339 (two live tasks, one already reached). Claims (`GetCommonReward`) pay
// diamonds from the row's rewards; operations (`DoCommonOperation`) take the reported progress
// list as it comes — this peer, like the client, has only the host's word for the counters.

import { SampleErrorCode as PeerErrorCode, SAMPLE_COMMUNITY_WELFARE, TaskSubType_Task_Enum as Sub } from "./sharedData.js";
import { listedActivity } from "./activityRow.js";

export const PEER_COMMUNITY_CODE = 335;
export const PEER_LIVE_CODE = 339;
/** The live-task subtype of the peer's rows (no community counter feeds it). */
const LIVE_SUBTYPE = 60;
const MONEY = 1;
const DIAMOND = 1;

type Triple = [number, number, number];
const diamonds = (n: number): Triple[] => [[MONEY, DIAMOND, n]];

/** The task codes the walk and the end-to-end test use. */
export const PEER_COMMUNITY = { subscribe: 1, like: 4, addProcedure: 5, liveReached: 71 } as const;

const COMMUNITY_ROWS: unknown[] = [
  // the game club's reward of the community constant
  [1, [1], SAMPLE_COMMUNITY_WELFARE[0]!.map((t) => [...t]), Sub.ActivityGameCommunitySubscribe, "关注游戏圈"],
  [2, [1], diamonds(10), Sub.ActivityGameCommunitySignIn, "累计签到1天"],
  [3, [3], diamonds(30), Sub.ActivityGameCommunitySignIn, "累计签到3天"],
  [6, [5], diamonds(50), Sub.ActivityGameCommunitySignIn, "累计签到5天"],
  [5, [1], diamonds(20), Sub.ActivityGameCommunityAddProcedure, "添加小程序与桌面"],
  [4, [2], diamonds(40), Sub.ActivityGameCommunityLike, "游戏圈点赞2次"],
  [7, [1], diamonds(60), Sub.ActivityGameCommunityPost, "游戏圈发帖1次"],
  [8, [3], diamonds(30), Sub.ActivityGameCommunityComment, "游戏圈评论3次"],
];

const LIVE_ROWS: unknown[] = [
  [71, LIVE_SUBTYPE, [1], diamonds(80), [0, 0], 0, 0, "开播1次"],
  [72, LIVE_SUBTYPE, [60], diamonds(200), [0, 0], 0, 0, "累计开播60分钟"],
];

interface Entry {
  taskSubType: number;
  code: number;
  key: number;
  targeted?: boolean;
  dt?: number;
}

/** One player's community data. */
export class PeerCommunity {
  readonly community: Entry[] = [
    { taskSubType: Sub.ActivityGameCommunitySubscribe, code: 1, key: 1 },
    { taskSubType: Sub.ActivityGameCommunityAddProcedure, code: 5, key: 0 },
  ];
  readonly live: Entry[] = [{ taskSubType: LIVE_SUBTYPE, code: 71, key: 1 }];
  /** Every progress list reported, in order. */
  readonly reports: unknown[] = [];

  constructor(private readonly clock: () => number) {}

  /** The list entries of the two activities. */
  activities(now: number): object[] {
    return [PEER_COMMUNITY_CODE, PEER_LIVE_CODE].map((code) =>
      listedActivity(now, code, code === PEER_COMMUNITY_CODE ? [[], COMMUNITY_ROWS] : [LIVE_ROWS]),
    );
  }

  /** The player data of an activity as its JSON text. */
  info(code: number): string {
    return JSON.stringify({ tasks: code === PEER_COMMUNITY_CODE ? this.community : this.live });
  }

  /** A claim: the row's reward once its progress is reached. */
  claim(message: { code?: number; jsonArgs?: string }): object {
    const code = Number(message.code);
    let taskCode = 0;
    try {
      taskCode = Number((JSON.parse(message.jsonArgs ?? "{}") as { code?: unknown }).code);
    } catch {
      return { err: PeerErrorCode.ActivityRefused };
    }
    const live = code === PEER_LIVE_CODE;
    if (!live && code !== PEER_COMMUNITY_CODE) return { err: PeerErrorCode.ActivityRefused };
    const rows = (live ? LIVE_ROWS : COMMUNITY_ROWS) as unknown[][];
    const row = rows.find((r) => r[0] === taskCode);
    if (!row) return { err: PeerErrorCode.ActivityRefused };
    const subType = Number(live ? row[1] : row[3]);
    const target = Number(((live ? row[2] : row[1]) as number[])[0]);
    const rewards = (live ? row[3] : row[2]) as Triple[];
    const list = live ? this.live : this.community;
    const progress = [...list].reverse().find((e) => e.taskSubType === subType && (!live || e.code === taskCode));
    if (!progress || progress.key < target || list.some((e) => e.taskSubType === subType && e.code === taskCode && e.targeted)) {
      return { err: PeerErrorCode.ActivityRefused };
    }
    const own = list.find((e) => e.taskSubType === subType && e.code === taskCode);
    if (own) own.targeted = true;
    else list.push({ taskSubType: subType, code: taskCode, key: progress.key, targeted: true });
    return { err: 0, info: this.info(code), clientReward: { money: rewards.map(([type, c, num]) => ({ type, code: c, num })) } };
  }

  /** An operation of 335: the reported progress list sets the keys (a sign-in also marks the day). */
  operate(message: { code?: number; jsonArgs?: string }): object {
    if (Number(message.code) !== PEER_COMMUNITY_CODE) return { err: PeerErrorCode.ActivityRefused };
    let list: unknown;
    try {
      list = (JSON.parse(message.jsonArgs ?? "{}") as { progressList?: unknown }).progressList;
    } catch {
      return { err: PeerErrorCode.ActivityRefused };
    }
    if (!Array.isArray(list)) return { err: PeerErrorCode.ActivityRefused };
    this.reports.push(list);
    for (const pair of list as unknown[]) {
      if (!Array.isArray(pair)) continue;
      const subType = Number(pair[0]);
      const value = Number(pair[1]);
      if (!Number.isFinite(subType) || !Number.isFinite(value)) continue;
      let entry = this.community.find((e) => e.taskSubType === subType);
      if (!entry) this.community.push((entry = { taskSubType: subType, code: 0, key: 0 }));
      entry.key = value;
      if (subType === (Sub.ActivityGameCommunitySignIn as number)) entry.dt = this.clock();
    }
    return { err: 0, info: this.info(PEER_COMMUNITY_CODE) };
  }
}
