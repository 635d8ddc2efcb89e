// Masks secrets in log text: configured secret values (as written, URI-encoded, and escaped
// as inside JSON text, since objects are logged through JSON.stringify), passwords in the user
// part of addresses, query values of web and socket addresses, bearer credentials and the
// values of secret-named fields (`token=…`, `"password":"…"`, `sessionKey: …`). Runs on every
// log line, so lines without any trigger word leave through one regular-expression test.

const MASK = "***";
/** Shorter registered values would blank out ordinary words. */
const MIN_SECRET_LENGTH = 4;

const secrets = new Set<string>();
/** Registered values in every form they may take in a line, longest first. */
let secretForms: string[] = [];

/** Inside a JSON string: `"` and `\` escaped, control characters as escapes. */
function jsonEscaped(s: string): string {
  return JSON.stringify(s).slice(1, -1);
}

function rebuildForms(): void {
  const forms = new Set<string>();
  for (const s of secrets) {
    forms.add(s);
    try {
      forms.add(encodeURIComponent(s));
    } catch {
      // a lone surrogate has no URI form
    }
    // a logged object, and a JSON text held inside a logged object
    const json = jsonEscaped(s);
    forms.add(json);
    forms.add(jsonEscaped(json));
  }
  secretForms = [...forms].sort((a, b) => b.length - a.length);
}

/** Registers a value that must never appear in a log line; too short or non-text values are ignored. */
export function addSecret(value: unknown): void {
  if (typeof value !== "string" || value.length < MIN_SECRET_LENGTH || secrets.has(value)) return;
  secrets.add(value);
  rebuildForms();
}

export function removeSecret(value: unknown): void {
  if (typeof value === "string" && secrets.delete(value)) rebuildForms();
}

// Any of these (case-insensitive) sends a line through the full pass.
const TRIGGER = /token|secret|pass|pwd|sign|sess|key|sid|auth|ticket|cred|cookie|bearer|basic|:\/\//i;

// "scheme://user:password@": the password runs to the last "@" before the host part. A JSON
// escape (\" or \\) does not end it; a quote that closes a JSON string (before , : } ] or the
// end) does, so a later "@" in another field is not taken for the host's.
const URL_PASSWORD = /\b([a-z][a-z0-9+.-]*:\/\/[^\s/?#@:"'<>\\]*:)((?:\\.|"(?![,:}\]]|$)|[^\s/?#<>"\\])*)@/gi;
const URL_QUERY = /\b((?:https?|wss?):\/\/[^\s?#"'<>]*)\?([^\s#"'<>]*)/gi;
const BEARER = /\b(Bearer|Basic)(\s+)[A-Za-z0-9._~+/=-]+/gi;
// [quote][name][same quote][= or :][value]; values: quoted text or a run up to a separator.
// A name starts only at a word start, so long runs of letters cost linear time.
const FIELD = /(["']?)(?<![\w.-])([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s&,;"'{}[\]]+)/g;

const EXACT_NAMES = new Set([
  "key",
  "sign",
  "sid",
  "auth",
  "authorization",
  "session",
  "ticket",
  "pass",
  "pw",
  "cookie",
  "credential",
  "credentials",
]);
const NAME_SUFFIXES = [
  "token",
  "secret",
  "password",
  "passwd",
  "pwd",
  "signature",
  "sessionkey",
  "sessionid",
  "apikey",
  "appkey",
  "loginkey",
  "signkey",
  "secretkey",
  "privatekey",
  "accesskey",
  "authkey",
  "encryptkey",
];
// Suffixes that only count at a word boundary ("md5Sign", "pay_sign", but not "design").
const WORD_SUFFIXES = /(?:[a-z0-9](?:Sign|Ticket)|[_.-](?:sign|ticket))$/;

const nameCache = new Map<string, boolean>();

export function isSecretName(name: string): boolean {
  let hit = nameCache.get(name);
  if (hit !== undefined) return hit;
  const n = name.toLowerCase().replace(/[-_.]/g, "");
  hit = EXACT_NAMES.has(n) || NAME_SUFFIXES.some((s) => n.endsWith(s)) || WORD_SUFFIXES.test(name);
  if (nameCache.size > 1000) nameCache.clear();
  nameCache.set(name, hit);
  return hit;
}

function maskQuery(query: string): string {
  if (query === "") return query;
  return query
    .split("&")
    .map((part) => {
      if (part === "") return part;
      const eq = part.indexOf("=");
      return eq < 0 ? MASK : part.slice(0, eq + 1) + MASK;
    })
    .join("&");
}

function maskField(all: string, quote: string, name: string, sep: string, value: string): string {
  // already masked by the address pass (a fragment may follow the mask)
  if (!isSecretName(name) || value.startsWith(MASK)) return all;
  const q = value[0];
  const masked = q === '"' || q === "'" ? q + MASK + q : MASK;
  return quote + name + quote + sep + masked;
}

/** The text with every secret masked. */
export function maskSecrets(text: string): string {
  let out = text;
  for (const s of secretForms) {
    if (out.includes(s)) out = out.split(s).join(MASK);
  }
  if (!TRIGGER.test(out)) return out;
  out = out.replace(URL_PASSWORD, (all, head: string, password: string) => (password === "" ? all : head + MASK + "@"));
  out = out.replace(URL_QUERY, (_all, base: string, query: string) => base + "?" + maskQuery(query));
  out = out.replace(BEARER, (_all, scheme: string, gap: string) => scheme + gap + MASK);
  return out.replace(FIELD, maskField);
}
