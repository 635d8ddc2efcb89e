// The server list: the servers the login agent fetches from the centre as the panel opens.
import { vi } from "vitest";
import { AgentMgr } from "../../../../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../../../../src/core/agent/AgentParamType.js";
import { GameHttp } from "../../../../../src/core/http/GameHttp.js";
import { ServerStateType } from "../../../../../src/module/login/ServerStateType.js";
import { hostLoop } from "../../../../../src/platform/engine/index.js";
import type { ViewRecords } from "../viewRecords.js";

/** A new server the account has a role on: it shows in the player's own group, the one the panel selects first. */
const SERVER: ServerRecord = {
  s_id: 7,
  s_name: "七服",
  s_ip: "127.0.0.1",
  sPort: 7,
  area: 7,
  pt_id: 7,
  s_healthStatus: ServerStateType.New,
  list_name: "1-100区",
  s_Allnum: 100,
  playerList: [{ name: "角色", level: 7 }],
};

export const SERVERS: Record<string, ViewRecords> = {
  // a logged-in account's agent (its own, so the list's grouping and chosen server go with the test), the
  // list answered as the centre answers, on a later turn, and the login road's stage left where it stands
  LoginServersPanel: {
    before: () => {
      const agent = new AgentMgr();
      agent.account = "7";
      vi.spyOn(AgentMgr, "Ins", "get").mockReturnValue(agent);
      vi.spyOn(AgentMgr, "setLoginStage").mockImplementation(() => undefined);
      vi.spyOn(GameHttp, "get").mockImplementation((_host, _params, callback) => {
        hostLoop.nextTurn(() => callback?.(null, JSON.stringify([SERVER]), null));
      });
    },
  },
};
