import { Image, Pressable, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { PickedImage } from '@/platform/image_picker/view';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';
import { trApp } from '@/common/localization/tovra_app_texts';

/** Where pictures may come from, in this order. */
export enum TovraImageSource {
  camera = 'camera',
  album = 'album',
  all = 'all',
}

/** A thumbnail (its address and position) or the add tile (empty address). */
export interface TovraGalleryEntry {
  readonly url: string;
  readonly index: number;
  readonly isAdd: boolean;
}

/** The pictures up to the maximum as entries 0, 1, 2…, then the add tile while there is room. */
export function tovraGalleryDisplayList(pictures: readonly string[], maxCount: number): TovraGalleryEntry[] {
  const entries: TovraGalleryEntry[] = pictures
    .slice(0, maxCount)
    .map((url, index) => ({ url, index, isAdd: false }));
  if (pictures.length < maxCount) entries.push({ url: '', index: entries.length, isAdd: true });
  return entries;
}

/** Appends picked paths in order, no more than the free places; empty paths are dropped. */
export function tovraAppendPicked(pictures: string[], picked: readonly string[], maxCount: number): string[] {
  const free = Math.max(0, maxCount - pictures.length);
  pictures.push(...picked.filter((path) => path !== '').slice(0, free));
  return pictures;
}

export interface TovraGalleryImagesProps {
  /** The form's own list; picks are appended to this very list. */
  readonly pictures: string[];
  readonly hint: string;
  readonly maxCount: number;
  readonly source: TovraImageSource;
  /** Runs after every pick, a cancelled one too, with the picture list. */
  readonly onChange: (pictures: string[]) => void;
  /** Asks which source to use when both are allowed: 0 the album, 1 the camera. */
  readonly chooseSource: () => Promise<number | undefined>;
  /** Asks the permission and picks: the paths, [] on cancel, undefined when refused. */
  readonly pick: (source: 'album' | 'camera') => Promise<string[] | undefined>;
  /** Opens the preview of the addresses at a position. */
  readonly openPreview: (urls: string[], index: number) => void;
}

const TILE = 80;

/** Thumbnails of the pictures so far with an add tile, a counter, and the preview on a tap. */
export function TovraGalleryImages({
  pictures,
  hint,
  maxCount,
  source,
  onChange,
  chooseSource,
  pick,
  openPreview,
}: TovraGalleryImagesProps) {
  const styles = useStyles();
  const entries = tovraGalleryDisplayList(pictures, maxCount);

  const add = async () => {
    let from: 'album' | 'camera' | undefined;
    if (source === TovraImageSource.all) {
      const choice = await chooseSource();
      if (choice === 0) from = 'album';
      else if (choice === 1) from = 'camera';
      else return;
    } else from = source === TovraImageSource.album ? 'album' : 'camera';
    const picked = await pick(from);
    if (picked === undefined) return;
    tovraAppendPicked(pictures, picked, maxCount);
    onChange(pictures);
  };

  return (
    <View testID="gallery-images">
      <View style={styles.header}>
        <TovraText style={styles.hint}>{hint}</TovraText>
        <TovraText
          style={styles.counter}
          testID="gallery-counter"
        >{`${pictures.length}/${maxCount}`}</TovraText>
      </View>
      <View style={styles.area}>
        {entries.map((entry) =>
          entry.isAdd ? (
            <Pressable
              key="add"
              testID="gallery-add"
              accessibilityRole="button"
              accessibilityLabel={trApp('app_a11y_add_picture')}
              style={styles.tile}
              onPress={() => void add()}
            >
              <Image source={tovraAsset('static/images/add_photo.png')} style={styles.image} />
            </Pressable>
          ) : (
            <Pressable
              key={`${entry.index}-${entry.url}`}
              testID={`gallery-thumb-${entry.index}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={trApp('app_a11y_picture').replace('{n}', String(entry.index + 1))}
              style={styles.tile}
              onPress={() =>
                openPreview(
                  entries.map((item) => item.url),
                  entry.index,
                )
              }
            >
              {/* From the network for an http(s) address, otherwise the local file. */}
              <PickedImage uri={entry.url} style={styles.image} resizeMode="cover" />
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: c.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  hint: { fontSize: TovraFontSizes.md, color: c.textDark, flexShrink: 1 },
  counter: { fontSize: TovraFontSizes.md, color: c.textGrey, marginLeft: 8 },
  area: {
    minHeight: 105,
    backgroundColor: c.surface,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  tile: { width: TILE, height: TILE },
  image: { width: TILE, height: TILE },
}));
