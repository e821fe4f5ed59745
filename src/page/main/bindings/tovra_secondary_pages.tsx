import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraBusinessBinding } from '@/page/business/bindings/tovra_business_binding';
import { inspectionDetailArgs } from '@/page/business/controllers/tovra_inspection_detail_controller';
import TovraBusinessTab from '@/page/business/views/tovra_business_tab';
import { TovraBusinessPage } from '@/page/business/views/tovra_business_page';
import { TovraInspectionDetailPage } from '@/page/business/views/tovra_inspection_detail_page';
import { TovraContactsBinding } from '@/page/contacts/bindings/tovra_contacts_binding';
import TovraContactsTab from '@/page/contacts/views/tovra_contacts_tab';
import { TovraContactsDetailPage } from '@/page/contacts/views/tovra_contacts_detail_page';
import { TovraContactsDetailReloadPage } from '@/page/contacts/views/tovra_contacts_detail_reload_page';
import { TovraContactsPage } from '@/page/contacts/views/tovra_contacts_page';
import { TovraLoginBindNumberController } from '@/page/login/controllers/tovra_login_bind_number_controller';
import { tovraLoginWebViewDeps } from '@/page/login/controllers/tovra_login_other_deps';
import { tovraSignInServices } from '@/page/login/controllers/tovra_sign_in_services';
import { TovraLoginWebViewController } from '@/page/login/controllers/tovra_login_webview_controller';
import { TovraLoginBindNumberPage } from '@/page/login/views/tovra_login_bind_number_page';
import { TovraLoginWebView } from '@/page/login/views/tovra_login_webview';
import { TovraNumberPrefix } from '@/page/login/views/tovra_number_prefix';
import { TovraVerifyContent } from '@/page/login/widgets/tovra_verify_content';
import type { TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';
import { tovraPhotoPreviewPage } from '@/page/me/bindings/tovra_photo_preview_page';
import { tovraUpdateAppController } from '@/page/me/bindings/tovra_update_binding';
import { TovraAboutController } from '@/page/me/controllers/tovra_about_controller';
import { TovraFeedBackController } from '@/page/me/controllers/tovra_feedback_controller';
import { TovraShareQrCodeController } from '@/page/me/controllers/tovra_share_qr_code_controller';
import { TovraAboutPage } from '@/page/me/views/tovra_about_page';
import { TovraFeedBack } from '@/page/me/views/tovra_feedback_page';
import { TovraLanguagePage } from '@/page/me/views/tovra_language_page';
import { TovraMyInfoPage } from '@/page/me/views/tovra_my_info_page';
import { TovraMyPage } from '@/page/me/views/tovra_my_page';
import TovraMyTab from '@/page/me/views/tovra_my_tab';
import { TovraSettingPage } from '@/page/me/views/tovra_setting_page';
import { TovraShareQrCode } from '@/page/me/views/tovra_share_qr_code';
import { TovraMessageBinding } from '@/page/message/bindings/tovra_message_binding';
import TovraMessageTabPage from '@/page/message/views/tovra_message_tab';
import { TovraMessagePage } from '@/page/message/views/tovra_message_page';
import { TovraCustomSearchPage } from '@/page/search/views/tovra_custom_search_page';
import { TovraSearchPage } from '@/page/search/views/tovra_search_page';
import { TovraTenantBinding } from '@/page/tenant/bindings/tovra_tenant_binding';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';
import { TovraTenantPage } from '@/page/tenant/views/tovra_tenant_page';
import {
  createTovraWebViewController,
  tovraWebViewVisitFromParams,
} from '@/page/webview/bindings/tovra_webview_binding';
import { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { TovraWebView } from '@/page/webview/views/tovra_webview';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
// The pictures of these pages, registered before any of them is drawn.
import '@/widget/tovra_later_assets';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraNotFoundPage } from '@/widget/tovra_not_found_page';
import { tovraAddressParam } from '@/service/routes/tovra_route_address';

/*
 * Every page besides the login and the home, and the home's tab pages: the bindings and screens of
 * their routes, and the pages pushed without a route (the searches). This module is reached only through one dynamic import (the loader beside it), so the
 * web build puts all of it in one chunk that the first screen never waits for. A page that two lazy
 * modules shared would be loaded with the first screen instead, so a new page joins this module
 * rather than getting an import of its own.
 */

function WebViewScreen() {
  return <TovraWebView controller={useTovraController(TovraWebViewController)} />;
}

function BindNumberScreen() {
  return <TovraLoginBindNumberPage controller={useTovraController(TovraLoginBindNumberController)} />;
}

function LoginWebViewScreen() {
  return <TovraLoginWebView controller={useTovraController(TovraLoginWebViewController)} />;
}

function TenantScreen() {
  return <TovraTenantPage controller={useTovraController(TovraTenantController)} />;
}

const ContactScreen = observer(function ContactScreen() {
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={tr('contacts')} />
        <TovraContactsPage />
      </View>
    </TovraMediaQuery>
  );
});

