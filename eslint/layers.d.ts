export interface Layer {
  name: string;
  folders: string[];
}

export interface AllowedEdge {
  from: string;
  to: string;
  reason: string;
}

export declare const layers: Layer[];
export declare const allowedEdges: AllowedEdge[];

/** A file's feature, and whether the file is one of that feature's server proxies. */
export interface FileFeature {
  feature: string;
  proxy: boolean;
}

export declare const featureOrder: string[];
export declare const proxyFeatures: Record<string, string>;
export declare function featureOf(rel: string): FileFeature | null;
