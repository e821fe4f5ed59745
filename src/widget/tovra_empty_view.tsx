/*
 * Centres a picture with a translated line below it, and redraws by itself when the language
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';

/** Shown where a list or report has nothing to show. */
export const TovraEmptyView = observer(function TovraEmptyView() {
  // `tr` has to be called during this render: `observer` tracks what is read here, and a text
  // looked up once outside would stay in the old language.
  return (
    <View style={styles.box}>
      <Image source={tovraAsset('static/images/no_data_bg.png')} style={styles.image} />
      <TovraText style={styles.text}>{tr('common_no_data')}</TovraText>
    </View>
  );
});

/**
 * The box fills its parent through flex 1, so it centres within whatever height the parent has.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 244, height: 192 },
  text: { marginTop: 8, fontSize: TovraFontSizes.md, color: TovraColors.textGrey },
});
