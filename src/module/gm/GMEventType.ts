// The developer console's events; it has none yet.
export enum GMEventType {}
