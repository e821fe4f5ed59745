/*
 * Draws one order as a pressable card. The helper turns either kind of order into the same shape,
 * a title and four labelled rows, so the component lays out both without knowing which it has.
 * Labels are translated during render, and a press hands the whole order back to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tr, type TovraTextKey } from '@/common/localization/tovra_internacionalization';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraMessageModel } from '@/page/message/models/tovra_message_model';
import { TovraText } from '@/widget/tovra_text';

import { TovraStatusBadge } from './tovra_status_badge';

export interface TovraMessageCardProps {
  readonly order: TovraMessageModel;
  /** The state whose badge the card carries. */
  readonly state: number;
  readonly onPress: (order: TovraMessageModel) => void;
}

/**
 * The order of the rows matters: the component treats the last one as the date line and puts the
 * badge there. Absent values become empty strings, so a row keeps its label even with nothing to
 * show.
 */
function lines(order: TovraMessageModel): { title: string; rows: [TovraTextKey, string][] } {
  // An inspection's source is worked out by strict comparison: issueType 0 gives the inspection
  // text, while 1, 2, "0" or undefined give the feedback text.
  if (order.isInspection) {
    return {
      title: order.pointName ?? '',
      rows: [
        ['message_card_type', order.templateName ?? ''],
        [
          'message_card_source',
          trApp(order.issueType === 0 ? 'app_order_source_inspection' : 'app_order_source_feedback'),
        ],
        ['message_card_creater', order.inspectorName ?? ''],
        ['message_card_date', order.createDate ?? ''],
      ],
    };
  }
  // A feedback order carries its source as text, so it is shown as it stands.
  return {
    title: order.placeName,
    rows: [
      ['message_card_type', order.faultName],
      ['message_card_source', order.feedbackType],
      ['message_card_creater', order.createrName],
      ['message_card_date', order.createrTime ?? ''],
    ],
  };
}

/** One order: its title, four labelled lines by family, and the badge of the state at the bottom right. */
export const TovraMessageCard = observer(function TovraMessageCard({
  order,
  state,
  onPress,
}: TovraMessageCardProps) {
  const styles = useStyles();
  // The label keys differ within each kind of order, so they also serve as the React keys of the
  // rows.
  const { title, rows } = lines(order);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`message-card-${order.id ?? ''}`}
      style={styles.card}
      onPress={() => onPress(order)}
    >
      <TovraText style={styles.title} numberOfLines={1}>
        {title}
      </TovraText>
      {rows.map(([key, value], index) => {
        const last = index === rows.length - 1;
        return (
          <View key={key} style={[styles.row, last && styles.lastRow]}>
            <TovraText style={styles.label}>{tr(key)}</TovraText>
            <TovraText style={last ? styles.lastValue : styles.value} numberOfLines={1}>
              {value}
            </TovraText>
            {/* At the end of the date's line, or under it where a narrow screen leaves no room beside it. */}
            {last ? (
              <View style={styles.badge}>
                <TovraStatusBadge state={state} />
              </View>
            ) : null}
          </View>
        );
      })}
    </Pressable>
  );
});

/**
 * The fixed label width makes the values start in one column. The last value shrinks but does not
 * grow, which leaves free space for the badge's automatic left margin to push it to the right
 * edge.
 */
const useStyles = tovraThemedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
  },
  title: { fontSize: TovraFontSizes.title, color: c.textDark, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: { width: 74, fontSize: TovraFontSizes.caption, color: c.cardLabel },
  value: { flex: 1, fontSize: TovraFontSizes.caption, color: c.textDark },
  lastRow: { flexWrap: 'wrap' },
  lastValue: { flexShrink: 1, fontSize: TovraFontSizes.caption, color: c.textDark },
  badge: { marginLeft: 'auto', paddingLeft: 8 },
}));
