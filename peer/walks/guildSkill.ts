// The walk `guild-skill` (with the peer scenario `guild`): the hall's building opens the training
// centre on the Warrior's junior skills, the first skill learns one level with Devote, then the profession is reset through the reset panel and its Devote comes back. It prints
// "skill …, devote …" after each.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { CommonResetViewNode } from "../../src/module/common/view/CommonResetView.js";
import { GuildModule } from "../../src/module/guild/GuildModule.js";
import { GuildTrainingCenterNode as N } from "../../src/module/guild/view/GuildTrainingCenterView.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { EPropertyType_Property_Enum } from "../../src/proxy/proto/PropertyProto.js";
import { polled, tapIn } from "./heroSteps.js";
import { atOnce, received, tap, viewOpened, type Walk } from "./walk.js";
import { fromHall } from "./guild.js";

export const TRAINING_CENTER_VIEW = "GuildTrainingCenterView";
const WARRIOR = 1;

/** "skill 3, devote 170": the Warrior's first skill and the Devote held. */
export function guildSkillSummary(): string {
  const devote = WalletModule.Ins.getCurrency(EPropertyType_Property_Enum.EPropertyTypeDevote);
  return `skill ${GuildModule.Ins.getSkillLevel(WARRIOR, 1)}, devote ${devote}`;
}

let printer: ((line: string) => void) | null = null;
const print = (what: string) => ({ what, act: () => printer?.(guildSkillSummary()), until: atOnce("printed") });

export const guildSkill: Walk = {
  about:
    "opens the training centre, learns a level of the Warrior's first skill, resets the Warrior's skills and prints the level and Devote",
  peer: "guild",
  steps: [
    { what: "", until: polled("the guild skills", () => (GuildModule.Ins.skillList?.length ?? 0) > 0 && GuildModule.Ins.isJoinGuild()) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    ...fromHall("build_xljd", TRAINING_CENTER_VIEW),
    print("print the skill"),
    tapIn(TRAINING_CENTER_VIEW, N.Upgrade, received("LearnGuildSkillR")),
    print("print the skill"),
    tapIn(TRAINING_CENTER_VIEW, N.Reset, viewOpened("CommonResetView")),
    tap(CommonResetViewNode.Confirm, received("ResetGuildSkillR")),
    print("print the skill"),
  ],
  watch(p) {
    printer = p;
    return () => {
      printer = null;
    };
  },
};
