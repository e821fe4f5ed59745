import { createContext, useContext, type ReactNode } from 'react';

import type { TovraAppController } from './tovra_app_controller';
import type { TovraAppearanceController } from './tovra_appearance_controller';
import type { TovraPushController } from './tovra_push_controller';
import type { TovraStoreController } from './tovra_store_controller';

/** The controllers that live for the whole run, provided at the root. */
export interface TovraAppControllers {
  app: TovraAppController;
  store: TovraStoreController;
  push: TovraPushController;
  appearance: TovraAppearanceController;
}

const AppScope = createContext<TovraAppControllers | undefined>(undefined);

export function TovraAppScopeProvider(props: { app: TovraAppController; children: ReactNode }) {
  const value: TovraAppControllers = {
    app: props.app,
    store: props.app.storeController,
    push: props.app.pushController,
    appearance: props.app.appearanceController,
  };
  return <AppScope.Provider value={value}>{props.children}</AppScope.Provider>;
}

/** The app-wide controllers, or undefined outside the root application (a screen rendered alone in a test). */
export function useOptionalTovraAppControllers(): TovraAppControllers | undefined {
  return useContext(AppScope);
}

export function useTovraAppControllers(): TovraAppControllers {
  const scope = useContext(AppScope);
  if (!scope) throw new Error('useTovraAppControllers outside the root application');
  return scope;
}
