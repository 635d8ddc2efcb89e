// Records of the web API as the login agent reads them.

/** One entry of the server list. */
export interface ServerRecord {
  /** Server id; also `unitServerId` of the login request and `unitServer` of the server switch. */
  s_id?: number | string;
  s_name?: string;
  /** Address of the server's login server. */
  s_ip?: string;
  sPort?: number | string;
  /** The server number shown to the player; also `serverId` of the login request. */
  area?: number | string;
  pt_id?: number | string;
  /** A `ServerStateType`: Hot 1, Normal 2, New 3, Maintaining 4, Hide 5. */
  s_healthStatus?: number;
  list_name?: string;
  s_Allnum?: number | string;
  /** Present when the account has a role on the server. */
  playerList?: unknown;
  [member: string]: unknown;
}

/** One group of the grouped server list. */
export interface ServerGroup {
  name: string;
  index: number;
  list: ServerRecord[];
  allNum: number;
}

/** Opening time (epoch seconds) of a server that is not open yet. */
export interface ServerOpenInfo {
  openTime: number;
}

/** The web login's JSON reply. */
export interface WebLoginReply {
  /** 0 means success. */
  success?: number | string;
  msg?: string;
  game_uin?: number | string;
  token?: string;
  session_key?: string;
  /** The recent servers, most recent first, or `{ time }` while the player's server is not open. */
  svrListT?: ServerRecord[] | { time?: number | string };
  [member: string]: unknown;
}

/** The registration's JSON reply. */
export interface RegisterReply {
  /** Above 0 means refused. */
  success?: number | string;
  msg?: string;
  [member: string]: unknown;
}
