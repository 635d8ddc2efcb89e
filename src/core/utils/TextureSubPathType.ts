/** Sub-folders of the interface textures; none are declared. */
export enum TextureSubPathType {}
