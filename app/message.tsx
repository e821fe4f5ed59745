import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraMessageBinding } from '@/page/message/bindings/tovra_message_binding';
import { TovraMessagePage } from '@/page/message/views/tovra_message_page';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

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

/** "/message": the reminders as a page of their own, with a new reminders controller. */
export default defineTovraRoute('/message', {
  requiresSession: true,
  binding: ({ app }) => TovraMessageBinding.dependencies(app.push),
  screen: () => <MessageScreen />,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.white },
});
