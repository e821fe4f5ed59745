import { Image, StyleSheet, View } from 'react-native';

import type { HeldPicturesProps } from './types';

/**
 * The browser fetches a bundled picture the first time it is drawn, so a tab icon, a logo or a
 * chevron first shown after the network went would stay blank. Each picture is drawn once here, out
 * of sight, while the network is there, and stays drawn: the page then has it in memory, and every
 * later drawing of the same picture is served from there, online or not.
 */
export function HeldPictures({ sources }: HeldPicturesProps) {
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden testID="held-pictures">
      {sources.map((source, index) => (
        <Image key={index} source={source} style={styles.picture} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
  picture: { width: 1, height: 1 },
});
