import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useTovraColors } from '@/components/theme/tovra_theme_context';

import { tovraAsset } from './tovra_assets';

export interface TovraQrCodeProps {
  readonly data: string;
  readonly size: number;
  readonly logoSize: number;
}

/** The QR code of `data` in dark grey on white, with the app's logo in the centre. */
export function TovraQrCode({ data, size, logoSize }: TovraQrCodeProps) {
  const colors = useTovraColors();
  // There is no code for nothing; an empty text leaves the square blank rather than encode a stand-in.
  if (data === '') return <View style={{ width: size, height: size, backgroundColor: colors.codeLight }} />;
  return (
    <QRCode
      value={data}
      size={size}
      color={colors.codeGrey}
      backgroundColor={colors.codeLight}
      logo={tovraAsset('static/images/qrcode_app_icon.png')}
      logoSize={logoSize}
      logoBackgroundColor="transparent"
      ecl="H"
    />
  );
}
