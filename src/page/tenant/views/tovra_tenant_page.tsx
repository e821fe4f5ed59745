/*
 * Draws one tappable row per tenant and leaves the rest to the controller. A tap passes the row's
 * index to selectTenant, which finds the tenant, exchanges the token and deals with failures. The
 * page keeps no state and shows no progress; taps made during an exchange are ignored by the
 * controller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraText } from '@/widget/tovra_text';

/** The list of enterprises and organisations to enter, in the order the login gave them. */
export function TovraTenantPage({ controller }: { controller: TovraTenantController }) {
  const colors = useTovraColors();
  const styles = useStyles();
  // A missing list is drawn like an empty one, with the title bar alone. The indexes go back to
  // selectTenant, which reads the controller's own array, so sorting or filtering here would make
  // a tap enter a different tenant.
  const tenants = controller.tenantInfo.tenants ?? [];
  return (
    <View style={styles.page}>
      <TovraBgColorAppBar title={trApp('app_tenant_title')} backgroundColor={colors.panelGrey} />
      <View style={styles.list}>
        {tenants.map((tenant, index) => (
          <View key={`${tenant.id ?? ''}-${index}`}>
            <Pressable
              testID={`tenant-${index}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => void controller.selectTenant(index)}
            >
              <TovraText numberOfLines={1} style={styles.name}>
                {tenant.name ?? ''}
              </TovraText>
              <Image source={tovraAsset('static/images/access.png')} style={styles.arrow} />
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The name takes the width the arrow leaves, which keeps the arrows aligned at the right edge.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.panelGrey },
  list: { marginTop: 64, marginHorizontal: 32 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: TovraFontSizes.lg, color: c.textDark, marginRight: 12 },
  arrow: { width: 14, height: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.fieldLine },
}));
