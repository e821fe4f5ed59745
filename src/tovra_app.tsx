import { Stack, ThemeProvider } from 'expo-router';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAppScopeProvider } from '@/app/controllers/tovra_app_scope';
import { TovraPushController } from '@/app/controllers/tovra_push_controller';
import { TovraStoreController } from '@/app/controllers/tovra_store_controller';
import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { tr, TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraTheme } from '@/components/theme/tovra_theme';
import { TovraEnv } from '@/env/tovra_env';
import { startTovra } from '@/main_pro';
import { documentLang } from '@/platform/document_lang';
import { TovraAppearanceRoot } from '@/widget/tovra_appearance_root';
import { tovraScreenLayout } from '@/widget/tovra_error_boundary';
import { TovraUnderDialogs } from '@/widget/tovra_under_dialogs';
import type { TovraEnvConfig } from '@/env/tovra_env_config';

const EnvConfigContext = createContext<TovraEnvConfig | undefined>(undefined);

export function useTovraEnvConfig(): TovraEnvConfig | undefined {
  return useContext(EnvConfigContext);
}

/** Holds the environment record for every screen below it and publishes env and debug process-wide. */
export function TovraConfigWrapper(props: { config: TovraEnvConfig; children: ReactNode }) {
  // Published while the wrapper is first built, so services see the environment before any child mounts.
  const [config] = useState(() => {
    TovraEnv.set(props.config.env, props.config.debug);
    return props.config;
  });
  return <EnvConfigContext.Provider value={config}>{props.children}</EnvConfigContext.Provider>;
}

/** The language tag of the texts shown: Chinese (the catalogue's fallback) unless they are English. */
export function documentLangTag(): string {
  return tr('language_code') === 'cn' ? 'zh-CN' : 'en';
}

/** The root application: follows the app controller's language and hosts the routes. */
export const TovraApp = observer(function TovraApp(props: {
  appController: TovraAppController;
  overlay?: ReactNode;
}) {
  const { appController } = props;
  const languageCode = appController.languageCode;
  const appearance = appController.appearanceController;
  // The first frame already shows texts in the app's language, not only the frames after an effect.
  useState(() => TovraLocale.applyLanguageCode(languageCode));

  useEffect(() => {
    TovraLocale.applyLanguageCode(languageCode);
  }, [languageCode]);

  // The page declares the language its texts are in, following every switch.
  useEffect(() => autorun(() => documentLang.setLang(documentLangTag())), []);

  useEffect(() => {
    // The start chores log, so they wait for the logger that the entry brings up first.
    void startTovra().then(() => appController.onInit());
  }, [appController]);

  return (
    <TovraAppearanceRoot appearance={appearance}>
      <TovraAppScopeProvider app={appController}>
        <TovraRouteScope
          bindings={[
            providedController(TovraAppController, appController),
            providedController(TovraStoreController, appController.storeController),
            providedController(TovraPushController, appController.pushController),
          ]}
        >
          <ThemeProvider
            value={(appearance.isDark ? TovraTheme.darkTheme : TovraTheme.lightTheme).navigation}
          >
            <TovraUnderDialogs>
              <Stack
                screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
                screenLayout={tovraScreenLayout}
              />
            </TovraUnderDialogs>
          </ThemeProvider>
        </TovraRouteScope>
        {props.overlay}
      </TovraAppScopeProvider>
    </TovraAppearanceRoot>
  );
});