const MessageScreen = observer(function MessageScreen() {
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={tr('home_message')} />
        <TovraMessagePage />
      </View>
    </TovraMediaQuery>
  );
});

const MyScreen = observer(function MyScreen() {
  return (
    <TovraMediaQuery>
      <View style={styles.myPage}>
        <TovraBgColorAppBar title={tr('home_my')} />
        <TovraMyPage />
      </View>
    </TovraMediaQuery>
  );
});

const BusinessScreen = observer(function BusinessScreen() {
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={tr('home_business')} />
        <TovraBusinessPage />
      </View>
    </TovraMediaQuery>
  );
});

function AboutScreen() {
  return <TovraAboutPage controller={useTovraController(TovraAboutController)} />;
}

const about: TovraRoutePage<'/about'> = {
  binding: () => [
    lazyController(
      TovraAboutController,
      () => new TovraAboutController({ update: tovraUpdateAppController() }),
    ),
  ],
  screen: () => <AboutScreen />,
};

function FeedBackScreen() {
  return <TovraFeedBack controller={useTovraController(TovraFeedBackController)} />;
}

const feedBack: TovraRoutePage<'/feedBack'> = {
  binding: ({ page }) => [
    lazyController(TovraFeedBackController, () => new TovraFeedBackController({ close: () => page.close() })),
  ],
  screen: () => <FeedBackScreen />,
};

function ShareQrCodeScreen() {
  return <TovraShareQrCode controller={useTovraController(TovraShareQrCodeController)} />;
}

const shareQrCode: TovraRoutePage<'/shareQrCode'> = {
  binding: () => [lazyController(TovraShareQrCodeController, () => new TovraShareQrCodeController())],
  screen: () => <ShareQrCodeScreen />,
};

const webView: TovraRoutePage<'/webView'> = {
  binding: ({ args, params, page }) => {
    const visit = args ?? tovraWebViewVisitFromParams(params);
    if (!visit) return undefined;
    return [
      lazyController(TovraWebViewController, () =>
        // Opened straight from an address (a shared link) there is no page below: closing leads home.
        createTovraWebViewController(visit, (result) => page.close(result)),
      ),
    ];
  },
  screen: () => <WebViewScreen />,
};

const bindNumber: TovraRoutePage<'/bindNumber'> = {
  // The controller belongs to the page: it is told when the page goes, so a late answer is dropped.
  // Reached without a state token (an address typed or reloaded) there is nothing to bind.
  binding: ({ args }) =>
    args
      ? [lazyController(TovraLoginBindNumberController, () => new TovraLoginBindNumberController(args))]
      : undefined,
  screen: () => <BindNumberScreen />,
};

const loginWebView: TovraRoutePage<'/loginWebView'> = {
  // Reached without its arguments (an address typed or reloaded): the sign-in starts on the login screen.
  binding: ({ args, page }) =>
    args
      ? [
          lazyController(
            TovraLoginWebViewController,
            () =>
              new TovraLoginWebViewController(
                args,
                tovraLoginWebViewDeps(() => page.close()),
              ),
          ),
        ]
      : undefined,
  screen: () => <LoginWebViewScreen />,
};

