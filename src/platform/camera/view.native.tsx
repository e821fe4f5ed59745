import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { ALL_CODE_TYPES } from './scanner_settings';
import type { CodeScannerViewProps } from './types';

/** The camera preview reading codes, full size; black while the camera may not run. */
export function TovraCodeScannerView({ active, onCode }: CodeScannerViewProps) {
  if (!active) return <View style={styles.fill} />;
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_CODE_TYPES }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
});
