// The scan of the request-ends sweep: files of src/module whose code holds a block, lock or busy
// flag and sends a request, and those of them that raise no flag for a request's answer, with why.
import * as fs from "node:fs";
import * as path from "node:path";
import { projectRoot } from "../../../peer/assets.js";

/**
 * A block node, an input block, an entrance block, an `_is…ing`, busy or lock flag, a pending mark,
 * or a request's error or time-out heard by the file itself.
 */
export const FLAG =
  /blockNode|BlockInputEvents|setEntranceBlock\(true|\b_is[A-Z]\w*ing\b|\b_busy|\b_lock|pending|PendingRequestGuard|SocketEventType\.(ErrorMsg|MsgTimeout|Held)/;
/** A request sent from the file: a proxy's, an activity operation or a board run, a rank read, a raw send. */
export const SEND = /Proxy\.Ins\.\w+Request\(|doCommonOperation\(|sendBoardRun\(|getRankList\(|SocketMgr\.Ins\.send\(/;

/** The code of a source file without its comments. */
function codeOf(file: string): string {
  return fs
    .readFileSync(file, "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}

/** Every file of src/module (as "module/…") whose code matches both patterns. */
export function scanOwners(): string[] {
  const root = path.join(projectRoot(), "src");
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (file.endsWith(".ts")) {
        const code = codeOf(file);
        if (FLAG.test(code) && SEND.test(code)) out.push(path.relative(root, file).split(path.sep).join("/"));
      }
    }
  };
  walk(path.join(root, "module"));
  return out.sort();
}

/**
 * Files the scan finds whose flag is no block of a screen waiting for a request's end, or whose
 * screen is swept elsewhere, with the reason.
 */
export const LEFT_OUT: Record<string, string> = {
  "module/rank/view/CommonRankRewardAndTopRewardView.ts": "the REWARD tab's subclass: its wait is the REWARD tab's guard, swept there",
  "module/activity/view/LuckyTableView.ts": "the block is raised by the answer's show, not at the send",
  "module/activity/view/ActView22.ts": "the block is raised by the answer's show, not at the send",
  "module/toyMaker/view/ToyMakerView.ts": "the making flag is raised by the answer's show, not at the send",
  "module/canyon/CanyonModule.ts": "the round's automatic flow, not a tap: its own timers ask again",
  "module/fishing/view/FishingEquipUpgradeView.ts": "pending names the refined attributes shown, no request flag",
  "module/hangup/view/HangupTorchView.ts": "input blocking of the view layer, no request flag",
  "module/hangup/HangUpModule.ts": "a pending offline result kept for the idle screen, no request flag",
  "module/qualifying/views/QualifyingMatchView.ts": "a pending battle record, no request flag",
  "module/guildFortress/GuildFortressModule.ts": "pending names a phase of the war, no request flag",
  "module/player/PlayerModule.ts": "askers joined to one pending read, no screen flag",
  "module/activity/ActivityModule.ts": "the activity operations' sender: it begins a page's guard before the send, no flag of its own",
  "module/canyon/views/CanyonFormationViewBase.ts":
    "its challenge goes on a roster push only while no Challenge waits (the same empty body the tap guard compares), so it is never kept back for an equal one; a send without a socket is refused and ends as the time-out it hears; and the mark blocks no tap, only a second challenge",
  "module/guild/view/GuildUpdateRecruitmentView.ts":
    "its two changes are answered by kind, not by args: a change kept back behind an equal one is answered by that one's reply, and a send without a socket ends as the time-out it hears",
  "module/login/LoginMgr.ts":
    "the login's common-info read, asked again on its own time-out: the tap guard keeps no read back; no screen flag",
  "module/net/NetRecontentView.ts": "the reconnect's common-info read, asked again on its own time-out: the tap guard keeps no read back",
  "module/teamFormation/TeamFormationModule.ts":
    "the formations' read, asked again on its error or time-out: the tap guard keeps no read back; no screen flag",
  "module/summoner/SummonerModule.ts":
    "the module's automatic destiny upgrade, no screen flag: its wait is the request guard's (a kept-back upgrade included), tested with the module",
};
