/*
 * Draws the code scanner in the browser. `active` alone picks the branch: the live camera when
 * true, otherwise a black area with a box for typing a code. Both branches report through the same
 * `onCode`, so the screen handles a typed code exactly like a scanned one. Nothing here asks for
 * the camera permission; the caller settles that before it sets `active`.
 */
import { CameraView } from 'expo-camera';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ALL_CODE_TYPES } from './scanner_settings';
import type { CodeScannerViewProps } from './types';

/**
 * A development aid of the browser preview, not part of the product: a browser without a camera or
 * a code reader (or one that may not use them) cannot scan, so a person types or pastes the code's
 * text instead. The texts are fixed and bilingual because the preview's aids stay outside the app's
 * catalogue.
 */
function PreviewCodeEntry({ onCode }: { onCode: (text: string) => void }) {
  const [text, setText] = useState('');
  // Shared by the keyboard's submit key and the OK button. The field keeps its text afterwards, so
  // pressing again sends the same code again.
  const submit = () => {
    const code = text.trim();
    // Text that is empty or only blanks is dropped without a message, so `onCode` gets no empty
    // code from here.
    if (code !== '') onCode(code);
  };
  return (
    <View style={styles.aidBox} pointerEvents="box-none">
      <View style={styles.aid}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} allowFontScaling={false}>
            PREVIEW AID · 预览辅助
          </Text>
        </View>
        <Text style={styles.aidText} allowFontScaling={false}>
          This browser cannot scan codes: type or paste one.{'\n'}
          此浏览器无法扫码，请输入或粘贴码的内容。
        </Text>
        <View style={styles.row}>
          <TextInput
            testID="scan-preview-input"
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder="https://… / h5://…"
            placeholderTextColor="#8E8E93"
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
            style={styles.input}
          />
          <Pressable
            testID="scan-preview-submit"
            accessibilityRole="button"
            onPress={submit}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText} allowFontScaling={false}>
              OK
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The camera preview reading codes, full size; without a usable camera, the preview's code entry. */
export function TovraCodeScannerView({ active, onCode }: CodeScannerViewProps) {
  // Repeated reads are not filtered: a code that stays in view may be reported more than once, and
  // the screen has to cope with that.
  if (active) {
    return (
      <CameraView
        style={styles.fill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ALL_CODE_TYPES }}
        onBarcodeScanned={(result) => onCode(result.data)}
      />
    );
  }
  // The two branches have different root elements, so a change of `active` unmounts the other one:
  // the camera view goes away, or the half-typed text is lost.
  return (
    <View style={styles.fill}>
      <PreviewCodeEntry onCode={onCode} />
    </View>
  );
}

/**
 * `fill` is positioned absolutely and takes its size from the parent, which therefore needs a size
 * of its own.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  aidBox: { position: 'absolute', left: 16, right: 16, bottom: 56 },
  aid: {
    backgroundColor: 'rgba(44,44,46,0.96)',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFB020',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 8,
  },
  badgeText: { fontSize: 10, fontWeight: 'bold', letterSpacing: 0.5, color: '#2C2C2E' },
  aidText: { fontSize: 13, lineHeight: 19, color: '#D1D1D6', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    fontSize: 14,
    color: '#121917',
  },
  button: {
    marginLeft: 10,
    height: 40,
    minWidth: 64,
    borderRadius: 8,
    backgroundColor: '#0D94FF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#FFFFFF' },
});
