// The game protocol as the test peer speaks it: the client's own generated schema and body codec.
// Requests are read by (module, cmd); replies and pushes are built by class name. The directions the
// client leaves out go by the class tables here; the running peer (localPeer.ts) loads their compiled
// form, which writes the same bytes.

import type { ClientFrame, ServerMessage } from "./gameServer.js";
import { decode, encode } from "./shared.js";
import { SCHEMA_FAMILIES, schemaMessage, schemaMessageByClass } from "./sharedSchema.js";

/** A request as the peer read it. */
export interface PeerRequest<T extends object = Record<string, any>> {
  readonly module: number;
  readonly cmd: number;
  readonly ssid: number;
  readonly className: string;
  /** Registration name ("Login", "GetPlayerItem"). */
  readonly name: string;
  readonly message: T;
}

const moduleOfClass = new Map<string, number>();
for (const f of SCHEMA_FAMILIES) for (const m of f.messages) moduleOfClass.set(m.className, f.module);
const replyOfRequest = new Map<string, string>();
for (const f of SCHEMA_FAMILIES) for (const m of f.messages) if (m.replyTo !== undefined) replyOfRequest.set(m.replyTo, m.className);

/** The class name of a request's reply, or null when the request has none. */
export function replyClassOf(requestClass: string): string | null {
  return replyOfRequest.get(requestClass) ?? null;
}

/** The request in a frame; throws when (module, cmd) is no request of the schema or its body does not decode. */
export function readRequest<T extends object = Record<string, any>>(frame: ClientFrame): PeerRequest<T> {
  const m = schemaMessage(frame.module, frame.cmd);
  if (!m) throw new Error(`no message ${frame.module}/${frame.cmd} in the schema`);
  if (m.kind !== "request") throw new Error(`${m.className} (${frame.module}/${frame.cmd}) is a ${m.kind}, not a request`);
  return {
    module: frame.module,
    cmd: frame.cmd,
    ssid: frame.ssid,
    className: m.className,
    name: m.name,
    message: decode(m.cls, frame.body) as T,
  };
}

/** The module, cmd and encoded body of a reply or push, by class name. */
export function serverMessage(
  className: string,
  message?: object | null,
  options: Omit<ServerMessage, "module" | "cmd" | "body"> = {},
): ServerMessage {
  const m = schemaMessageByClass(className);
  if (!m) throw new Error(`no class ${className} in the schema`);
  if (m.kind !== "reply" && m.kind !== "push") throw new Error(`${className} is a ${m.kind}; the server sends replies and pushes`);
  return { ...options, module: moduleOfClass.get(className)!, cmd: m.cmd, body: encode(message ?? null, m.cls).finish() };
}

const MASK = "***";

// every field a family marks secret, whatever record carries it (the role's session key nests in the login reply)
const secretNames = new Set<string>();
for (const f of SCHEMA_FAMILIES) for (const m of f.messages) for (const s of m.secretFields) secretNames.add(s);

/** A message as log text, with secret fields masked at every depth. */
export function describeMessage(className: string, message: object | null | undefined): string {
  return `${className} ${JSON.stringify(message ?? {}, (key, value: unknown) => (key !== "" && secretNames.has(key) ? MASK : value))}`;
}
