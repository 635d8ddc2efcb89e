// The scan of the request-ends sweep: files of src/module whose code holds a block, lock or busy
// flag and sends a request, or raises any flag at a send, and those of them that raise no flag for
// a request's answer, with why.
import * as fs from "node:fs";
import * as path from "node:path";
import { pathToFileURL } from "node:url";
import { projectRoot } from "../../../peer/assets.js";
import type { Node } from "../../../src/platform/engine/index.js";
import type { Harness } from "../../extension/view/harness.js";
import { sourceFiles } from "../../sourceFiles.js";

/**
 * A block node, an input block, an entrance block, an `_is…ing`, busy or lock flag, a pending mark,
 * or a request's error or time-out heard by the file itself (with a send anywhere in the file).
 */
export const FLAG =
  /blockNode|BlockInputEvents|setEntranceBlock\(true|\b_is[A-Z]\w*ing\b|\b_busy|\b_lock|pending|PendingRequestGuard|SocketEventType\.(ErrorMsg|MsgTimeout|Held)/;
/** A request sent from the file: a proxy's, an activity operation or a board run, a rank read, a raw send. */
export const SEND = /Proxy\.Ins\.\w+Request\(|doCommonOperation\(|sendBoardRun\(|getRankList\(|SocketMgr\.Ins\.send\(/;

/** One statement, object literals included. */
const STATEMENT = String.raw`(?:[^;{}]|\{[^{}]*\})*`;
/**
 * A flag raised at a send, whatever its name: a member (its own or a module's) set to true, or one
 * named for an ask, a wait, a fetch or a send set to anything but its rest value or a fresh array (a reply's token), at most two
 * statements before a request is sent.
 */
export const RAISED_AT_SEND = new RegExp(
  String.raw`(?:this|\b\w+\.Ins)\.(?:\w+\s*=\s*true|\w*(?:[Aa]sk|[Ww]ait|[Ff]etch|[Ss]ent|[Rr]equest)\w*\s*=(?!=)(?!\s*(?:false|null|undefined|-1|0|\[\])\s*;)[^;=]+)\s*;` +
    String.raw`\s*(?:${STATEMENT};\s*){0,2}?${STATEMENT}?(?:${SEND.source})`,
);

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
        if ((FLAG.test(code) && SEND.test(code)) || RAISED_AT_SEND.test(code))
          out.push(path.relative(root, file).split(path.sep).join("/"));
      }
    }
  };
  walk(path.join(root, "module"));
  return out.sort();
}

/** The modules whose read once per login raises a flag at its send; test/module/common/loginReads.test.ts sweeps them. */
export const LOGIN_READS: readonly string[] = [
  "module/TeamExpeditionModule/TeamExpeditionModule.ts",
  "module/heroTransform/HeroTransformModule.ts",
  "module/hero_artifact/HeroArtifactModule.ts",
  "module/magical/MagicalModule.ts",
  "module/rune/RuneModule.ts",
  "module/toyMaker/ToyMakerModule.ts",
];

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
  "module/bag/view/ItemBeItemView.ts": "the convert's mark only lets a use answer close the view; it blocks no tap",
  "module/activity/view/1023/Actview1023.ts": "marks an opening's first answer, drawn without its motion; it blocks nothing",
  "module/activity/view/23/Actview23.ts": "marks an opening's first answer, drawn without its motion; it blocks nothing",
  "module/friendPet/views/FriendPetArrestPanel.ts":
    "the mark lets the first refresh skip its countdown; it blocks nothing, and after a failed first read the refresh still answers",
  "module/friendPet/views/FriendPetMailMainPanel.ts": "the mark makes the list's first answer replace the cells; it blocks no tap",
  "module/mail/view/MailDetailPanel.ts": "the read on close goes once per opening; the opening resets it, and it blocks no tap",
  "module/qualifying/QualifyingModule.ts": "the entrance's state (the feature is unlocked), no request flag",
  "module/guildFortress/battle/GuildFortressBattleMgr.ts":
    "a formation read's time mark: the read is asked again once its reset time has passed, whatever its end; the fight mark holds only the automatic attacks and comes down with the reply or its own reset, and every fight waits on the run gate (swept with the screen runs)",
  "module/champion/ChampionModule.ts": "the module's read, asked again by its recovery check and each day's update; no screen flag",
  "module/fish_tank/FishTankModule.ts": "the module's read at login, asked again each day while the tanks are open; no screen flag",
  ...Object.fromEntries(
    LOGIN_READS.map((file) => [
      file,
      "the module's read once per login, no screen flag: its flag comes down on the read's error reply or time-out (swept with the login reads)",
    ]),
  ),
  "module/summoner/SummonerModule.ts":
    "the module's automatic destiny upgrade, no screen flag: its wait is the request guard's (a kept-back upgrade included), tested with the module",
};

/** One screen of the sweep, driven through its real controls where it has them. */
export interface Screen {
  /** The source file whose flag is swept, as the scan names it. */
  file: string;
  /** The view whose close is tapped. */
  view: string;
  /** The request it sends and the class of its reply. */
  request: string;
  reply: string;
  /**
   * Why a send the tap guard keeps back is no end of its wait, where it is none: a request the
   * guard holds is then swept for the wait kept until the equal one's answer.
   */
  heldKeepsWaiting?: string;
  /** How its request times out where an 8 s wait is none (a request sent again by itself). */
  lost?: () => void;
  /** The prefabs the screen opens over. */
  skins: string[];
  /** Tables, state and stand-ins the screen needs, before the harness starts. */
  world(): void;
  open(): void;
  /** The tap (or the callback a tap runs) that sends the request and raises the flag. */
  send(): void;
  busy(): boolean;
  /** The next tap on the screen; true when it is answered. */
  again(): boolean;
  /** Taps the screen's close; null for one without a close of its own (a pick that closes once made, a window's tab). */
  close: (() => void) | null;
}

/** What a row file's screen is driven with: the sweep's harness and its real taps. */
export interface RequestEndsKit {
  /** The harness of the screen's run (started before `open`). */
  harness(): Harness;
  /** A real tap on the node of that name inside the view's tree, then a settle. */
  tap(root: Node | null | undefined, name: string): void;
  /** A real tap in the page's corner, on the panel's mask. */
  tapMask(): void;
  settle(seconds?: number): void;
  /** The open view of that name. */
  viewOf<T>(name: string): T;
  /** Runs the tap and tells whether it sent the request again. */
  sendsAgain(request: string, run: () => void): boolean;
}

/** A row file's export: `export const screen: ScreenRow = (kit) => ({ file, view, … })`. */
export type ScreenRow = (kit: RequestEndsKit) => Screen;

/** The ending of the row files the sweep collects from test/. */
export const ROW_FILE = ".requestEnds.ts";

/** Every row file below test/, as "test/…", sorted. */
export function rowFiles(): string[] {
  const root = projectRoot();
  return sourceFiles(path.join(root, "test"), ROW_FILE)
    .map((f) => path.relative(root, f).split(path.sep).join("/"))
    .sort();
}

/** The screens of every row file, each row's `screen` export given the kit. */
export async function collectRows(kit: RequestEndsKit): Promise<Screen[]> {
  const out: Screen[] = [];
  for (const file of rowFiles()) {
    const row = ((await import(pathToFileURL(path.join(projectRoot(), file)).href)) as { screen?: ScreenRow }).screen;
    if (typeof row !== "function") throw new Error(`${file}: export const screen: ScreenRow = (kit) => ({ … })`);
    out.push(row(kit));
  }
  return out;
}

/** Where a scanned file's row goes: beside its tests, named for it. */
export function rowFileOf(file: string): string {
  return "test/" + file.replace(/\.ts$/, ROW_FILE);
}

/** The one line a file the scan finds and no row names gets: what to add and where. */
export function missingLine(file: string): string {
  return (
    `${file}: raises a flag at a send; add ${rowFileOf(file)} exporting \`screen: ScreenRow\` ` +
    `(test/module/common/requestEndsData.ts), or its reason to LEFT_OUT there`
  );
}
