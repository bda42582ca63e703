import React, { useMemo, useState } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '../../../kit';
import { Colors } from '../../../theme';
import { clampIndex, swipeTarget } from './gallery';

export type ImageGalleryProps = {
  /** Whether the window is shown. */
  visible: boolean;
  /** The pictures' URLs, in order. */
  images: readonly string[];
  /** The position shown when the window opens, counted from 0. */
  startIndex: number;
  /** The close button and the phone's back button call this; the caller hides the window. */
  onClose: () => void;
};

/**
 * A full-screen picture gallery in a modal window that slides in. One picture at a time, fitted
 * whole; a sideways swipe or the arrows move to the next or previous picture, and the cross at
 * the top right closes it. It opens at `startIndex` each time it is shown.
 */
export function ImageGallery({ visible, images, startIndex, onClose }: ImageGalleryProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} testID="gallery">
      {visible ? <GalleryBody images={images} startIndex={startIndex} onClose={onClose} /> : null}
    </Modal>
  );
}

function GalleryBody({ images, startIndex, onClose }: Omit<ImageGalleryProps, 'visible'>) {
  const { width } = useWindowDimensions();
  const count = images.length;
  const [index, setIndex] = useState(() => clampIndex(startIndex, count));
  const shown = clampIndex(index, count);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => setIndex((at) => swipeTarget(clampIndex(at, count), count, g.dx)),
      }),
    [count],
  );

  const closeSize = width * 0.08;
  const arrowSize = width * 0.09;
  const uri = images[shown];
  return (
    <View style={styles.screen} {...swipe.panHandlers}>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="contain" testID="gallery-image" />
      ) : null}
      {shown > 0 ? (
        <Pressable
          style={[styles.arrow, styles.previous]}
          onPress={() => setIndex(shown - 1)}
          testID="gallery-previous"
          accessibilityRole="button"
          accessibilityLabel="Previous picture"
          hitSlop={8}
        >
          <Icon type="Entypo" name="chevron-thin-left" size={arrowSize} color={Colors.white} />
        </Pressable>
      ) : null}
      {shown < count - 1 ? (
        <Pressable
          style={[styles.arrow, styles.next]}
          onPress={() => setIndex(shown + 1)}
          testID="gallery-next"
          accessibilityRole="button"
          accessibilityLabel="Next picture"
          hitSlop={8}
        >
          <Icon type="Entypo" name="chevron-thin-right" size={arrowSize} color={Colors.white} />
        </Pressable>
      ) : null}
      <Pressable
        style={styles.close}
        onPress={onClose}
        testID="gallery-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
      >
        <Icon type="Entypo" name="circle-with-cross" size={closeSize} color={Colors.themColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '50%', marginTop: -24, padding: 8 },
  previous: { left: 4 },
  next: { right: 4 },
  close: { position: 'absolute', top: 40, right: 16, zIndex: 10 },
});
