import { TovraEmptyView } from '@/widget/tovra_empty_view';

/** The page of a home tab whose feature has not arrived yet. */
export default function TovraPendingTabPage() {
  return <TovraEmptyView />;
}
