/*
 * Draws a titled page with one setting row per choice and a tick image on the row whose value
 * equals the chosen one. The page keeps no selection of its own: a tap only reports the row's
 * value through onChoose, and the tick moves when the caller renders again with a new chosen
 * value.
 */
import { View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSettingRow } from '@/page/me/widgets/tovra_setting_row';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

export interface TovraChoice<T extends string> {
  readonly value: T;
  readonly title: string;
}

/** A settings page that offers one choice among a few rows, the chosen one ticked. */
export function TovraChoicePage<T extends string>(props: {
  title: string;
  /** Each row's test id is this prefix, a dash and the row's value. */
  testIDPrefix: string;
  /**
   * Values must differ within the list, as each serves as its row's React key and ends its test
   * id.
   */
  choices: readonly TovraChoice<T>[];
  /**
   * Undefined ticks no row.
   */
  chosen: T | undefined;
  onChoose: (value: T) => void;
}) {
  const styles = useStyles();
  const { choices } = props;
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={props.title} />
        <View style={styles.group}>
          {choices.map(({ value, title }, i) => (
            <TovraSettingRow
              key={value}
              testID={`${props.testIDPrefix}-${value}`}
              title={title}
              onPress={() => props.onChoose(value)}
              trailingImage={props.chosen === value ? 'static/images/setlanguage_selected.png' : null}
              divider={i < choices.length - 1}
            />
          ))}
        </View>
      </View>
    </TovraMediaQuery>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  group: { marginTop: 10 },
}));
