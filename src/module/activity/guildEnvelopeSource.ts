// The guild red-envelope panel opens envelopes and reads the activity's rewards and help through this;
// an envelope opened just before the panel closed is settled by the keeper of late answers.
import { GuildEnvelopeLink } from "../guild/links/GuildHallLinks.js";
import { ActivityModule } from "./ActivityModule.js";
import { ActLateReplies, showLateReply } from "./base/ActLateReplies.js";
import { ActivityModuleEventType } from "./types/ActivityModuleEventType.js";

GuildEnvelopeLink.setSource({
  doCommonOperation: (code) => ActivityModule.Ins.doCommonOperation({ code }),
  addResultListener: (handler, target, code) => {
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, handler, target);
    ActLateReplies.hear(target, code);
  },
  removeResultListener: (handler, target) => {
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, handler, target);
    ActLateReplies.stop(target, showLateReply);
  },
  configOf: (code) => ActivityModule.Ins.getInfo(code)?.config,
  moduleIdOf: (code) => ActivityModule.Ins.getActivityModuleId(code),
});
