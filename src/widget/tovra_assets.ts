import type { ImageSourcePropType } from 'react-native';

// Every picture under assets/static/images, by the name the screens use for it.
// Bundlers only follow literal requires, so the table lists each file.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'static/images/access.png': require('../../assets/static/images/access.png'),
  'static/images/add_photo.png': require('../../assets/static/images/add_photo.png'),
  'static/images/ai_icon.png': require('../../assets/static/images/ai_icon.png'),
  'static/images/appbar_close.png': require('../../assets/static/images/appbar_close.png'),
  'static/images/appbar_more.png': require('../../assets/static/images/appbar_more.png'),
  'static/images/appbar_scan.png': require('../../assets/static/images/appbar_scan.png'),
  'static/images/arrow_down.png': require('../../assets/static/images/arrow_down.png'),
  'static/images/back.png': require('../../assets/static/images/back.png'),
  'static/images/business_scene_service.png': require('../../assets/static/images/business_scene_service.png'),
  'static/images/close_large.png': require('../../assets/static/images/close_large.png'),
  'static/images/default_user_img.png': require('../../assets/static/images/default_user_img.png'),
  'static/images/delete_icon.png': require('../../assets/static/images/delete_icon.png'),
  'static/images/demo_logo.png': require('../../assets/static/images/demo_logo.png'),
  'static/images/feedback_icon.png': require('../../assets/static/images/feedback_icon.png'),
  'static/images/idaas_login_bg.png': require('../../assets/static/images/idaas_login_bg.png'),
  'static/images/login_check_active.png': require('../../assets/static/images/login_check_active.png'),
  'static/images/login_check_default.png': require('../../assets/static/images/login_check_default.png'),
  'static/images/login_header.png': require('../../assets/static/images/login_header.png'),
  'static/images/login_input_code.png': require('../../assets/static/images/login_input_code.png'),
  'static/images/login_input_phone.png': require('../../assets/static/images/login_input_phone.png'),
  'static/images/logo.png': require('../../assets/static/images/logo.png'),
  'static/images/my_inspection_record.png': require('../../assets/static/images/my_inspection_record.png'),
  'static/images/my_setting.png': require('../../assets/static/images/my_setting.png'),
  'static/images/my_userinfo.png': require('../../assets/static/images/my_userinfo.png'),
  'static/images/navigationbar_bg.png': require('../../assets/static/images/navigationbar_bg.png'),
  'static/images/navigationbar_search.png': require('../../assets/static/images/navigationbar_search.png'),
  'static/images/navigationbar_setting.png': require('../../assets/static/images/navigationbar_setting.png'),
  'static/images/no_data_bg.png': require('../../assets/static/images/no_data_bg.png'),
  'static/images/qrcode_app_icon.png': require('../../assets/static/images/qrcode_app_icon.png'),
  'static/images/qrcode_bg.png': require('../../assets/static/images/qrcode_bg.png'),
  'static/images/qrcode_icon.png': require('../../assets/static/images/qrcode_icon.png'),
  'static/images/qrcode_img.png': require('../../assets/static/images/qrcode_img.png'),
  'static/images/scan_close.png': require('../../assets/static/images/scan_close.png'),
  'static/images/search_bar_icon.png': require('../../assets/static/images/search_bar_icon.png'),
  'static/images/setlanguage_selected.png': require('../../assets/static/images/setlanguage_selected.png'),
  'static/images/share_icon.png': require('../../assets/static/images/share_icon.png'),
  'static/images/sort_asc.png': require('../../assets/static/images/sort_asc.png'),
  'static/images/sort_desc.png': require('../../assets/static/images/sort_desc.png'),
  'static/images/tabbar_icon_my_default.png': require('../../assets/static/images/tabbar_icon_my_default.png'),
  'static/images/tabbar_icon_my_pre.png': require('../../assets/static/images/tabbar_icon_my_pre.png'),
  'static/images/tabbar_icon_partner_default.png': require('../../assets/static/images/tabbar_icon_partner_default.png'),
  'static/images/tabbar_icon_partner_pre.png': require('../../assets/static/images/tabbar_icon_partner_pre.png'),
  'static/images/tabbar_icon_remind_default.png': require('../../assets/static/images/tabbar_icon_remind_default.png'),
  'static/images/tabbar_icon_remind_pre.png': require('../../assets/static/images/tabbar_icon_remind_pre.png'),
  'static/images/tovra_sex_female.png': require('../../assets/static/images/tovra_sex_female.png'),
  'static/images/tovra_six_male.png': require('../../assets/static/images/tovra_six_male.png'),
  'static/images/tovra_tabbar_contact_default.png': require('../../assets/static/images/tovra_tabbar_contact_default.png'),
  'static/images/tovra_tabbar_contact_pre.png': require('../../assets/static/images/tovra_tabbar_contact_pre.png'),
  'static/images/update_bg.png': require('../../assets/static/images/update_bg.png'),
  'static/images/update_icon.png': require('../../assets/static/images/update_icon.png'),
  'static/images/wechat_logo.png': require('../../assets/static/images/wechat_logo.png'),
};

/** The bundled picture named `name` ("static/images/back.png"); undefined for a name the app does not ship. */
export function tovraAsset(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name] : undefined;
}

/** The names of every bundled picture. */
export const tovraAssetNames: readonly string[] = Object.keys(images);
