import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import {
  TovraLanguageController,
  type TovraLanguageChoice,
} from '@/page/me/controllers/tovra_language_controller';
import { TovraSettingRow } from '@/page/me/widgets/tovra_setting_row';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

/** The two languages, each named in itself. */
const LANGUAGES: readonly { choice: TovraLanguageChoice; name: string }[] = [
  { choice: 'zh', name: '简体中文' },
  { choice: 'en', name: 'English' },
];

/** "/language": Simplified Chinese or English; the choice applies to every screen at once. */
export const TovraLanguagePage = observer(function TovraLanguagePage(props: {
  controller?: TovraLanguageController;
}) {
  const styles = useStyles();
  const { store } = useTovraAppControllers();
  const [controller] = useState(() => props.controller ?? new TovraLanguageController({ store }));
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={tr('setting_language')} />
        <View style={styles.group}>
          {LANGUAGES.map(({ choice, name }, i) => (
            <TovraSettingRow
              key={choice}
              testID={`language-${choice}`}
              title={name}
              onPress={() => void controller.choose(choice)}
              trailingImage={controller.selected === choice ? 'static/images/setlanguage_selected.png' : null}
              divider={i < LANGUAGES.length - 1}
            />
          ))}
        </View>
      </View>
    </TovraMediaQuery>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  group: { marginTop: 10 },
}));
