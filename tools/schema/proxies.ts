// Source text of each family's proxy base: one request method per request, typed handler slots and
// the dispatch table from replies and pushes to their handlers. Hand-written proxies extend it.
import { headerOf, registryName, SCHEMA_DIR } from "./emit.js";
import type { FamilyModel, MessageModel } from "./model.js";

/** Where the proxy bases go, beside the proxies that extend them. */
export const PROXY_BASE_DIR = "src/proxy/proxy/gen";

export const proxyBaseName = (f: FamilyModel): string => `${f.family}ProxyBase`;

/** The method a reply or push is handed to; null for requests and records. */
export function handlerName(m: MessageModel): string | null {
  if (m.kind === "reply") return m.name + "Response";
  if (m.kind === "push") return m.name + "Push";
  return null;
}

/** A request's method: its args may carry a callback only where its reply's handler takes them (`callbacks`). */
function requestMethod(m: MessageModel, callbacks: boolean): string[] {
  const head = [`  /** ${m.className} (command ${m.cmd}), ${m.fields.length > 0 ? "sent with its table" : "sent without a body"}. */`];
  const typeParams = callbacks ? "" : "<const A extends ProxyArgs>";
  const argsType = callbacks ? "ProxyArgs" : "ArgsWithoutCallback<A>";
  const msg = m.fields.length === 0 ? "" : `msg: ${m.className}, `;
  return [
    ...head,
    `  ${m.name}Request${typeParams}(${msg}args?: ${argsType} | null): void {`,
    `    this.request(${JSON.stringify(m.name)}, ${m.fields.length === 0 ? "null" : "msg"}, args);`,
    `  }`,
  ];
}

function handlerSlot(m: MessageModel): string[] {
  const name = handlerName(m)!;
  const param = m.kind === "reply" ? "reply" : "push";
  const third = m.kind === "reply" ? ", cmd?: number" : "";
  return [`  ${name}?(${param}: ${m.className}, args: ProxyArgs${third}): void;`];
}

/**
 * The family's proxy base. `usingArgs` names ("<Family>.<Reply>") the replies whose handler takes
 * its args; without it every request's args may carry a callback.
 */
export function emitProxyBase(f: FamilyModel, usingArgs?: ReadonlySet<string>): string {
  const requests = f.messages.filter((m) => m.kind === "request");
  const takesCallback = (m: MessageModel): boolean => {
    if (!usingArgs) return true;
    const reply = f.messages.find((r) => r.kind === "reply" && r.replyTo === m.className);
    return reply !== undefined && usingArgs.has(`${f.family}.${reply.name}`);
  };
  const plain = requests.some((m) => !takesCallback(m));
  const handled = f.messages.filter((m) => handlerName(m) !== null);
  const types = [...requests.filter((m) => m.fields.length > 0), ...handled].map((m) => m.className);
  const out = [`// ${headerOf(`${SCHEMA_DIR}/${f.file}`)}`];
  out.push(`import { ${registryName(f)} } from "../../define/${registryName(f)}.gen.js";`);
  if (types.length > 0) out.push(`import type { ${[...new Set(types)].join(", ")} } from "../../proto/${f.family}Proto.js";`);
  const usesArgs = requests.length > 0 || handled.length > 0;
  out.push(`import { BaseProxy${plain ? ", type ArgsWithoutCallback" : ""}${usesArgs ? ", type ProxyArgs" : ""} } from "../BaseProxy.js";`);
  out.push(
    "",
    `/** Handler of each reply and push of the family ${f.family}, by message name. */`,
    `export const ${f.family}Dispatch: Readonly<Record<string, string>> = {`,
    ...handled.map((m) => `  ${m.name}: ${JSON.stringify(handlerName(m))},`),
    `};`,
    "",
    `/** Requests of the family ${f.family} (module ${f.module}) and the handler slots its proxy may fill. */`,
    `export abstract class ${proxyBaseName(f)} extends BaseProxy {`,
    `  protected constructor(proxyName: string) {`,
    `    super(${registryName(f)}, proxyName, ${f.family}Dispatch);`,
    `  }`,
  );
  for (const m of requests) out.push("", ...requestMethod(m, takesCallback(m)));
  if (handled.length > 0) out.push("");
  for (const m of handled) out.push(...handlerSlot(m));
  out.push(`}`);
  return out.join("\n") + "\n";
}
