/*
 * Loads the reviews of one business in the selected language and draws them as a scrolling list of
 * cards. The loading flag and the list pick one of three results: skeleton bars, an empty message
 * or the list. The raw reply is turned into cards before it gets here, so the card component only
 * lays out ready values and decides what to do when the picture or the review value is absent.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { images } from '../../../assets/images';
import { react_businessreview } from '../../../services/areas/business';
import { useAppSelector } from '../../../store';
import { Colors, FONTS, fonstSizeDynamic, scale, verticalscale } from '../../../theme';
import type { BusinessRecord } from '../businessRecord';
import { Skeleton } from '../controls/Skeleton';
import { StarRating } from '../controls/StarRating';
import { bottomRoomShare, reviewListFromReply, type ReviewCard } from './tabReplies';
import { useTabList } from './useTabList';

export type ReviewProps = { business_data: BusinessRecord };

/**
 * Computed once when the module loads, so unlike the widths below it does not change when the
 * window is resized.
 */
const CARD_HEIGHT = verticalscale(130);

/** The business page's Review tab: the customers' reviews, one card each. */
export function Review({ business_data }: ReviewProps) {
  const baseUrl = useAppSelector((state) => state.common.baseUrl);
  const selectedLang = useAppSelector((state) => state.common.selectedLang);
  const { width, height } = useWindowDimensions();
  // The hook supplies the business id to the request; the base address and the language are taken
  // from the store values of the current render.
  const { isLoading, list } = useTabList<ReviewCard>(
    business_data,
    (id) => react_businessreview(baseUrl, { langId: selectedLang, Id: id }),
    reviewListFromReply,
  );

  // The skeleton needs both conditions: a request under way and nothing to show yet.
  if (isLoading && list.length === 0) {
    return (
      <View style={styles.page} testID="reviews-loading">
        {[0, 1, 2].map((bar) => (
          <Skeleton key={bar} width={width * 0.9} height={height * 0.16} borderRadius={8} style={styles.bone} />
        ))}
      </View>
    );
  }
  // A finished request with no reviews ends here, so the list below is drawn only when loading is
  // over and there is at least one card.
  if (isLoading || list.length === 0) {
    return (
      <View style={styles.page}>
        <Text style={[styles.empty, { marginTop: height * 0.1 }]} testID="reviews-empty">
          No Record Found
        </Text>
      </View>
    );
  }
  // The window width is read once in the parent and passed to each card, so the cards need no
  // window hook of their own. The footer keeps blank room under the last card, its share of the
  // height depending on the business.
  return (
    <View style={styles.page}>
      <FlatList
        testID="reviews"
        data={list}
        keyExtractor={(card) => card.key}
        renderItem={({ item }) => <ReviewItem card={item} width={width} />}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={<View style={{ height: height * bottomRoomShare(business_data) }} />}
      />
    </View>
  );
}

function ReviewItem({ card, width }: { card: ReviewCard; width: number }) {
  // Width and height are equal and the radius is half of them, which makes the picture a circle:
  // in a 400 wide window it is 48 across with radius 24.
  const avatar = width * 0.12;
  // An empty id falls back to the card's key, so the test id never ends in nothing while the key
  // has a value. The list itself identifies rows by key only.
  const testID = `review-${card.id || card.key}`;
  // A null picture is replaced by the bundled profile image. The value beside the stars is left
  // out only for the empty text, so a text such as '0' is still printed. The stars use the
  // separate average field and are drawn in both cases.
  return (
    <View style={[styles.card, { width: width * 0.97 }]} testID={testID}>
      <View style={styles.top}>
        <Image
          source={card.img === null ? images.profile : { uri: card.img }}
          style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
          testID={`${testID}-img`}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {card.name}
          </Text>
          <Text style={styles.comment} numberOfLines={2}>
            {card.comment}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.rating}>
          <StarRating rating={card.average} size={20} testID={`${testID}-stars`} />
          {card.review !== '' ? (
            <Text style={styles.reviewValue} testID={`${testID}-value`}>
              {card.review}
            </Text>
          ) : null}
        </View>
        <Text style={styles.date}>{card.date}</Text>
      </View>
    </View>
  );
}

/**
 * The card height is fixed, which is why name and comment are each cut to two lines. Space-between
 * pushes the rating row to the bottom edge, and flex 1 on the texts makes them wrap in the room
 * left beside the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  bone: { marginTop: 10 },
  listContent: { alignItems: 'center' },
  card: {
    height: CARD_HEIGHT,
    marginTop: verticalscale(8),
    padding: scale(10),
    borderRadius: 8,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.inputBorder,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: scale(10) },
  name: { fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.8), color: Colors.black },
  comment: { fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.6), color: Colors.text, marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  reviewValue: { marginLeft: scale(6), fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.6), color: Colors.text },
  date: { fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.5), color: Colors.grey },
  empty: {
    textAlign: 'center',
    color: Colors.red,
    fontFamily: FONTS.Inter.medium,
    fontSize: fonstSizeDynamic(2),
  },
});
