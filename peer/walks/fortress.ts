// The walk `fortress` (with the peer scenario `fortress`): once the week's fight runs, the guild
// hall's fortress building opens the entry view, "进入战场" the battle screen; a tap on guild 2's
// home shows "开始行军", the march goes out (the own march row and the map's line), arrives, and
// "开始进攻" starts the fight; the kill streak, shut-down and broadcast notices show over the map,
// and once the fight is over the war's end opens the result. Prints "march N s" and each notice.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { GuildFortressBattleMgr } from "../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleEvent as BEv,
  GuildFortressBattlePlayerState as PS,
} from "../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressState } from "../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import type { GuildFortressMainView } from "../../src/module/guildFortress/views/GuildFortressMainView.js";
import { CommonButtonComponent } from "../../src/module/common/component/CommonButtonComponent.js";
import { stateReached } from "./fortressState.js";
import { fromHall } from "./guild.js";
import { findUnder, polled, tapIn } from "./heroSteps.js";
import { act, atOnce, printToasts, received, viewOpened, type Walk, type WalkStep } from "./walk.js";

export const FORTRESS_ENTRY = "GuildFortressEntryView";
export const FORTRESS_BATTLE = "GuildFortressMainView";
export const FORTRESS_RESULT = "GuildFortressResultView";
export const FORTRESS_TIPS = "GuildFortressBattleInfoTipsView";
/** Guild 2's home, which the walk marches to and attacks. */
export const FORTRESS_ATTACK_TARGET = 4;

const mgr = (): GuildFortressBattleMgr => GuildFortressBattleMgr.Ins;
const battle = (): GuildFortressMainView | null => UIMgr.Ins.getView(FORTRESS_BATTLE) as GuildFortressMainView | null;
/** The building panel's operate button text. */
export const operateText = (): string => findUnder(battle()?.root, "buildOperateBtn")?.getComponent(CommonButtonComponent)?.string ?? "";
/** The building panel has slid in. */
const panelSettled = (): boolean => {
  const v = battle();
  const bg = findUnder(v?.root, "buildInfoBg");
  return !!v && !!bg && Math.abs(bg.position.y - v._buildInfoMaxY) < 0.5;
};
const tipsGroupShown = (name: string): boolean => !!findUnder(UIMgr.Ins.getView(FORTRESS_TIPS)?.root, name);

/** "march 10 s": the own march's length. */
export function marchLine(): string {
  const move = mgr().myMoveInfo;
  return `march ${move ? move.endDt - move.startDt : 0} s`;
}

/** From the running fight to the result, shared with the end-to-end test. */
export const fortressRoadSteps: readonly WalkStep[] = [
  { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
  {
    what: "",
    until: stateReached(GuildFortressState.FightNormal, () => mgr()._mapVo !== null && mgr().myPlayerInfo?.curState === PS.StandBy),
  },
  ...fromHall("guildFortressEntry", FORTRESS_ENTRY),
  tapIn(FORTRESS_ENTRY, "confirmBtn", viewOpened(FORTRESS_BATTLE)),
  // the map announces a tapped building this way
  act(
    `tap building ${FORTRESS_ATTACK_TARGET}`,
    () => mgr().dispatchEvent(BEv.ClickBuild, FORTRESS_ATTACK_TARGET),
    polled('"开始行军"', () => operateText() === "开始行军" && panelSettled()),
  ),
  tapIn(FORTRESS_BATTLE, "buildOperateBtn", received("MoveR")),
  {
    what: "",
    until: polled("the own march row and its line", () => {
      const me = mgr().myPlayerInfo;
      const v = battle();
      if (!me || me.curState !== PS.Move || !v) return false;
      return v._getMoveRows().some((r) => r.state === PS.Move && r.endDt > 0) && !!v._map?.moveLines.getValue(me.playerId);
    }),
  },
  act("print the march", () => printer?.(marchLine()), atOnce("printed")),
  {
    what: "",
    until: polled(
      "the arrival",
      () => mgr().myPlayerInfo?.curState === PS.StandBy && mgr().myPlayerInfo?.gridId === FORTRESS_ATTACK_TARGET,
    ),
    limitSeconds: 60,
  },
  { what: "", until: polled('"开始进攻"', () => operateText() === "开始进攻" && panelSettled()) },
  tapIn(FORTRESS_BATTLE, "buildOperateBtn", received("FightR")),
  {
    what: "",
    until: polled("the kill streak and shut-down notices", () => tipsGroupShown("killTipsGp") && tipsGroupShown("shutDownTipsGp")),
  },
  { what: "", until: viewOpened(FORTRESS_RESULT), limitSeconds: 60 },
];

/** Strips rich-text markup. */
const plain = (text: string): string => text.replace(/<[^>]*>/g, "");

/** Prints each notice as it is queued: "notice 3连杀 …", "notice shut-down …", "broadcast …". */
export function printNotices(print: (line: string) => void): () => void {
  const m = mgr();
  const target = {};
  const name = (id: number): string => m.getPlayerInfo(id)?.playerName ?? String(id);
  const seen = new Set<number>();
  const fresh = (id: number | undefined): boolean => id !== undefined && !seen.has(id) && !!seen.add(id);
  const handlers: [BEv, () => void][] = [
    [
      BEv.ContinueKillShowInfoUpdate,
      () => {
        const n = m.continueKillShowInfoList.at(-1);
        if (n && fresh(n.messageId)) print(`notice ${n.killNum}连杀 ${name(n.playerId)}`);
      },
    ],
    [
      BEv.ShutDownShowInfoUpdate,
      () => {
        const n = m.shutDownShowInfoList.at(-1);
        if (n && fresh(n.messageId)) print(`notice shut-down ${name(n.winId)} → ${name(n.loseId)}`);
      },
    ],
    [
      BEv.DefeatShowInfoUpdate,
      () => {
        const n = m.defeatShowInfoList.at(-1);
        if (n && fresh(n.messageId)) print(`notice defeat ${name(n.winId)} → ${name(n.loseId)}`);
      },
    ],
    [
      BEv.ChallengeShowInfoUpdate,
      () => {
        const n = m.challengeShowInfoList.at(-1);
        if (n && fresh(n.messageId)) print(`notice challenge ${name(n.challengeId)}`);
      },
    ],
    [
      BEv.BroadcastShowInfoUpdate,
      () => {
        const n = m.broadcastInfoList.at(-1);
        if (n && fresh(n.messageId)) print(`broadcast ${plain(n.BroadcastTypeString)} ${plain(n.BroadcastString)}`);
      },
    ],
  ];
  for (const [ev, fn] of handlers) m.addListener(ev, fn, target);
  return () => handlers.forEach(([ev, fn]) => m.removeListener(ev, fn, target));
}

let printer: ((line: string) => void) | null = null;

export const fortress: Walk = {
  about: "enters the running fortress battle from the guild hall, marches to guild 2's home, attacks it and ends on the result",
  peer: "fortress",
  steps: fortressRoadSteps,
  watch(print) {
    printer = print;
    const offNotices = printNotices(print);
    const offToasts = printToasts(print);
    return () => {
      offNotices();
      offToasts();
      printer = null;
    };
  },
};
