import type { ImageSourcePropType } from 'react-native';

// The pictures of the first screens (the login, the home's title bar and tabs, the error and empty
// views, the scanner), by the name the screens use for them. The others are registered by
// tovra_later_assets, which comes with the secondary pages, before any of their screens is drawn.
// Bundlers only follow literal requires, so the tables list each file.
const images: Record<string, ImageSourcePropType> = {
  'static/images/appbar_scan.png': require('../../assets/static/images/appbar_scan.png'),
  'static/images/arrow_down.png': require('../../assets/static/images/arrow_down.png'),
  'static/images/back.png': require('../../assets/static/images/back.png'),
  'static/images/close_large.png': require('../../assets/static/images/close_large.png'),
  'static/images/idaas_login_bg.png': require('../../assets/static/images/idaas_login_bg.png'),
  'static/images/login_check_active.png': require('../../assets/static/images/login_check_active.png'),
  'static/images/login_check_default.png': require('../../assets/static/images/login_check_default.png'),
  'static/images/login_header.png': require('../../assets/static/images/login_header.png'),
  'static/images/login_input_code.png': require('../../assets/static/images/login_input_code.png'),
  'static/images/login_input_phone.png': require('../../assets/static/images/login_input_phone.png'),
  'static/images/logo.png': require('../../assets/static/images/logo.png'),
  'static/images/navigationbar_bg.png': require('../../assets/static/images/navigationbar_bg.png'),
  'static/images/navigationbar_search.png': require('../../assets/static/images/navigationbar_search.png'),
  'static/images/navigationbar_setting.png': require('../../assets/static/images/navigationbar_setting.png'),
  'static/images/no_data_bg.png': require('../../assets/static/images/no_data_bg.png'),
  'static/images/tabbar_icon_my_default.png': require('../../assets/static/images/tabbar_icon_my_default.png'),
  'static/images/tabbar_icon_my_pre.png': require('../../assets/static/images/tabbar_icon_my_pre.png'),
  'static/images/tabbar_icon_partner_default.png': require('../../assets/static/images/tabbar_icon_partner_default.png'),
  'static/images/tabbar_icon_partner_pre.png': require('../../assets/static/images/tabbar_icon_partner_pre.png'),
  'static/images/tabbar_icon_remind_default.png': require('../../assets/static/images/tabbar_icon_remind_default.png'),
  'static/images/tabbar_icon_remind_pre.png': require('../../assets/static/images/tabbar_icon_remind_pre.png'),
  'static/images/tovra_tabbar_contact_default.png': require('../../assets/static/images/tovra_tabbar_contact_default.png'),
  'static/images/tovra_tabbar_contact_pre.png': require('../../assets/static/images/tovra_tabbar_contact_pre.png'),
  'static/images/wechat_logo.png': require('../../assets/static/images/wechat_logo.png'),
};

const registered = new Set<() => void>();
let names: readonly string[] = Object.keys(images);

/** Adds pictures that came with a later chunk; a name the table already has keeps its picture. */
export function tovraRegisterAssets(more: Readonly<Record<string, ImageSourcePropType>>): void {
  for (const [name, source] of Object.entries(more))
    if (!Object.prototype.hasOwnProperty.call(images, name)) images[name] = source;
  if (names.length === Object.keys(images).length) return;
  names = Object.keys(images);
  for (const listener of [...registered]) listener();
}

/** Calls `listener` whenever pictures were added; returns the way to stop. */
export function tovraOnAssetsRegistered(listener: () => void): () => void {
  registered.add(listener);
  return () => void registered.delete(listener);
}

/** The bundled picture named `name` ("static/images/back.png"); undefined for a name the app does not ship. */
export function tovraAsset(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name] : undefined;
}

/** The names of every bundled picture registered so far (the same array until more are added). */
export function tovraAssetNames(): readonly string[] {
  return names;
}
