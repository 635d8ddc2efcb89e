// The protocol schema as the test peer reads it: every family's messages with their classes, tables
// and codecs. Kept apart from sharedData.ts, so that what needs sample rows alone loads no family.

export { SCHEMA_FAMILIES, familyOf, schemaMessage, schemaMessageByClass } from "../src/proxy/define/families.gen.js";
