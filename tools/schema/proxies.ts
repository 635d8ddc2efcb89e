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

function requestMethod(m: MessageModel): string[] {
  const head = [`  /** ${m.className} (command ${m.cmd}), ${m.fields.length > 0 ? "sent with its table" : "sent without a body"}. */`];
  if (m.fields.length === 0)
    return [
      ...head,
      `  ${m.name}Request(args?: ProxyArgs | null): void {`,
      `    this.request(${JSON.stringify(m.name)}, null, args);`,
      `  }`,
    ];
  return [
    ...head,
    `  ${m.name}Request(msg: ${m.className}, args?: ProxyArgs | null): void {`,
    `    this.request(${JSON.stringify(m.name)}, msg, args);`,
    `  }`,
  ];
}

function handlerSlot(m: MessageModel): string[] {
  const name = handlerName(m)!;
  const param = m.kind === "reply" ? "reply" : "push";
  const third = m.kind === "reply" ? ", cmd?: number" : "";
  return [`  ${name}?(${param}: ${m.className}, args: ProxyArgs${third}): void;`];
}

export function emitProxyBase(f: FamilyModel): string {
  const requests = f.messages.filter((m) => m.kind === "request");
  const handled = f.messages.filter((m) => handlerName(m) !== null);
  const types = [...requests.filter((m) => m.fields.length > 0), ...handled].map((m) => m.className);
  const out = [`// ${headerOf(`${SCHEMA_DIR}/${f.file}`)}`];
  out.push(`import { ${registryName(f)} } from "../../define/${registryName(f)}.gen.js";`);
  if (types.length > 0) out.push(`import type { ${[...new Set(types)].join(", ")} } from "../../proto/${f.family}Proto.js";`);
  const usesArgs = requests.length > 0 || handled.length > 0;
  out.push(`import { BaseProxy${usesArgs ? ", type ProxyArgs" : ""} } from "../BaseProxy.js";`);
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
  for (const m of requests) out.push("", ...requestMethod(m));
  if (handled.length > 0) out.push("");
  for (const m of handled) out.push(...handlerSlot(m));
  out.push(`}`);
  return out.join("\n") + "\n";
}
