import { getTovraRoot } from '@/main_pro';
import { TovraApp, TovraConfigWrapper } from '@/tovra_app';

export default function RootLayout() {
  const { envConfig, appController } = getTovraRoot();
  return (
    <TovraConfigWrapper config={envConfig}>
      <TovraApp appController={appController} />
    </TovraConfigWrapper>
  );
}
