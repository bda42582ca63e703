/*
 * Loads the photos of one business and draws a skeleton, a two-column grid or an empty message,
 * depending on the loading flag and the list. A tap on a photo stores its index and opens the
 * gallery after a short delay. Grid and gallery receive the same list, so the index of a tapped
 * cell is also the gallery's start index.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useScreenTimers } from '../../../navigation/useScreenTimers';
import { react_businessphoto } from '../../../services/areas/business';
import { useAppSelector } from '../../../store';
import { Colors, FONTS, fonstSizeDynamic } from '../../../theme';
import type { BusinessRecord } from '../businessRecord';
import { ImageGallery } from '../controls/ImageGallery';
import { Skeleton } from '../controls/Skeleton';
import { bottomRoomShare, photoListFromReply } from './tabReplies';
import { useTabList } from './useTabList';

export { resizeImage } from './resizeImage';

export type PhotoProps = { business_data: BusinessRecord };

/** How long after a tap the gallery opens. */
export const GALLERY_DELAY_MS = 200;

/** The business page's Photo tab: the business's photos in two columns, and a full-screen gallery. */
export function Photo({ business_data }: PhotoProps) {
  const baseUrl = useAppSelector((state) => state.common.baseUrl);
  // Sizes derived from the window are set inline in the render, so they follow a rotation or
  // resize; the style sheet holds only fixed values.
  const { width, height } = useWindowDimensions();
  const { isLoading, list } = useTabList(
    business_data,
    (id) => react_businessphoto(baseUrl, { Id: id }),
    photoListFromReply,
  );
  const [galleryVisible, setGalleryVisible] = useState(false);
  const [galleryStart, setGalleryStart] = useState(0);
  const timers = useScreenTimers();

  const ViewImage = (index: number) => {
    // The index is set at once, before the delay, so it is already in place when the gallery
    // becomes visible.
    setGalleryStart(index);
    // The newest tap opens the gallery.
    timers.cancelAll();
    // With a tap on photo 1 at 0 ms and on photo 4 at 150 ms, the gallery opens once, at 350 ms,
    // on photo 4.
    timers.later(() => setGalleryVisible(true), GALLERY_DELAY_MS);
  };

  // Two cells take 0.9 of the width and space-evenly shares out the rest: in a 400 wide window the
  // cells are 180, the pictures 160, and 40 is left for the gaps.
  const cell = width * 0.45;
  const picture = width * 0.4;
  let content: React.ReactNode;
  if (isLoading && list.length === 0) {
    content = (
      <View testID="photos-loading" style={styles.skeleton}>
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.skeletonRow}>
            {[0, 1].map((block) => (
              <Skeleton key={block} width={cell} height={height * 0.14} borderRadius={6} />
            ))}
          </View>
        ))}
      </View>
    );
  } else if (!isLoading && list.length > 0) {
    // The key holds the index as well as the address, so a photo listed twice still gets two
    // distinct keys. The footer adds blank room below the last row, as a share of the window
    // height that depends on the business.
    content = (
      <FlatList
        testID="photos"
        data={list}
        numColumns={2}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        columnWrapperStyle={styles.columns}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`photo-${index}`}
            accessibilityRole="imagebutton"
            onPress={() => ViewImage(index)}
            style={[styles.cell, { width: cell, height: cell }]}
          >
            <Image source={{ uri: item }} style={{ width: picture, height: picture }} resizeMode="cover" />
          </Pressable>
        )}
        ListFooterComponent={<View style={{ height: height * bottomRoomShare(business_data) }} />}
      />
    );
  } else {
    content = (
      <Text style={[styles.empty, { marginTop: height * 0.1 }]} testID="photos-empty">
        No Record Found
      </Text>
    );
  }

  // The gallery sits beside the content, outside the choice above, and is shown or hidden by its
  // flag alone. Closing leaves the start index as it was; the next tap overwrites it.
  return (
    <View style={styles.page}>
      {content}
      <ImageGallery
        visible={galleryVisible}
        images={list}
        startIndex={galleryStart}
        onClose={() => setGalleryVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  skeleton: { paddingTop: 10 },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 10 },
  columns: { justifyContent: 'space-evenly' },
  cell: { alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  empty: {
    textAlign: 'center',
    color: Colors.red,
    fontFamily: FONTS.Inter.medium,
    fontSize: fonstSizeDynamic(2),
  },
});
