// The web API's game notice: the maintenance text of the login road and the notice board's text.

import { GameHttp } from "../../core/http/GameHttp.js";
import { HostType } from "../../core/agent/HostType.js";
import { isRecord, jsonOf, numberOr, ownMember, textOf } from "../../core/utils/ownMember.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";

/** Asks for the notice; `done` gets its text, or null when there is none or the request failed. */
export function requestGameNotice(done: (notice: string | null) => void): void {
  const params = new Dictionary<string, unknown>();
  params.add("action", "game_notice");
  params.add("game_notice", "0");
  params.add("language", "cn");
  GameHttp.get(HostType.Center, params, (error, text) => {
    const reply = error ? undefined : jsonOf(text);
    const ok = isRecord(reply) && numberOr(reply["status"], 0) === 1 && ownMember(reply, "notice") != null;
    done(ok ? textOf(ownMember(reply, "notice")) : null);
  });
}
