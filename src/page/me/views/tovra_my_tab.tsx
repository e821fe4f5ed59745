import { TovraMyPage } from './tovra_my_page';

/** The Me tab of the home. */
export default function TovraMyTab() {
  return <TovraMyPage />;
}
