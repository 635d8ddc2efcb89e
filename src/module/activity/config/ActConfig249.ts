// Registration of the activity BeachDiaoBao (249), the snowman merge game.
import { ActivityElementLO } from "../../../config/ActivityElementLO.js";
import { ACTIVITY_ENTRANCE } from "../../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { tripleOf } from "../base/ActShopRules.js";
import { RegisterActConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * Lights the merge game for a reached, unclaimed level reward or for the dot of its linked
 * activity. The reward check reads config and data through num and listOf, which turn malformed
 * values into 0 or an empty list instead of throwing. The notice tree gives that check its own
 * child dot and, if a link exists, sets the linked activity's dot beside it. cleaInfo removes the
 * registered callback.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The activity linked by the code's element row (its exchange shop), or nothing. */
function linkedOf(code: number): number | undefined {
  // An element row of another kind gives undefined, which makes check28Notice false and leaves the
  // tree without a linked dot.
  const element = ActivityElementLO.elementOf(code);
  return element.kind === "link" ? element.code : undefined;
}

/** An unclaimed level reward of config[10] ([id, …, …, level needed]) reached by `maxLevel`. */
export function check249Notice(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined) return false;
  // Data that is present but not a record counts as level 0 with nothing claimed, whereas
  // undefined data has already returned false.
  const d = isRecord(data) ? data : {};
  const claimed = listOf(d["targeted"]).map(num);
  const best = num(d["maxLevel"]);
  return listOf(listOf(info.config)[10]).some((row) => {
    const r = listOf(row);
    // With maxLevel 8 and targeted [1], a row with id 1 is skipped as claimed, id 2 needing level
    // 8 lights, and id 3 needing level 10 does not.
    return !claimed.includes(num(r[0])) && num(r[3]) <= best;
  });
}

/** The linked activity's dot is shown. */
export function check28Notice(code: number | undefined): boolean {
  const linked = code === undefined ? undefined : linkedOf(code);
  return linked !== undefined && NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(linked));
}

@RegisterActConfig(A.BeachDiaoBao)
export class ActConfig249 implements ActivityConfigInterface {
  code: number = A.BeachDiaoBao;
  view = "ActView249";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => check249Notice(c) || check28Notice(c) };

  setNoticeTree(code: number): void {
    const dot = NoticeType.makeActivityType(code);
    NoticeMgr.Ins.setChildType(NoticeType.ACTIVITY_ERANCE[ACTIVITY_ENTRANCE.COMMON]!, dot);
    NoticeMgr.Ins.setChildType(dot, NoticeType.ACT_249_REDPOINT);
    // The callback keeps the code given to this call, so the shared reward dot counts that
    // activity.
    NoticeMgr.Ins.registerCB(NoticeType.ACT_249_REDPOINT, () => check249Notice(code));
    const linked = linkedOf(code);
    if (linked !== undefined) NoticeMgr.Ins.setChildType(dot, [NoticeType.ACT_249_REDPOINT, NoticeType.makeActivityType(linked)]);
  }

  cleaInfo(): void {
    NoticeMgr.Ins.removeCB(NoticeType.ACT_249_REDPOINT);
  }

  /** The resources of config[0]. */
  setActentranceTopProp(): ActEntranceTopProp | null {
    const info = ActivityModule.Ins.getInfo(this.code);
    if (!info) return null;
    // A config without a list at [0] gives an empty data list; null is returned just when the
    // activity has no info.
    return { data: listOf(listOf(info.config)[0]).map(tripleOf), gap: 35 };
  }
}
