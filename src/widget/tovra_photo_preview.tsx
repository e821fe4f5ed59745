import { trApp } from '@/common/localization/tovra_app_texts';
import { useMemo, useState } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { PickedImage } from '@/platform/image_picker/view';
import { PinchZoomPage, PinchZoomRoot } from '@/platform/pinch_zoom/view';

import { TOVRA_APPBAR_HEIGHT, TovraBgColorAppBar } from './tovra_appbar';
import { TovraText } from './tovra_text';

/** The pages of the preview: the add tile's empty address at the end is not a page. */
export function tovraPreviewPages(urls: readonly string[]): string[] {
  return urls.length > 0 && urls[urls.length - 1] === '' ? urls.slice(0, -1) : [...urls];
}

/** The preview's title in the current language. */
export function tovraPhotoPreviewTitle(): string {
  return trApp('app_photo_preview_title');
}

/** The band at the bottom that holds the counter. */
const COUNTER_BAND = 64;

export interface TovraPhotoPreviewProps {
  readonly urls: readonly string[];
  /** The page shown first, 0-based. */
  readonly index: number;
  /** Runs instead of closing the page when the back arrow is tapped. */
  readonly onBack?: () => void;
}

/** Full-screen pictures paged sideways, pinch-zoomable, with the "n/m" counter at the bottom. */
export function TovraPhotoPreview({ urls, index, onBack }: TovraPhotoPreviewProps) {
  const styles = useStyles();
  const pages = useMemo(() => tovraPreviewPages(urls), [urls]);
  const start = Math.min(Math.max(0, index), Math.max(0, pages.length - 1));
  const [tempSelect, setTempSelect] = useState(start + 1);
  const [zoomed, setZoomed] = useState(false);
  const window = useWindowDimensions();
  const width = window.width;
  // Until the pager has been measured: the window less the title bar and the counter's band.
  const [height, setHeight] = useState(Math.max(1, window.height - TOVRA_APPBAR_HEIGHT - COUNTER_BAND));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)) + 1;
    if (page >= 1 && page <= pages.length && page !== tempSelect) setTempSelect(page);
  };

  return (
    <PinchZoomRoot style={styles.screen} testID="photo-preview">
      <TovraBgColorAppBar title={tovraPhotoPreviewTitle()} onBack={onBack} />
      <FlatList
        style={styles.pager}
        onLayout={onLayout}
        data={pages}
        horizontal
        pagingEnabled
        bounces
        // A zoomed picture keeps the drag for itself.
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        keyExtractor={(url, at) => `${at}-${url}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: position }) => (
          <PinchZoomPage width={width} height={height} position={position} onZoomed={setZoomed}>
            <PickedImage uri={item} style={{ width, height }} resizeMode="contain" />
          </PinchZoomPage>
        )}
      />
      <View style={styles.counterBand}>
        <TovraText style={styles.counter} testID="photo-preview-counter">
          {`${tempSelect}/${pages.length}`}
        </TovraText>
      </View>
    </PinchZoomRoot>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.photoBackdrop },
  pager: { flex: 1 },
  counterBand: { height: COUNTER_BAND, alignItems: 'center', justifyContent: 'center' },
  counter: { color: c.onFill, fontSize: TovraFontSizes.lg },
}));
