/*
 * Lets the user pick the theme from a list of choices. The page maps the controller's modes to
 * titles for the shared choice page and passes the pick back to the controller; as an observer it
 * moves the mark when the mode changes.
 */
import { observer } from 'mobx-react-lite';

import { useOptionalTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import {
  TOVRA_APPEARANCE_MODES,
  type TovraAppearanceController,
  type TovraAppearanceMode,
} from '@/app/controllers/tovra_appearance_controller';
import { trApp, type TovraAppTextKey } from '@/common/localization/tovra_app_texts';
import { TovraChoicePage } from '@/page/me/widgets/tovra_choice_page';

/**
 * The Record type makes a mode without a text key a compile error.
 */
const MODE_TEXT: Readonly<Record<TovraAppearanceMode, TovraAppTextKey>> = {
  system: 'app_appearance_system',
  light: 'app_appearance_light',
  dark: 'app_appearance_dark',
};

/** The theme: follow the device, light or dark; the choice applies to every screen at once. */
export const TovraAppearancePage = observer(function TovraAppearancePage(props: {
  controller?: TovraAppearanceController;
}) {
  const scope = useOptionalTovraAppControllers();
  // A controller given as a prop wins over the one in the app scope. With neither, the page throws
  // at once.
  const controller = props.controller ?? scope?.appearance;
  if (controller === undefined) throw new Error('TovraAppearancePage outside the root application');
  return (
    <TovraChoicePage
      title={trApp('app_appearance')}
      testIDPrefix="appearance"
      choices={TOVRA_APPEARANCE_MODES.map((mode) => ({ value: mode, title: trApp(MODE_TEXT[mode]) }))}
      chosen={controller.mode}
      onChoose={(mode) => void controller.choose(mode)}
    />
  );
});
