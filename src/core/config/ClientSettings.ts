// The client's settings: the frame prefix, keys, passwords and allowed remote hosts among them, with
// the secrets masked in the log.
import { LogMgr } from "../../extension/log/LogMgr.js";

/** Development value only; a deployment sets its own. */
const DEV_FRAME_PREFIX = "0123456789ABCDEF";
const FRAME_PREFIX_FORM = /^[0-9A-F]{16}$/;

let framePrefix = DEV_FRAME_PREFIX;
LogMgr.addSecret(framePrefix);

/** Development value only (not a real key); a deployment sets the key it shares with its web API. */
const DEV_LOGIN_KEY = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
const LOGIN_KEY_FORM = /^[0-9a-f]{32}$/;

let loginKey = DEV_LOGIN_KEY;
LogMgr.addSecret(loginKey);

/** Development value only; a deployment sets the password its login server expects. */
const DEV_CLIENT_PASSWD = "dev0pw7";
const CLIENT_PASSWD_FORM = /^[\x21-\x7e]{7}$/;

let clientPasswd = DEV_CLIENT_PASSWD;
LogMgr.addSecret(clientPasswd);

let developerBuild = false;
let testCommands = false;
let allowTestPay = false;

/** Development hosts of remote images: the local test peer. A deployment sets its own. */
const DEV_REMOTE_HOSTS: readonly string[] = ["127.0.0.1"];
/** A bare host name: letters, digits, dots, hyphens (IPv6 in brackets). */
const HOST_FORM = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;

/** A list of bare host names, letter case aside. */
function isHostList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((h) => typeof h === "string" && HOST_FORM.test(h.toLowerCase()));
}

let remoteHosts: readonly string[] = DEV_REMOTE_HOSTS;
let resourceHost = "";

