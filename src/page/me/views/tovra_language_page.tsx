/*
 * Offers the app's languages through the shared choice page. A language controller, given or built
 * on the app's store, loads the current choice after the first render and takes the new one; the
 * observer moves the mark as its selection changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import {
  TovraLanguageController,
  type TovraLanguageChoice,
} from '@/page/me/controllers/tovra_language_controller';
import { type TovraChoice, TovraChoicePage } from '@/page/me/widgets/tovra_choice_page';

/** The two languages, each named in itself. */
const LANGUAGES: readonly TovraChoice<TovraLanguageChoice>[] = [
  { value: 'zh', title: '简体中文' },
  { value: 'en', title: 'English' },
];

/** "/language": Simplified Chinese or English; the choice applies to every screen at once. */
export const TovraLanguagePage = observer(function TovraLanguagePage(props: {
  controller?: TovraLanguageController;
}) {
  const { store } = useTovraAppControllers();
  // The initialiser runs once, so redraws keep the same controller and its selection. A different
  // controller prop on a later render is ignored.
  const [controller] = useState(() => props.controller ?? new TovraLanguageController({ store }));
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return (
    <TovraChoicePage
      title={tr('setting_language')}
      testIDPrefix="language"
      choices={LANGUAGES}
      chosen={controller.selected}
      onChoose={(choice) => void controller.choose(choice)}
    />
  );
});
