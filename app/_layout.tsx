import { deploymentProblem } from '@/env/deployment';
import { getTovraRoot, startTovra } from '@/main_pro';
import { TovraApp, TovraConfigWrapper } from '@/tovra_app';
import { TovraConfigErrorScreen } from '@/widget/tovra_config_error_screen';
import { TovraRootOverlay } from '@/widget/tovra_root_overlay';

// Asked once: the configuration is fixed for the life of the process.
const configProblem = deploymentProblem();

export default function RootLayout() {
  if (configProblem !== undefined) return <TovraConfigErrorScreen problem={configProblem} />;
  // The stored session is read while React builds the first frame, not only once it is committed;
  // the screens that wait for it ask the same start-up.
  void startTovra().catch(() => undefined);
  const { envConfig, appController } = getTovraRoot();
  return (
    <TovraConfigWrapper config={envConfig}>
      <TovraApp appController={appController} overlay={<TovraRootOverlay />} />
    </TovraConfigWrapper>
  );
}
