import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { TovraAuthCode, TovraMenuCodes } from '@/common/config/tovra_auth_code';
import { registerTabRefresh } from '@/common/utils/tovra_connectivity_watch';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraBusinessController } from '@/page/business/controllers/tovra_business_controller';
import { TovraFeedBackController } from '@/page/business/controllers/tovra_feed_back_controller';
import { TovraFeedBackScoreController } from '@/page/business/controllers/tovra_feed_back_score_controller';
import {
  TovraInspectionChartController,
  TovraInspectionPieController,
} from '@/page/business/controllers/tovra_inspection_controller_base';
import { TovraAppListCard } from '@/page/business/widgets/tovra_app_list_card';
import { TovraFeedBackCard } from '@/page/business/widgets/tovra_feed_back_card';
import { TovraFeedbackScore } from '@/page/business/widgets/tovra_feedback_score';
import { TovraInspectionChartCard } from '@/page/business/widgets/tovra_inspection_chart_card';
import { TovraInspectionPieChartCard } from '@/page/business/widgets/tovra_inspection_pie_chart_card';
import { TovraProblemRankingsCard } from '@/page/business/widgets/tovra_problem_rankings_card';
import { TovraGuardedPart } from '@/widget/tovra_guarded_part';
import { TovraOfflineMarker } from '@/widget/tovra_offline_marker';
import { TovraSmartRefresher } from '@/widget/tovra_smart_refresh';

/**
 * One entry of the stack, pairing a card with the right to see it.
 */
interface TovraWorkbenchCard {
  /**
   * The menu code that must be granted for the card to show.
   */
  readonly code: string;
  /**
   * Used both as the React key and as the guarded part's name, so it must be unique in the list.
   */
  readonly name: string;
  /**
   * A function, so that an element is created only for the cards that pass the filter, anew at
   * each render.
   */
  readonly build: () => ReactNode;
}

/** The workbench's cards in the order they are stacked, each behind its menu code. */
const WORKBENCH_CARDS: readonly TovraWorkbenchCard[] = [
  { code: TovraMenuCodes.commonOffice, name: 'card-office', build: () => <TovraAppListCard /> },
  {
    code: TovraMenuCodes.commonInspection,
    name: 'card-inspection-pie',
    build: () => <TovraInspectionPieChartCard />,
  },
  {
    code: TovraMenuCodes.commonRegionalInspection,
    name: 'card-inspection-bars',
    build: () => <TovraInspectionChartCard />,
  },
  { code: TovraMenuCodes.problemFeedback, name: 'card-feedback', build: () => <TovraFeedBackCard /> },
  { code: TovraMenuCodes.satisfaction, name: 'card-satisfaction', build: () => <TovraFeedbackScore /> },
  {
    code: TovraMenuCodes.problemRankings,
    name: 'card-problem-rankings',
    build: () => <TovraProblemRankingsCard />,
  },
];

/** The cards the signed-in user's menu codes allow, in their order. */
export function tovraWorkbenchCards(): readonly TovraWorkbenchCard[] {
  // The codes are read at each call, not once at load, so a render after they change gets the new
  // selection; filter keeps the list's order.
  return WORKBENCH_CARDS.filter((card) => TovraAuthCode.isAuth(card.code));
}

/**
 * The time of the oldest data shown from earlier, when any card the page's pull reloads could not
 * refresh. The problem completion keeps its own period and its own marker.
 */
function oldestOffline(cards: readonly { offlineSince: number | undefined }[]): number | undefined {
  const times = cards.map((card) => card.offlineSince).filter((at): at is number => at !== undefined);
  return times.length > 0 ? Math.min(...times) : undefined;
}

/** The Business tab: the cards the user may see, in one column that a pull reloads. */
export const TovraBusinessPage = observer(function TovraBusinessPage() {
  const styles = useStyles();
  const apps = useTovraController(TovraBusinessController);
  const pie = useTovraController(TovraInspectionPieController);
  const bars = useTovraController(TovraInspectionChartController);
  const feedback = useTovraController(TovraFeedBackController);
  const score = useTovraController(TovraFeedBackScoreController);
  // The pull only starts the loads: each card shows its own result when it comes. The problem
  // completion keeps the period it shows until one is chosen.
  const refresh = useCallback(() => {
    void apps.getAppList();
    void pie.reload();
    void bars.reload();
    void feedback.getFeedbackForms();
    void score.reload();
  }, [apps, pie, bars, feedback, score]);
  useEffect(() => registerTabRefresh('business', refresh), [refresh]);
  return (
    <TovraSmartRefresher onRefresh={refresh}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="business-page">
        <TovraOfflineMarker savedAt={oldestOffline([apps, pie, bars, feedback, score])} />
        {tovraWorkbenchCards().map((card) => (
          <TovraGuardedPart key={card.name} name={card.name}>
            {card.build()}
          </TovraGuardedPart>
        ))}
      </ScrollView>
    </TovraSmartRefresher>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  content: { paddingVertical: 2 },
}));
