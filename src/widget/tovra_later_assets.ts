import { tovraRegisterAssets } from './tovra_assets';

// The pictures only the secondary pages show; this module comes with them and registers the
// pictures as it is run, before any of those pages is drawn.
tovraRegisterAssets({
  'static/images/access.png': require('../../assets/static/images/access.png'),
  'static/images/add_photo.png': require('../../assets/static/images/add_photo.png'),
  'static/images/ai_icon.png': require('../../assets/static/images/ai_icon.png'),
  'static/images/appbar_close.png': require('../../assets/static/images/appbar_close.png'),
  'static/images/appbar_more.png': require('../../assets/static/images/appbar_more.png'),
  'static/images/business_scene_service.png': require('../../assets/static/images/business_scene_service.png'),
  'static/images/default_user_img.png': require('../../assets/static/images/default_user_img.png'),
  'static/images/delete_icon.png': require('../../assets/static/images/delete_icon.png'),
  'static/images/demo_logo.png': require('../../assets/static/images/demo_logo.png'),
  'static/images/feedback_icon.png': require('../../assets/static/images/feedback_icon.png'),
  'static/images/my_inspection_record.png': require('../../assets/static/images/my_inspection_record.png'),
  'static/images/my_setting.png': require('../../assets/static/images/my_setting.png'),
  'static/images/my_userinfo.png': require('../../assets/static/images/my_userinfo.png'),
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
  'static/images/tovra_sex_female.png': require('../../assets/static/images/tovra_sex_female.png'),
  'static/images/tovra_six_male.png': require('../../assets/static/images/tovra_six_male.png'),
  'static/images/update_bg.png': require('../../assets/static/images/update_bg.png'),
  'static/images/update_icon.png': require('../../assets/static/images/update_icon.png'),
});
