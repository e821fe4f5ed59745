/*
 * Puts the reminders on screen and connects them to the tab refresh. The controller comes from the
 * route scope and is handed on to the view, which does the drawing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { registerTabRefresh } from '@/common/utils/tovra_connectivity_watch';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraMessageController } from '@/page/message/controllers/tovra_message_controller';
import { TovraMessageSuccessView } from '@/page/message/widgets/tovra_message_success_view';

const today = () => new Date();

/** The Reminders page: the state tabs, the date row and the orders of the selected state. */
export const TovraMessagePage = observer(function TovraMessagePage() {
  const styles = useStyles();
  const controller = useTovraController(TovraMessageController);
  // The result of registerTabRefresh goes to React as the effect's cleanup, and a different
  // controller makes the effect run again.
  useEffect(() => registerTabRefresh('message', () => controller.refresh()), [controller]);
  return (
    <View style={styles.page} testID="message-page">
      <TovraMessageSuccessView controller={controller} today={today} />
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cardBand },
}));
