// Rows of the guild, its training centre and the league.

import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { GuildTrainingCenterNode, type GuildTrainingCenterView } from "../../../src/module/guild/view/GuildTrainingCenterView.js";
import type { GuildUpdateRecruitmentView } from "../../../src/module/guild/view/GuildUpdateRecruitmentView.js";
import { GuildWarModule } from "../../../src/module/guildWar/GuildWarModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EPropertyType_Property_Enum } from "../../../src/proxy/proto/PropertyProto.js";
import { findIn, type DoubleTapCase, type RecoveryCase, type TapContext } from "./harness.js";

/**
 * This and the skill below are the two keys the check passes to getSkillLevel, and must name the
 * skill that the walk leaves selected.
 */
const WARRIOR = 1;
const FIRST_SKILL = 1;
const inView = (view: string, node: string) => findIn(UIMgr.Ins.getView(view)?.root, node);
const devote = () => WalletModule.Ins.getCurrency(EPropertyType_Property_Enum.EPropertyTypeDevote);
/**
 * Serves both as the check of the double tap and as the recovery rows' sign of an answer. It reads
 * the guild record, so it stays false until the client has applied a sign-in.
 */
const signedIn = () => Number(GuildModule.Ins.playerGuild?.hDevoteTimes ?? 0) > 0;
const training = () => UIMgr.Ins.getView("GuildTrainingCenterView") as GuildTrainingCenterView | null;
/** The power-save detector swallows touches a moment after the start. */
const touchesPass = () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true;

/**
 * Shared by the double-tap row and both recovery rows, which spread it and add their own name and
 * expectation. The const assertion keeps the peer name a literal type, as the run options need.
 */
const signIn = {
  run: { open: "GuildManagerCenterView", peer: "guild" },
  reach: (ctx: TapContext) => ctx.drive.driveUntil(touchesPass),
  button: () => inView("GuildManagerCenterView", "signInBtn"),
  request: "GuildDevote",
} as const;

export const GUILD_CASES: readonly DoubleTapCase[] = [
  {
    name: "guild management centre: the daily sign-in",
    ...signIn,
    check: () => {
      if (!signedIn()) throw new Error("not signed in");
    },
  },
  {
    name: "guild training centre: a 5-level step of a skill",
    // after the walk's reset the Warrior's first skill is at 0 with Devote for five levels
    run: { walk: "guild-skill", peer: "guild" },
    // While the view is not open the step is undefined, so this waits both for the view and for
    // its step to become 5.
    reach: (ctx) => ctx.drive.driveUntil(() => training()?.levelStep.step === 5),
    button: () => inView("GuildTrainingCenterView", GuildTrainingCenterNode.Upgrade),
    request: "LearnGuildSkill",
    before: () => devote(),
    check: (_ctx, before) => {
      const level = GuildModule.Ins.getSkillLevel(WARRIOR, FIRST_SKILL);
      // The five levels cost 10 + 20 + 30 + 40 + 50 = 150 Devote, so 400 before must become 250.
      // Level and wallet are tested together, which catches a step that is paid twice but raised
      // once.
      if (level !== 5 || devote() !== (before as number) - (10 + 20 + 30 + 40 + 50))
        throw new Error(`level ${level}, devote ${devote()}, before ${String(before)}`);
    },
  },
  {
    name: "league main view: the enrolment",
    run: { open: "GuildWarMain2View", peer: "league" },
    // The lookup finds active nodes only, so the wait ends when the button is really shown and
    // touches get through.
    reach: (ctx) => ctx.drive.driveUntil(() => !!inView("GuildWarMain2View", "apply_btn") && touchesPass()),
    button: () => inView("GuildWarMain2View", "apply_btn"),
    request: "Enroll",
    check: () => {
      // A missing own record counts as not enrolled, so the row fails instead of passing on absent
      // data.
      if (!GuildWarModule.Ins.self?.selfEnrolled) throw new Error("not enrolled");
    },
  },
];

const RECRUITMENT = "GuildUpdateRecruitmentView";
const recruitment = () => UIMgr.Ins.getView(RECRUITMENT) as GuildUpdateRecruitmentView | null;

/**
 * The two sign-in rows differ only in how the first request fails, by an error reply or by no
 * reply, since the button has to be freed on both paths.
 */
export const GUILD_RECOVERY: readonly RecoveryCase[] = [
  { name: "guild sign-in after a refused sign-in", ...signIn, refuse: "error", answered: signedIn },
  { name: "guild sign-in after a sign-in that timed out", ...signIn, refuse: "silence", answered: signedIn },
  {
    // the save sends the join terms and the flag together; the terms are refused
    name: "guild recruitment editor: the save after a refused one",
    run: { open: RECRUITMENT, peer: "guild" },
    // The editor is opened by name, so its button may appear later than the run's end; tapping
    // earlier would find no node.
    reach: (ctx) => ctx.drive.driveUntil(() => !!inView(RECRUITMENT, "confirmBtn") && touchesPass()),
    button: () => inView(RECRUITMENT, "confirmBtn"),
    request: "ModifyRequire",
    refuse: "error",
    // both accepted: "修改成功" and the editor closes
    answered: () => recruitment()?.saving !== true && !UIMgr.Ins.isOpen(RECRUITMENT),
  },
];
