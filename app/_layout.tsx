import { getTovraRoot } from '@/main_pro';
import { TovraApp, TovraConfigWrapper } from '@/tovra_app';
import { TovraRootOverlay } from '@/widget/tovra_root_overlay';

export default function RootLayout() {
  const { envConfig, appController } = getTovraRoot();
  return (
    <TovraConfigWrapper config={envConfig}>
      <TovraApp appController={appController} overlay={<TovraRootOverlay />} />
    </TovraConfigWrapper>
  );
}
