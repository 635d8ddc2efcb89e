// What the host adapters read of the login agent and its configuration. Both lie above the adapters (the
// SDK manager they use creates the adapters), so each hands in its part with `setAdapterAgentProvider` of the
// adapters' shared helpers when its source loads.

import type { ServerRecord } from "../agent/AgentParamType.js";

export interface AdapterAgentState {
  /** The chosen server; null before a choice. */
  selectServer(): Readonly<Pick<ServerRecord, "area" | "s_name">> | null;
  /** The role id of the login server's reply; undefined before it. */
  loginPlayerId(): unknown;
  /** The channel's sub-platform, as the agent configuration names it. */
  subPlatform(): string;
  /** Asks the web API whether another script version is out. */
  checkJsVer(): void;
}

/** What a part nobody registered reads as: no server, no login, no sub-platform, no version check. */
export const NO_ADAPTER_AGENT_STATE: Readonly<AdapterAgentState> = {
  selectServer: () => null,
  loginPlayerId: () => undefined,
  subPlatform: () => "",
  checkJsVer: () => {},
};
