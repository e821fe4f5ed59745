/*
 * Collects a problem description and pictures and hands both to the controller. Text travels one
 * way: changes are reported through setRemark and no value is passed back to the field. Pictures
 * make a round trip, since the gallery reports a new list through setImages and draws
 * controller.images, which the observer follows. Choosing, picking, previewing and submitting are
 * likewise controller calls, so the page keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import type { TovraFeedBackController } from '@/page/me/controllers/tovra_feedback_controller';
import { TOVRA_FEEDBACK_MAX_PICTURES } from '@/page/me/models/tovra_feedback_model';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraFlexButton } from '@/widget/tovra_flex_button';
import { TovraGalleryImages, TovraImageSource } from '@/widget/tovra_gallery_image';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraTextArea } from '@/widget/tovra_text_area';

/** "/feedBack": the problem description, up to three pictures, and "提交". */
export const TovraFeedBack = observer(function TovraFeedBack({
  controller,
}: {
  controller: TovraFeedBackController;
}) {
  // The submit button takes its colour as a prop and not from the style sheet, hence the palette
  // next to the styles.
  const colors = useTovraColors();
  const styles = useStyles();
  // With "handled", a tap on a control inside the scroll view works at once while the keyboard is
  // open. The wrapping Pressable is marked not accessible so that screen readers reach the fields
  // inside it instead of one large element. The submit bar stands outside the scroll view and
  // stays in view however long the content is.
  return (
    <TovraMediaQuery>
      <View style={styles.page} testID="feedback-page">
        <TovraBgColorAppBar title={tr('my_feedback')} />
        {/* A tap beside the fields takes the focus away, and the keyboard with it. */}
        <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.textBlock}>
              <TovraTextArea
                caption={tr('quesion_desc')}
                hint={tr('quesion_hint_text')}
                onChanged={(text) => controller.setRemark(text)}
              />
            </View>
            <TovraGalleryImages
              pictures={controller.images}
              hint={tr('pic_hint_text')}
              maxCount={TOVRA_FEEDBACK_MAX_PICTURES}
              source={TovraImageSource.all}
              onChange={(pictures) => controller.setImages(pictures)}
              chooseSource={() => controller.chooseSource()}
              pick={(source) => controller.pick(source)}
              openPreview={(urls, index) => controller.openPreview(urls, index)}
            />
          </ScrollView>
        </Pressable>
        <View style={styles.bottom}>
          <TovraFlexButton
            label={tr('submit_text')}
            color={colors.brandFill}
            onPress={() => void controller.submit()}
          />
        </View>
      </View>
    </TovraMediaQuery>
  );
});

/**
 * The body's flex of 1 takes the height left by the app bar and the submit bar, which keeps the
 * latter at the bottom edge.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  body: { flex: 1 },
  content: { paddingBottom: TovraSpacing.lg },
  textBlock: { padding: TovraSpacing.lg },
  bottom: {
    backgroundColor: c.surface,
    paddingHorizontal: TovraSpacing.lg,
    paddingVertical: TovraSpacing.sm,
  },
}));
