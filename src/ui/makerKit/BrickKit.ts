/** The maker package's own holder of its image package; the app never sets it. */
export const BrickKit = {
  imagePackage: '',

  init(imagePackage: string, _assetPath?: string): void {
    BrickKit.imagePackage = imagePackage;
  },
};
