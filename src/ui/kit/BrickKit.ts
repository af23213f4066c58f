/** The kit's one holder of the package that asset pictures load from. */
export const BrickKit = {
  imagePackage: '',

  /** Sets the image package once at start; the second argument is not used. */
  init(imagePackage: string, _assetPath?: string): void {
    BrickKit.imagePackage = imagePackage;
  },
};
