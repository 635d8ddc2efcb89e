// Which replies' handlers may hand a request's callback back: those whose hand-written handler
// (`<Reply>Response` of the family's proxy in src/proxy/proxy/) takes its args and uses them. Any
// other request's args are typed so that a callback among them is a type error: nothing would run it.

/** Where the hand-written proxies stand. */
export const PROXY_DIR = "src/proxy/proxy";

/** The body of a method from its opening brace on, by brace depth (a brace in a string or comment ends it early at worst). */
function bodyFrom(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/**
 * "<Family>.<Reply>" for each reply whose handler names its args parameter and uses it, from the
 * proxies' sources (file name to text): a proxy is the class extending `<Family>ProxyBase`.
 */
export function repliesUsingArgs(proxySources: Readonly<Record<string, string>>): Set<string> {
  const out = new Set<string>();
  for (const text of Object.values(proxySources)) {
    for (const cls of text.matchAll(/\bclass \w+ extends (\w+)ProxyBase\b/g)) {
      const family = cls[1]!;
      for (const m of text.matchAll(/\n {2}(?:override )?(\w+)Response\(([^)]*)\)[^{;]*\{/g)) {
        const args = /,\s*([A-Za-z_$][\w$]*)/.exec(m[2]!)?.[1];
        if (!args) continue;
        const body = bodyFrom(text, m.index + m[0].length - 1);
        if (new RegExp(`\\b${args}\\b`).test(body)) out.add(`${family}.${m[1]!}`);
      }
    }
  }
  return out;
}