const tenant: TovraRoutePage<'/tenant'> = {
  // Reached without a login result (an address typed or reloaded): the interim token is gone.
  binding: ({ app, args }) => (args ? TovraTenantBinding.dependencies(app, args) : undefined),
  screen: () => (
    <TovraMediaQuery>
      <TenantScreen />
    </TovraMediaQuery>
  ),
};

const contact: TovraRoutePage<'/contact'> = {
  binding: () => TovraContactsBinding.dependencies(),
  screen: () => <ContactScreen />,
};

const contactDetail: TovraRoutePage<'/contactDetail'> = {
  // Reached by an address alone, the person is found again by the id it keeps; without one there
  // is nobody to show.
  binding: ({ args, params }) =>
    args || tovraAddressParam(params, 'id') ? TovraContactsBinding.dependencies() : undefined,
  missing: <TovraPendingPage title="" />,
  screen: ({ args, params }) => (
    <TovraMediaQuery>
      {args ? (
        <TovraContactsDetailPage args={args} />
      ) : (
        <TovraContactsDetailReloadPage id={tovraAddressParam(params, 'id') ?? ''} />
      )}
    </TovraMediaQuery>
  ),
};

const message: TovraRoutePage<'/message'> = {
  binding: ({ app }) => TovraMessageBinding.dependencies(app.push),
  screen: () => <MessageScreen />,
};

const business: TovraRoutePage<'/business'> = {
  binding: ({ app }) => TovraBusinessBinding.dependencies(app.app),
  screen: () => <BusinessScreen />,
};

const inspectionDetail: TovraRoutePage<'/inspectionDetail'> = {
  // Reached by an address alone the filter is read from it; without one the page shows its empty view.
  binding: ({ app, args, params }) =>
    TovraBusinessBinding.dependencies(
      app.app,
      inspectionDetailArgs(
        args ?? {
          pointType: tovraAddressParam(params, 'pointType'),
          keyPoint: tovraAddressParam(params, 'keyPoint'),
          cityId: tovraAddressParam(params, 'cityId'),
        },
      ),
    ),
  screen: () => (
    <TovraMediaQuery>
      <TovraInspectionDetailPage />
    </TovraMediaQuery>
  ),
};

/** The routes whose pages live here, each with its binding and screen. */
export const tovraSecondaryRoutes = {
  '/webView': webView,
  '/bindNumber': bindNumber,
  '/loginWebView': loginWebView,
  '/tenant': tenant,
  '/contact': contact,
  '/contactDetail': contactDetail,
  '/message': message,
  '/setting': { screen: () => <TovraSettingPage /> } satisfies TovraRoutePage<'/setting'>,
  '/language': { screen: () => <TovraLanguagePage /> } satisfies TovraRoutePage<'/language'>,
  '/about': about,
  '/shareQrCode': shareQrCode,
  '/business': business,
  '/inspectionDetail': inspectionDetail,
  '/my': { screen: () => <MyScreen /> } satisfies TovraRoutePage<'/my'>,
  '/profile': { screen: () => <TovraMyInfoPage /> } satisfies TovraRoutePage<'/profile'>,
  '/feedBack': feedBack,
  '/photoPreview': tovraPhotoPreviewPage,
};

/** The page of each home tab. */
export const tovraSecondaryTabs: Readonly<Record<TovraMainTabKind, ComponentType>> = {
  message: TovraMessageTabPage,
  contacts: TovraContactsTab,
  business: TovraBusinessTab,
  my: TovraMyTab,
};

/** The pages the home's search buttons open: the order search and the contact search. */
export const tovraSecondarySearchPages = { TovraSearchPage, TovraCustomSearchPage };

/**
 * What the login screen opens on a tap: the country/region code page (with its list of codes) and
 * the security verification dialog.
 */
export const tovraSecondaryLoginParts = { TovraNumberPrefix, TovraVerifyContent };

/** What a sign-in attempt of the login screen calls: the HTTP client, tokens, ticket and version. */
export { tovraSignInServices };

/** The app's update check, with its dialog. */
export { tovraUpdateAppController };

/** The page for an address no route answers. */
export { TovraNotFoundPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.white },
  myPage: { flex: 1, backgroundColor: TovraColors.panelGrey },
});
