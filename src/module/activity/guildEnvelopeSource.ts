// The guild red-envelope panel opens envelopes and reads the activity's rewards and help through this.
import { GuildEnvelopeLink } from "../guild/links/GuildHallLinks.js";
import { ActivityModule } from "./ActivityModule.js";
import { ActivityModuleEventType } from "./types/ActivityModuleEventType.js";

GuildEnvelopeLink.setSource({
  doCommonOperation: (code) => ActivityModule.Ins.doCommonOperation({ code }),
  addResultListener: (handler, target) => ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, handler, target),
  removeResultListener: (handler, target) => ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, handler, target),
  configOf: (code) => ActivityModule.Ins.getInfo(code)?.config,
  moduleIdOf: (code) => ActivityModule.Ins.getActivityModuleId(code),
});
