// The walk `act-races` (with the peer scenario `races`): the airship race opens through its code,
// coal is spent and the slots are drawn again after the race step; then the feast opens, three
// chickens are eaten, the animation is ended with a tap and the seats move once the rewards close.
// It prints each ranking's own place before and after, the rewards and the race's dot.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { Actview1023 } from "../../src/module/activity/view/1023/Actview1023.js";
import type { Actview23 } from "../../src/module/activity/view/23/Actview23.js";
import type { ActEntranceView } from "../../src/module/activity/view/ActEntranceView.js";
import { PEER_RACE, PEER_RACE_PLAYER } from "../activitySets/races.js";
import { polled } from "./heroSteps.js";
import { act, type Walk } from "./walk.js";

const m = (): ActivityModule => ActivityModule.Ins;
const REWARD_VIEW = "CommonRewardView";
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
const blocks: boolean[] = [];
const before = new Map<number, number>();

/** The player's own place in a ranking's data, 0 without one. */
function ownRank(code: number): number {
  const ranks = (m().getData(code) as { ranks?: { rank: number; playerBaseInfo?: { playerId?: number } }[] } | undefined)?.ranks;
  return ranks?.find((r) => r.playerBaseInfo?.playerId === PEER_RACE_PLAYER)?.rank ?? 0;
}

const racePage = (): Actview23 | null =>
  ((UIMgr.Ins.getView("ActEntranceView") as ActEntranceView | null)?.stack?.getCurView() as Actview23 | null | undefined) ?? null;
const feastView = (): Actview1023 | null => UIMgr.Ins.getView("Actview1023") as Actview1023 | null;

function spend(code: number, ranking: number, num: number): void {
  before.set(ranking, ownRank(ranking));
  m().doCommonOperation({ code, jsonArgs: JSON.stringify({ num }) });
}

const dot = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");

export const actRaces: Walk = {
  about: "opens the airship race and spends coal (slots re-drawn after the step), then the feast and eats three chickens",
  peer: "races",
  steps: [
    { what: "", until: polled("the race's data", () => m().getInfo(PEER_RACE.race) !== undefined && ownRank(PEER_RACE.race) > 0) },
    act(
      "open 23",
      () => m().openViewByCode(PEER_RACE.race),
      polled("the race's slots", () => (racePage()?._compList.some((c) => c.node.opacity === 255) ?? false) && racePage()?.code === 23),
    ),
    act(
      "spend 5 coal",
      () => spend(PEER_RACE.coal, PEER_RACE.race, 5),
      polled("the race step done", () => blocks.includes(true) && blocks.at(-1) === false && !racePage()?.stepRunning),
    ),
    act(
      "print the race",
      () => {
        print(`rank ${PEER_RACE.race} ${before.get(PEER_RACE.race)} -> ${ownRank(PEER_RACE.race)}`);
        print(`dot ${PEER_RACE.race} ${dot(PEER_RACE.race)}`);
      },
      polled("printed", () => true),
    ),
    act(
      "close the rewards and the entrance",
      () => {
        UIMgr.Ins.close(REWARD_VIEW);
        UIMgr.Ins.close("ActEntranceView");
      },
      polled("closed", () => !UIMgr.Ins.isOpen("ActEntranceView") && !UIMgr.Ins.isOpen(REWARD_VIEW)),
    ),
    act(
      "open 1023",
      () => m().openViewByCode(PEER_RACE.feast),
      polled("the feast's seats", () => feastView()?._compList.some((c) => c.node.opacity === 255) ?? false),
    ),
    act(
      "eat 3 chickens",
      () => spend(PEER_RACE.chicken, PEER_RACE.feast, 3),
      polled("the eating animation", () => feastView()?.animating === true),
    ),
    act(
      "tap bg_black",
      () => feastView()?.moveEnd(),
      polled("the rewards", () => UIMgr.Ins.isOpen(REWARD_VIEW)),
    ),
    act(
      "close the rewards",
      () => UIMgr.Ins.close(REWARD_VIEW),
      polled("the seats moved", () => !UIMgr.Ins.isOpen(REWARD_VIEW) && !(feastView()?._compList.some((c) => c.sliding) ?? true)),
    ),
    act(
      "print the feast",
      () => {
        print(`rank ${PEER_RACE.feast} ${before.get(PEER_RACE.feast)} -> ${ownRank(PEER_RACE.feast)}`);
        print(`dot ${PEER_RACE.feast} ${dot(PEER_RACE.feast)}`);
        UIMgr.Ins.close("Actview1023");
      },
      polled("no feast", () => !UIMgr.Ins.isOpen("Actview1023")),
    ),
  ],
  watch(p) {
    printer = p;
    blocks.length = 0;
    before.clear();
    const target = {};
    const onBlock = (_m: unknown, args: unknown[]): void => void blocks.push(args[0] === true);
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
      const reward = (args[1] as { clientReward?: { money?: { type: number; code: number; num: number }[] } } | undefined)?.clientReward;
      if (first?.code === PEER_RACE.coal || first?.code === PEER_RACE.chicken)
        print(`reply ${first.code}: rewards ${(reward?.money ?? []).map((r) => `${r.type}:${r.code}x${r.num}`).join(" ")}`);
    };
    m().addListener(ActivityModuleEventType.BLOCkVIEW, onBlock, target);
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      m().removeListener(ActivityModuleEventType.BLOCkVIEW, onBlock, target);
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      printer = null;
    };
  },
};
