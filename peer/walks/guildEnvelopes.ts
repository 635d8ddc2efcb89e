// The walk `guild-envelopes` (with the peer scenario `guildEnvelopes`): the hall's red-envelope
// button, shown with the two envelopes the other members sent, opens the red-envelope panel with
// the first giver; the walk opens one envelope (the panel moves on to the next giver) and the last
// one (the panel closes), then waits in the hall for the envelope a member sends next. It prints the
// hall's count, the panel's giver and count, and the toasts.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { Label } from "../../src/platform/engine/index.js";
import { PEER_GUILD_MEMBERS } from "../guild.js";
import { shown } from "./devtools.js";
import { GUILD_HALL } from "./guild.js";
import { findUnder, polled, tapIn } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { act, atOnce, openView, printToasts, viewOpened, type Walk, type WalkStep } from "./walk.js";

export const ENVELOPE_VIEW = "GuildRedEnvelopeView";
const REWARD_VIEW = "CommonRewardView";

const labelIn = (view: string, name: string): string => findUnder(UIMgr.Ins.getView(view)?.root, name)?.getComponent(Label)?.string ?? "";

/** "hall envelopes 2": the count the hall's button shows. */
export const hallLine = (): string => `hall envelopes ${labelIn(GUILD_HALL, "redEnvelopeNum")}`;
/** "envelope from 盟友甲, 剩余可领取2份": the panel's giver and count. */
export const panelLine = (): string => `envelope from ${labelIn(ENVELOPE_VIEW, "playerName")}, ${labelIn(ENVELOPE_VIEW, "redEnvelopeNum")}`;

let say: (line: string) => void = () => {};
const printed = (what: string, line: () => string): WalkStep => act(what, () => say(line()), atOnce("printed"));

/** The panel shows that giver and count. */
const panelShows = (giver: string, num: number) =>
  polled(`the envelope of ${giver}`, () => panelLine() === `envelope from ${giver}, 剩余可领取${num}份`);

/** A reward view the opening brought up goes, so that the next tap reaches the panel. */
const rewardAway: WalkStep = {
  what: `close a ${REWARD_VIEW}`,
  act() {
    UIMgr.Ins.close(REWARD_VIEW);
  },
  until: polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
};

const [FIRST, SECOND] = PEER_GUILD_MEMBERS;

export const guildEnvelopes: Walk = {
  about: "opens the guild's red envelopes from the hall one by one until none is left, then sees a member send a new one",
  peer: "guildEnvelopes",
  steps: [
    {
      what: "",
      until: polled("the guild and its two envelopes", () => GuildModule.Ins.isJoinGuild() && GuildModule.Ins.getRedEnvelopeNum() === 2),
    },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    openView(GUILD_HALL),
    { what: "", until: shown("the hall's red-envelope button", () => findUnder(UIMgr.Ins.getView(GUILD_HALL)?.root, "redEnvelopeBtn")) },
    printed("print the hall's count", hallLine),
    tapIn(GUILD_HALL, "redEnvelopeBtn", viewOpened(ENVELOPE_VIEW)),
    { what: "", until: panelShows(FIRST.name, 2) },
    printed("print the panel", panelLine),
    tapIn(ENVELOPE_VIEW, "openBtn", panelShows(SECOND.name, 1)),
    printed("print the panel", panelLine),
    rewardAway,
    tapIn(ENVELOPE_VIEW, "openBtn", viewClosed(ENVELOPE_VIEW)),
    rewardAway,
    { what: "", until: polled("the hall's count 0", () => hallLine() === "hall envelopes 0") },
    printed("print the hall's count", hallLine),
    { what: "", until: polled("a member's new envelope", () => hallLine() === "hall envelopes 1") },
    printed("print the hall's count", hallLine),
  ],
  watch(print) {
    say = print;
    const undo = printToasts(print);
    return () => {
      say = () => {};
      undo();
    };
  },
};
