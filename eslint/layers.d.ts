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