/** Backslashes and control characters: address readers disagree on them (or drop them). */
// eslint-disable-next-line no-control-regex
const AMBIGUOUS = /[\\\u0000-\u001f\u007f]/;
/** The authority as a plain reading sees it: everything after "https://" up to "/", "?" or "#". */
const PLAIN_AUTHORITY = /^https:\/\/([^/?#]*)/i;

/**
 * The parsed https address, when the address parser and a plain reading of the text agree on
 * its host; null otherwise. Refused: other schemes, user information, backslashes, control
 * characters, blanks at either end, a scheme without "//", and any host the parser rewrites
 * (percent escapes, non-ASCII names, short IPv4 forms); letter case aside.
 */
function parseHttps(address: string): URL | null {
  if (AMBIGUOUS.test(address) || address.trim() !== address) return null;
  const plain = PLAIN_AUTHORITY.exec(address);
  if (!plain || plain[1]!.includes("@")) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return null;
  const plainHost = plain[1]!.replace(/:\d*$/, "").toLowerCase();
  return plainHost === url.hostname ? url : null;
}

/**
 * Client settings. Secret values set here are registered with `LogMgr` so that they are
 * masked in every log line; they are never logged.
 */
export class ClientSettings {
  /** The development default of `framePrefix`. */
  static readonly devFramePrefix = DEV_FRAME_PREFIX;

  /** Signing prefix of game-socket frames: 16 upper-case hexadecimal digits. */
  static get framePrefix(): string {
    return framePrefix;
  }

  static set framePrefix(value: string) {
    if (typeof value !== "string" || !FRAME_PREFIX_FORM.test(value)) {
      LogMgr.logError("【ClientSettings】", "framePrefix 必须是16位大写十六进制数字，设置被忽略");
      return;
    }
    LogMgr.addSecret(value);
    framePrefix = value;
  }

  /** The development default of `loginKey`. */
  static readonly devLoginKey = DEV_LOGIN_KEY;

  /** Signing key of the web API: 32 lower-case hexadecimal digits, shared with the web API. */
  static get loginKey(): string {
    return loginKey;
  }

  static set loginKey(value: string) {
    if (typeof value !== "string" || !LOGIN_KEY_FORM.test(value)) {
      LogMgr.logError("【ClientSettings】", "loginKey 必须是32位小写十六进制数字，设置被忽略");
      return;
    }
    LogMgr.addSecret(value);
    loginKey = value;
  }

  /** The development default of `clientPasswd`. */
  static readonly devClientPasswd = DEV_CLIENT_PASSWD;

  /** Password of the client shared with the login server: 7 printable ASCII characters. */
  static get clientPasswd(): string {
    return clientPasswd;
  }

  static set clientPasswd(value: string) {
    if (typeof value !== "string" || !CLIENT_PASSWD_FORM.test(value)) {
      LogMgr.logError("【ClientSettings】", "clientPasswd 必须是7个可见ASCII字符，设置被忽略");
      return;
    }
    LogMgr.addSecret(value);
    clientPasswd = value;
  }

  /**
   * A developer build: developer tools that a channel switch opens (the debug globals among
   * them) take effect only when this is on. Off by default, as in every release build.
   */
  static get developerBuild(): boolean {
    return developerBuild;
  }

  static set developerBuild(value: boolean) {
    developerBuild = value === true;
  }

  /**
   * The developer test commands (the test protocol of the developer console) may be sent.
   * Off by default; a remote switch alone never turns them on.
   */
  static get testCommands(): boolean {
    return testCommands;
  }

  static set testCommands(value: boolean) {
    testCommands = value === true;
  }

  /** The development default of `remoteHosts`. */
  static readonly devRemoteHosts = DEV_REMOTE_HOSTS;

  /**
   * Hosts that remote images and files may be loaded from (https only, see `isRemoteAllowed`).
   * Host names only, compared without case; the port is not part of the match.
   */
  static get remoteHosts(): readonly string[] {
    return remoteHosts;
  }

  static set remoteHosts(value: readonly string[]) {
    if (!isHostList(value)) {
      LogMgr.logError("【ClientSettings】", "remoteHosts 必须是主机名列表，设置被忽略");
      return;
    }
    remoteHosts = Object.freeze(value.map((h) => h.toLowerCase()));
  }

  /**
   * Whether an address may be loaded from outside the bundles: "data:" addresses are local;
   * anything else must be https, without user information, on a host of `remoteHosts`, and
   * read alike by the address parser and a plain reading (see `remoteAddressOf`).
   */
  static isRemoteAllowed(address: unknown): boolean {
    return ClientSettings.remoteAddressOf(address) !== null;
  }

  /**
   * The address to hand the host's fetcher: a "data:" address as it is, an allowed https
   * address in its parsed form (`href`); null when `isRemoteAllowed` refuses it.
   */
  static remoteAddressOf(address: unknown): string | null {
    if (typeof address !== "string" || address === "") return null;
    if (address.startsWith("data:")) return address;
    const url = parseHttps(address);
    return url && remoteHosts.includes(url.hostname) ? url.href : null;
  }

  /**
   * Base address of the loose external files ("" until set); always ends with "/". Only https,
   * without user information, query or fragment; every address built on it must still pass
   * `isRemoteAllowed` before it is fetched.
   */
  static get resourceHost(): string {
    return resourceHost;
  }

  static set resourceHost(value: string) {
    if (value === "") {
      resourceHost = "";
      return;
    }
    const url = typeof value === "string" ? parseHttps(value) : null;
    if (!url || value.includes("?") || value.includes("#")) {
      LogMgr.logError("【ClientSettings】", "resourceHost 必须是 https 地址且不带查询部分，设置被忽略");
      return;
    }
    resourceHost = url.href.endsWith("/") ? url.href : url.href + "/";
  }

  /**
   * Purchases are completed through the web API's test payment instead of the host's payment.
   * A local developer setting, off by default, honoured only in a developer build; no server
   * answer or channel switch sets it. Production servers must refuse test payments.
   */
  static get allowTestPay(): boolean {
    return allowTestPay;
  }

  static set allowTestPay(value: boolean) {
    allowTestPay = value === true;
  }
}
