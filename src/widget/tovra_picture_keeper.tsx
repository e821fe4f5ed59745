import { useMemo, useSyncExternalStore } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { HeldPictures } from '@/platform/pictures/view';

import { tovraAsset, tovraAssetNames, tovraOnAssetsRegistered } from './tovra_assets';

/**
 * Keeps every bundled picture at hand for as long as the home is open, those of the secondary
 * pages included once their chunk has registered them, so that none goes blank without a network.
 */
export function TovraPictureKeeper() {
  const names = useSyncExternalStore(tovraOnAssetsRegistered, tovraAssetNames);
  const sources = useMemo(
    () => names.map(tovraAsset).filter((source): source is ImageSourcePropType => source !== undefined),
    [names],
  );
  return <HeldPictures sources={sources} />;
}
