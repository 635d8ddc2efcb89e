// The scan of the request-ends sweep: files of src/module whose code holds a block, lock or busy
// flag and sends a request, and those of them that raise no flag for a request's answer, with why.
import * as fs from "node:fs";
import * as path from "node:path";
import { projectRoot } from "../../../peer/assets.js";

/** A block node, an input block, an `_is…ing`, busy or lock flag, or a pending mark. */
export const FLAG = /blockNode|BlockInputEvents|\b_is[A-Z]\w*ing\b|\b_busy|\b_lock|pending|PendingRequestGuard/;
/** A request sent from the file. */
export const SEND = /Proxy\.Ins\.\w+Request\(|sendBoardRun\(|getRankList\(|SocketMgr\.Ins\.send\(/;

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
  "module/gasha/view/gashaViewUtils.ts":
    "the draw's own wait, ended by the reply, its error and its time-out; left on it while the one-draw-at-a-time rule changes it",
  "module/activity/view/LuckyTableView.ts": "the block is raised by the answer's show, not at the send",
  "module/activity/view/ActView22.ts": "the block is raised by the answer's show, not at the send",
  "module/activity/view/ActView39.ts":
    "its entrance block at a board run is lowered by its own listener of that run's error and time-out and a guard timer; not moved: ActivityModule is changed by other work now",
  "module/toyMaker/view/ToyMakerView.ts": "the making flag is raised by the answer's show, not at the send",
  "module/canyon/CanyonModule.ts": "the round's automatic flow, not a tap: its own timers ask again",
  "module/fishing/view/FishingEquipUpgradeView.ts": "pending names the refined attributes shown, no request flag",
  "module/hangup/view/HangupTorchView.ts": "input blocking of the view layer, no request flag",
  "module/hangup/HangUpModule.ts": "a pending offline result kept for the idle screen, no request flag",
  "module/qualifying/views/QualifyingMatchView.ts": "a pending battle record, no request flag",
  "module/guildFortress/GuildFortressModule.ts": "pending names a phase of the war, no request flag",
  "module/player/PlayerModule.ts": "askers joined to one pending read, no screen flag",
};
