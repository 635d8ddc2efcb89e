/** One part of a split reply or push. */
export class ProtoReceiveCache {
  size = 0;
  ssid = 0;
  id = 0;
  /** Number of parts of the whole message. */
  count = 0;
  module = 0;
  cmd = 0;
  isCompress = false;
  /** The part's body bytes. */
  context: Uint8Array | null = null;
}
