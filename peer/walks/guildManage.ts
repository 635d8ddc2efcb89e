// The walk `guild-manage` (with the peer scenario `guild`): the hall's building opens the management
// centre, where the President appoints a member vice leader, accepts the earliest applicant, edits the notice and reads the log
// (a former member's line fills in from the public data). It prints each toast and the log lines.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { GuildLogItem } from "../../src/module/guild/component/GuildLogItem.js";
import { MemberItemComp } from "../../src/module/guild/component/MemberItemComp.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import type { GuildManagerCenterView } from "../../src/module/guild/view/GuildManagerCenterView.js";
import type { GuildUpdateNoticeView } from "../../src/module/guild/view/GuildUpdateNoticeView.js";
import type { Node } from "../../src/platform/engine/index.js";
import { PEER_GUILD_MANAGED, PEER_GUILD_MEMBERS } from "../guild.js";
import { findUnder, polled, tapIn } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { act, printToasts, received, tapOn, viewOpened, type Walk } from "./walk.js";
import { fromHall } from "./guild.js";

export const CENTER = "GuildManagerCenterView";
const APPLICANTS = "GuildApplicantListView";
const NOTICE = "GuildUpdateNoticeView";
const LOG = "GuildLogView";
/** The notice the walk writes. */
export const WALK_GUILD_NOTICE = "今晚八点打联盟boss";
/**
 * Index into the centre's `groupButtons`, so it holds only while the appoint button stays second
 * in that array (0 is the first).
 */
const APPOINT_VICE_BUTTON = 1;

/**
 * Looked up afresh on each call, so the polls see the view as soon as it exists; the cast is not
 * checked at run time.
 */
const centre = (): GuildManagerCenterView | null => UIMgr.Ins.getView(CENTER) as GuildManagerCenterView | null;

/** The operation button of the member's row in the centre. */
function operationButtonOf(playerId: number): Node | null {
  // Breadth-first search from the centre's root: the loop reads `queue.length` anew on each pass,
  // so children pushed during the walk are visited too. With no view or root the queue starts
  // empty and the result is null.
  const root = centre()?.root;
  const queue: Node[] = root ? [root] : [];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    const row = node.getComponent(MemberItemComp);
    // A row with no data yet gives `Number(undefined)`, which is NaN and equals no id, so it is
    // passed over and a later poll can find it once it is filled.
    if (row && Number(row.data?.baseInfo?.playerId) === playerId) return row.openOperationBtn;
    queue.push(...node.children);
  }
  return null;
}

/**
 * A null button counts as not laid out, so the step before the tap keeps waiting while the
 * member's row is missing.
 */
const laidOut = (node: Node | null): boolean => !!node?.activeInHierarchy && node.parent?.parent?.parent?.parent !== null;

/** The texts of the log rows, in order. */
function logLines(): string[] {
  const list = findUnder(UIMgr.Ins.getView(LOG)?.root, "content");
  // Only size tags are stripped, so `<size=20>abc</size>` becomes `abc` while other markup stays.
  // A child without the component yields an empty string, and a missing list yields no lines.
  return (list?.children ?? []).map((n) =>
    ((n.getComponent("GuildLogItem") as unknown as GuildLogItem | null)?.text ?? "").replace(/<\/?size[^>]*>/g, ""),
  );
}

/**
 * Set by `watch` and null outside a run, when the print step writes nothing.
 */
let printer: ((line: string) => void) | null = null;
const member = PEER_GUILD_MEMBERS[0];

/**
 * The order matters: the first step waits for at least three applicants, and accepting one must
 * then leave exactly two (3 - 1 = 2). Each pop-up is closed before the next button of the centre
 * is tapped.
 */
export const guildManage: Walk = {
  about: "from the management centre: appoints a vice leader, accepts an applicant, edits the notice, reads the log",
  peer: "guild",
  steps: [
    {
      what: "",
      until: polled(
        "the members, applicants and log",
        () => GuildModule.Ins.memberList.length >= 3 && GuildModule.Ins.applyList.length >= 3 && GuildModule.Ins.logL.length >= 4,
      ),
    },
    ...fromHall("build_kxzx", CENTER),
    { what: "", until: polled(`the row of ${member.name}`, () => laidOut(operationButtonOf(member.playerId))) },
    tapOn(
      `the operations of ${member.name}`,
      () => operationButtonOf(member.playerId),
      polled("the operation group", () => !!centre()?.groupOpen),
    ),
    tapOn("任命副盟主", () => centre()?.groupButtons[APPOINT_VICE_BUTTON] ?? null, received("GuildOperationR")),
    tapIn(CENTER, "applicationBtn", viewOpened(APPLICANTS)),
    { what: "", until: polled("the applicant rows", () => findUnder(UIMgr.Ins.getView(APPLICANTS)?.root, "acceptBtn") !== null) },
    tapIn(
      APPLICANTS,
      "acceptBtn",
      polled("two applicants left", () => GuildModule.Ins.applyList.length === 2),
    ),
    tapIn(APPLICANTS, "btn_close", viewClosed(APPLICANTS)),
    tapIn(CENTER, "changeNoticeBtn", viewOpened(NOTICE)),
    act(
      `type "${WALK_GUILD_NOTICE}"`,
      () => {
        // The text is set directly on the edit box. If the view or its box is missing nothing is
        // written, and the poll below, which reads the same box, does not pass.
        const edit = (UIMgr.Ins.getView(NOTICE) as GuildUpdateNoticeView | null)?.edit;
        if (edit) edit.string = WALK_GUILD_NOTICE;
      },
      polled("typed", () => (UIMgr.Ins.getView(NOTICE) as GuildUpdateNoticeView | null)?.edit?.string === WALK_GUILD_NOTICE),
    ),
    tapIn(NOTICE, "confirmBtn", viewClosed(NOTICE)),
    tapIn(CENTER, "logBtn", viewOpened(LOG)),
    {
      what: "",
      until: polled("the former member's line", () => logLines().some((l) => l.includes(PEER_GUILD_MANAGED.former.name))),
    },
    act(
      "print the log",
      () => {
        // The rows are read again here, after the wait for the former member's name.
        for (const line of logLines()) printer?.(`log ${line}`);
      },
      polled("printed", () => true),
    ),
  ],
  watch(print) {
    printer = print;
    const undo = printToasts(print);
    // The returned function ends both outputs: it undoes the toast printing and drops the printer.
    return () => {
      undo();
      printer = null;
    };
  },
};
