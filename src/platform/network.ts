// The kind of connection the host has, for questions such as "download on mobile data?".

export enum NetworkType {
  NONE = 0,
  /** Wi-Fi or cable. */
  LAN = 1,
  /** Mobile data. */
  WWAN = 2,
}

export type NetworkTypeSource = () => NetworkType;

const lan: NetworkTypeSource = () => NetworkType.LAN; // provisional
let source: NetworkTypeSource = lan;

/** The connection as the installed source tells (a headless host counts as LAN). */
export function networkType(): NetworkType {
  return source();
}

/** Installs a source (null: always LAN); gives the previous one back. */
export function setNetworkTypeSource(next: NetworkTypeSource | null): NetworkTypeSource {
  const previous = source;
  source = next ?? lan;
  return previous;
}
