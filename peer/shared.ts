// What the test peer takes from the client, all in one place: the peer copies none of it. The
// protocol (module and command numbers, message classes, codec, entity kinds), the frame layout
// and signature, the web API's query names, the secrets' settings and their development defaults,
// the table catalogue (table order of each file, the preload list) with its writer and sample rows.
// Of the peer, only this file imports from src/ (the lint set-up holds peer/ to it); clientHost.ts,
// localRun.ts, placeholderViews.ts and walks/ are the client's side of a local run, not the peer.

export { AgentQueryKeys } from "../src/core/agent/AgentQueryKeys.js";
export type { ServerRecord } from "../src/core/agent/AgentParamType.js";
export { ClientSettings } from "../src/core/config/ClientSettings.js";
export { REQUEST_HEAD, SIGNATURE_LENGTH, requestSignature } from "../src/extension/socket/frame.js";
export { decode, encode } from "../src/extension/stream/pb/MessageCodec.js";
export { compress } from "../src/platform/quicklz/index.js";
export { SCHEMA_FAMILIES, familyOf, schemaMessage, schemaMessageByClass } from "../src/proxy/define/families.gen.js";
export { EEntityType_Common_Enum } from "../src/proxy/proto/CommonProto.js";
export { tablesOf } from "../src/config/catalogue/index.js";
export type { TableFile } from "../src/config/table/tableTemplate.js";
export { SAMPLE_DIR, SAMPLE_FILE_NAMES, buildSampleFiles } from "../src/config/sample/build.js";
export { SampleErrorCode } from "../src/config/sample/rows.js";
export { sampleTableFile } from "../src/config/writer/sample.js";
export type { TableRows } from "../src/config/writer/TableFileWriter.js";

import { tablesOf } from "../src/config/catalogue/index.js";

/** Table names of the preload file in their order (the client's preload list). */
export function preloadTables(): string[] {
  return tablesOf("preload").map((t) => t.tableName);
}
