/*
 * Shows photos in a modal dialog with a counter and side arrows. The current page lives in a
 * controller handed to the pager, not in React state: an arrow tells the controller to jump, and
 * the subscription to it redraws the counter and arrows for the new index. The modal is visible
 * for as long as it is mounted, and closing only calls `onClose`, so the owner has to stop
 * rendering it.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { PageController } from '../../../uikit/images/PageController';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { TilePager } from '../../tiles/parts/TilePager';
import { PRODUCT_TEXTS } from '../productTexts';

/** The dialog's usual dimmed barrier and its inset from the screen's edges. */
const BARRIER = colorFromArgb(withOpacity(0xff000000, 0.54));
/**
 * Plain layout units, not passed through `u` as the icon sizes and paddings inside the dialog are.
 */
const DIALOG_INSET = { horizontal: 40, vertical: 24 };

export interface PhotoGalleryProps {
  photos: readonly string[];
  /** The gallery has closed: by its cross, a tap beside it or the system back. */
  onClose: () => void;
}

/** "2 из 3". */
export function galleryCounterText(index: number, count: number): string {
  // The index counts from 0 and the text from 1: index 1 of 3 photos reads "2 из 3". No spaces are
  // added here, so `galleryOf` has to carry its own.
  return `${index + 1}${PRODUCT_TEXTS.galleryOf}${count}`;
}

/**
 * Does no bounds check: `PhotoGallery` renders an arrow only where a neighbouring photo exists.
 */
function GalleryArrow({ side, onTap }: { side: 'left' | 'right'; onTap: () => void }) {
  const { u } = useDesignUnits();
  return (
    <TapArea testID={`gallery-arrow-${side}`} onTap={onTap}>
      <SvgIcon
        asset={side === 'left' ? 'assets/icons/arrow_left.svg' : 'assets/icons/arrow_right.svg'}
        width={u(32)}
        height={u(32)}
        tint={AppColorValues.white}
      />
    </TapArea>
  );
}

/**
 * Photos in a fading dialog over the screen, always from the first: a pager with the count under
 * it and arrows to either side where there is a photo to go to.
 */
export function PhotoGallery({ photos, onClose }: PhotoGalleryProps) {
  const { u } = useDesignUnits();
  // The initialiser function runs once per mount, so redraws keep the same controller and page,
  // while a newly mounted gallery starts again at page 0.
  const [controller] = useState(() => new PageController(0));
  // React calls both functions without their object, so they must not depend on the caller's
  // `this`.
  const index = useSyncExternalStore(controller.subscribe, controller.getPage);
  const count = photos.length;
  // The barrier comes before the dialog so that it lies beneath it. The arrow row covers the
  // pager, and `box-none` lets touches between the arrows through to it. On the first photo an
  // empty view stands in for the left arrow; without it `space-between` would move the right arrow
  // to the left edge.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          testID="gallery-barrier"
          accessible={false}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
        />
        <View
          testID="photo-gallery"
          style={[
            styles.dialog,
            { marginHorizontal: DIALOG_INSET.horizontal, marginVertical: DIALOG_INSET.vertical },
          ]}
        >
          <View style={styles.share}>
            <View style={[styles.close, { paddingRight: u(12), paddingBottom: u(8) }]}>
              <TapArea testID="gallery-close" onTap={onClose}>
                <SvgIcon
                  asset="assets/icons/cancel.svg"
                  width={u(14)}
                  height={u(14)}
                  tint={AppColorValues.white}
                />
              </TapArea>
            </View>
          </View>
          <View style={styles.pager}>
            <TilePager pictures={photos} controller={controller} />
          </View>
          <View style={[styles.share, { paddingRight: u(8) }]}>
            <AppText
              testID="gallery-counter"
              style={[
                restyle(AppTextStyles.regular17, { size: u(17), colour: AppColorValues.white }),
                styles.counter,
              ]}
            >
              {galleryCounterText(index, count)}
            </AppText>
          </View>
          <View pointerEvents="box-none" style={[styles.arrows, { bottom: u(16) }]}>
            {index > 0 ? (
              <GalleryArrow side="left" onTap={() => controller.jumpToPage(index - 1)} />
            ) : (
              <View />
            )}
            {index < count - 1 ? (
              <GalleryArrow side="right" onTap={() => controller.jumpToPage(index + 1)} />
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The gallery of a review's photos, as its card opens it. */
export function buildPhotoGallery(photos: readonly string[], onClose: () => void) {
  // A plain function, not a component: it returns an element, and the gallery's state begins when
  // the caller renders it.
  return <PhotoGallery photos={photos} onClose={onClose} />;
}

/**
 * The dialog's height is shared 1 : 6 : 1 between cross, pager and counter: a 800 high screen
 * leaves 752 after the insets, so 94, 564 and 94. The arrow row is positioned absolutely and takes
 * no share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  dialog: { flex: 1 },
  share: { flex: 1 },
  close: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  pager: { flex: 6 },
  counter: { textAlign: 'right' },
  arrows: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
