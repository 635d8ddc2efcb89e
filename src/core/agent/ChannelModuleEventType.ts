// Events of the channel module: none yet.

export enum ChannelModuleEventType {}
