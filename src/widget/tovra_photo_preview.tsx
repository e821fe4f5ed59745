import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { PickedImage } from '@/platform/image_picker/view';

import { TovraBgColorAppBar } from './tovra_appbar';
import { TovraText } from './tovra_text';

/** The pages of the preview: the add tile's empty address at the end is not a page. */
export function tovraPreviewPages(urls: readonly string[]): string[] {
  return urls.length > 0 && urls[urls.length - 1] === '' ? urls.slice(0, -1) : [...urls];
}

/** The preview's title, the same text in both languages. */
export const TOVRA_PHOTO_PREVIEW_TITLE = '图片预览';

const MAX_ZOOM = 4;

function touchDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One picture that two fingers zoom between its own size and four times that. */
function ZoomablePage({
  url,
  width,
  onZoomed,
}: {
  url: string;
  width: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const state = useRef({ start: 1, current: 1, distance: 0 }).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
        onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
        onPanResponderGrant: (event) => {
          state.start = state.current;
          state.distance = touchDistance(event);
        },
        onPanResponderMove: (event) => {
          const distance = touchDistance(event);
          if (distance === 0) return;
          if (state.distance === 0) {
            state.distance = distance;
            return;
          }
          state.current = Math.min(MAX_ZOOM, Math.max(1, (state.start * distance) / state.distance));
          scale.setValue(state.current);
          onZoomed(state.current > 1);
        },
        onPanResponderRelease: () => {
          state.distance = 0;
        },
      }),
    [scale, state, onZoomed],
  );
  return (
    <View style={[styles.page, { width }]} {...responder.panHandlers}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <PickedImage uri={url} style={{ width, height: width }} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

export interface TovraPhotoPreviewProps {
  readonly urls: readonly string[];
  /** The page shown first, 0-based. */
  readonly index: number;
  /** Runs instead of closing the page when the back arrow is tapped. */
  readonly onBack?: () => void;
}

/** Full-screen pictures paged sideways, pinch-zoomable, with the "n/m" counter at the bottom. */
export function TovraPhotoPreview({ urls, index, onBack }: TovraPhotoPreviewProps) {
  const pages = useMemo(() => tovraPreviewPages(urls), [urls]);
  const start = Math.min(Math.max(0, index), Math.max(0, pages.length - 1));
  const [tempSelect, setTempSelect] = useState(start + 1);
  const [zoomed, setZoomed] = useState(false);
  const { width } = useWindowDimensions();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)) + 1;
    if (page >= 1 && page <= pages.length && page !== tempSelect) setTempSelect(page);
  };

  return (
    <View style={styles.screen} testID="photo-preview">
      <TovraBgColorAppBar title={TOVRA_PHOTO_PREVIEW_TITLE} onBack={onBack} />
      <FlatList
        style={styles.pager}
        data={pages}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        keyExtractor={(url, at) => `${at}-${url}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => <ZoomablePage url={item} width={width} onZoomed={setZoomed} />}
      />
      <View style={styles.counterBand}>
        <TovraText style={styles.counter} testID="photo-preview-counter">
          {`${tempSelect}/${pages.length}`}
        </TovraText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TovraColors.photoBackdrop },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  counterBand: { height: 64, alignItems: 'center', justifyContent: 'center' },
  counter: { color: TovraColors.white, fontSize: TovraFontSizes.lg },
});
