import { deploymentProblem } from '@/env/deployment';
import { getTovraRoot, startTovra } from '@/main_pro';
import { TovraApp, TovraConfigWrapper } from '@/tovra_app';
import { TovraConfigErrorScreen } from '@/widget/tovra_config_error_screen';
import { TovraRootOverlay } from '@/widget/tovra_root_overlay';

// Asked once: the configuration is fixed for the life of the process.
const configProblem = deploymentProblem();
// The stored session is read as soon as the routes are known, before React builds the first frame:
// the entry route then finds the first route decided and leads there from its first commit.
if (configProblem === undefined) void startTovra().catch(() => undefined);

export default function RootLayout() {
  if (configProblem !== undefined) return <TovraConfigErrorScreen problem={configProblem} />;
  const { envConfig, appController } = getTovraRoot();
  return (
    <TovraConfigWrapper config={envConfig}>
      <TovraApp appController={appController} overlay={<TovraRootOverlay />} />
    </TovraConfigWrapper>
  );
}
