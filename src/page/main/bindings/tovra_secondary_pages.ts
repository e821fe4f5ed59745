import type { ComponentType } from 'react';

import type { TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';
import business from '@/page/business/bindings/tovra_business_route';
import inspectionDetail from '@/page/business/bindings/tovra_inspection_detail_route';
import TovraBusinessTab from '@/page/business/bindings/tovra_business_tab';
import contact from '@/page/contacts/bindings/tovra_contact_route';
import contactDetail from '@/page/contacts/bindings/tovra_contact_detail_route';
import TovraContactsTab from '@/page/contacts/bindings/tovra_contacts_tab';
import bindNumber from '@/page/login/bindings/tovra_bind_number_route';
import loginWebView from '@/page/login/bindings/tovra_login_webview_route';
import about from '@/page/me/bindings/tovra_about_route';
import feedBack from '@/page/me/bindings/tovra_feedback_route';
import language from '@/page/me/bindings/tovra_language_route';
import my from '@/page/me/bindings/tovra_my_route';
import photoPreview from '@/page/me/bindings/tovra_photo_preview_route';
import profile from '@/page/me/bindings/tovra_profile_route';
import setting from '@/page/me/bindings/tovra_setting_route';
import shareQrCode from '@/page/me/bindings/tovra_share_qr_code_route';
import TovraMyTab from '@/page/me/views/tovra_my_tab';
import message from '@/page/message/bindings/tovra_message_route';
import TovraMessageTabPage from '@/page/message/bindings/tovra_message_tab';
import tenant from '@/page/tenant/bindings/tovra_tenant_route';
import webView from '@/page/webview/bindings/tovra_webview_route';
// The pictures of these pages, registered before any of them is drawn.
import '@/widget/tovra_later_assets';

/*
 * The list of everything the first screen does not show: the page of every route but the login and
 * the home (each built in its feature's bindings), the home's tab pages, and what the login and the
 * home fetch on a tap. Nothing is built here. The web build makes this module and all it imports
 * one chunk, fetched at first use, because Expo's web serializer loads any module that two lazy
 * chunks share with the first screen: one chunk per route put 356 KB more in front of the login.
 * On the device Metro makes one bundle either way.
 */

/** The page of each route that comes with this chunk. */
export const tovraSecondaryRoutes = {
  '/webView': webView,
  '/bindNumber': bindNumber,
  '/loginWebView': loginWebView,
  '/tenant': tenant,
  '/contact': contact,
  '/contactDetail': contactDetail,
  '/message': message,
  '/setting': setting,
  '/language': language,
  '/about': about,
  '/shareQrCode': shareQrCode,
  '/business': business,
  '/inspectionDetail': inspectionDetail,
  '/my': my,
  '/profile': profile,
  '/feedBack': feedBack,
  '/photoPreview': photoPreview,
};

/** The page of each home tab. */
export const tovraSecondaryTabs: Readonly<Record<TovraMainTabKind, ComponentType>> = {
  message: TovraMessageTabPage,
  contacts: TovraContactsTab,
  business: TovraBusinessTab,
  my: TovraMyTab,
};

export { TovraContactSearch, TovraOrderSearch } from '@/page/search/bindings/tovra_search_pages';
export { TovraNumberPrefix } from '@/page/login/views/tovra_number_prefix';
export { TovraVerifyContent } from '@/page/login/widgets/tovra_verify_content';
export { tovraSignInServices } from '@/page/login/controllers/tovra_sign_in_services';
export { tovraUpdateAppController } from '@/page/me/bindings/tovra_update_binding';
export { TovraNotFoundPage } from '@/widget/tovra_not_found_page';
