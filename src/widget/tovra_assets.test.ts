/**
 * Checks that the picture table starts with the first screens' pictures, grows when the later
 * table is loaded, and keeps its entry when a name is registered twice. The table is module state,
 * so each test loads a separate copy inside `jest.isolateModules`.
 */
type Assets = typeof import('./tovra_assets');

describe('bundled pictures', () => {
  it('the first screens carry their own pictures; the others arrive with the secondary pages', () => {
    jest.isolateModules(() => {
      const { tovraAsset, tovraAssetNames } = jest.requireActual<Assets>('./tovra_assets');
      expect(tovraAsset('static/images/login_header.png')).toBeDefined();
      expect(tovraAsset('static/images/tabbar_icon_my_pre.png')).toBeDefined();
      expect(tovraAsset('static/images/share_icon.png')).toBeUndefined();
      const first = tovraAssetNames().length;

      // Loading the module is enough: it registers its pictures as a side effect, in this same
      // isolated copy.
      jest.requireActual('./tovra_later_assets');
      expect(tovraAsset('static/images/share_icon.png')).toBeDefined();
      expect(tovraAssetNames().length).toBeGreaterThan(first);
    });
  });

  it('a later table does not replace a picture the first one has', () => {
    jest.isolateModules(() => {
      const { tovraAsset, tovraRegisterAssets } = jest.requireActual<Assets>('./tovra_assets');
      const logo = tovraAsset('static/images/logo.png');
      tovraRegisterAssets({ 'static/images/logo.png': { uri: 'elsewhere.png' } });
      expect(tovraAsset('static/images/logo.png')).toBe(logo);
    });
  });
});
