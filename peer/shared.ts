// What the test peer takes from the client, in two places: here the light part (the frame layout
// and signature, the body codec with its map type, the compressor, the web API's query names, the
// secrets' settings and their development defaults); in sharedData.ts the generated protocol schema
// and the table catalogue with its writer and sample rows. The peer copies none of it. The frame
// and web API helpers load from here alone, without the whole schema and catalogue behind them.
// Of the peer, only these two files import from src/ (the lint set-up holds peer/ to them);
// clientHost.ts, localRun.ts, placeholderViews.ts and walks/ are the client's side of a local run, not the peer.

export { AgentQueryKeys } from "../src/core/agent/AgentQueryKeys.js";
export type { ServerRecord } from "../src/core/agent/AgentParamType.js";
export { ClientSettings } from "../src/core/config/ClientSettings.js";
export { Dictionary } from "../src/extension/basecore/Dictionary.js";
export { REQUEST_HEAD, SIGNATURE_LENGTH, requestSignature } from "../src/extension/socket/frame.js";
export { decode, encode } from "../src/extension/stream/pb/MessageCodec.js";
export { compress } from "../src/platform/quicklz/index.js";
export { packGuildSkill } from "../src/module/guild/guildSkillList.js";
export { unpackGuildSkill } from "../src/module/guild/guildSkillList.js";
export { _serverEdgeIndexToClientIndex, clientIndexToLight } from "../src/module/activity/view/356/Act356Board.js";
