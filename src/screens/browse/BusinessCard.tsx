/*
 * Turns business records into cards and lays them out in a two-column grid. `BusinessCard` holds
 * no state and navigates nowhere: it derives its pictures, texts and heart from the record on each
 * render and reports taps through `onOpen` and `onHeart`. `Businessitems` supplies those
 * callbacks, opening the business page itself and leaving the favourite change to its parent. A
 * changed heart therefore shows once the parent passes a changed record. `CardsSkeleton` imitates
 * the grid's shape for the time before there are records.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { readText } from '../../services/readers';
import { Colors, FONTS, fonstSizeDynamic, scale, verticalscale } from '../../theme';
import { favouriteHeart, imageUrl, type BusinessRecord, type NumberOrText } from './businessRecord';

const HEART_BUTTON_COLOR = 'rgba(240, 0, 73, 0.3)';
const HEART_OUTLINE_COLOR = '#b6b6b6';
const RATING_GREEN = '#3BE400';

/** The star of the rating badge, which differs between the search grid and the favourites grid. */
export type BadgeStar = { type: 'FontAwesome' | 'Feather'; size: number };

/**
 * `Businessitems` passes `FAVOURITES_STAR` and has no prop to change it, so a grid that wants this
 * star has to render `BusinessCard` itself.
 */
export const SEARCH_STAR: BadgeStar = { type: 'FontAwesome', size: 10 };
export const FAVOURITES_STAR: BadgeStar = { type: 'Feather', size: 9 };

/**
 * A null from `imageUrl` means there is no picture to load, and the bundled one takes its place. A
 * remote picture has to be wrapped as `{ uri }`, while the bundled one is already a valid source.
 */
function pictureOf(image: unknown): ImageSourcePropType {
  const url = imageUrl(image);
  return url === null ? images.noImage : { uri: url };
}

export interface BusinessCardProps {
  business: BusinessRecord;
  /** A tap on the card outside its heart and its rating badge. */
  onOpen: () => void;
  /** A tap on the heart. */
  onHeart: () => void;
  /**
   * Type and size travel together, because the two stars come from different icon sets and are
   * drawn at different sizes.
   */
  star: BadgeStar;
}

/**
 * One business of a grid: banner with the heart and the logo over it, then the name, the rating
 * badge and the street.
 */
export function BusinessCard({ business, onOpen, onHeart, star }: BusinessCardProps) {
  // Card, heart and logo sizes follow the window width, so they adapt when the phone is turned. At
  // a width of 400 the card is 184, the heart 16 and the logo 36; two cards take 368 and leave 32
  // for the gaps.
  const { width } = useWindowDimensions();
  // Used for the test IDs alone. The tap callbacks carry no id, so the caller has to bind the
  // business to them.
  const id = readText(business.id);
  // Three outcomes are told apart: 'favourite' gives the theme colour, null draws no icon, and
  // anything else gives the grey heart. The label and the selected state depend only on whether it
  // is 'favourite'.
  const heart = favouriteHeart(business);
  const logoSize = width * 0.09;
  // The heart and the rating badge are pressables inside the card's pressable. The innermost one
  // takes the touch, so neither of them also triggers `onOpen`. The veil is a plain view, so a tap
  // on it or on the logo still counts as a tap on the card.
  return (
    <Pressable style={[styles.card, { width: width * 0.46 }]} onPress={onOpen} testID={`business-${id}`}>
      <View style={styles.banner}>
        <Image source={pictureOf(business.is_banner)} style={styles.bannerImage} resizeMode="cover" testID={`banner-${id}`} />
        <View style={styles.veil}>
          <Pressable
            style={styles.heart}
            onPress={onHeart}
            testID={`fav-${id}`}
            accessibilityRole="button"
            accessibilityLabel={heart === 'favourite' ? 'Remove from favourites' : 'Add to favourites'}
            aria-selected={heart === 'favourite'}
            hitSlop={6}
          >
            {heart === null ? null : (
              <Icon
                type="AntDesign"
                name="heart"
                size={width * 0.04}
                color={heart === 'favourite' ? Colors.themColor : HEART_OUTLINE_COLOR}
              />
            )}
          </Pressable>
          <Image
            source={pictureOf(business.is_img)}
            style={[styles.logo, { width: logoSize, height: logoSize }]}
            resizeMode="cover"
            testID={`logo-${id}`}
          />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {readText(business.name)}
        </Text>
        {/* A touch target of its own, so that a tap on the rating opens nothing. */}
        <Pressable style={styles.badge} onPress={() => undefined} testID={`rating-${id}`}>
          <Icon type={star.type} name="star" size={star.size} color={Colors.white} />
          <Text style={styles.badgeText}>{readText(business.ratings, '0')}</Text>
        </Pressable>
        <View style={styles.addressRow}>
          <Image source={images.loc_pin} style={{ width: scale(16), height: scale(16) }} resizeMode="contain" />
          <Text style={styles.street} numberOfLines={1} ellipsizeMode="tail">
            {readText(business.street)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Three rows of two grey placeholders while a grid's first reply is awaited. */
export function CardsSkeleton() {
  const { width, height } = useWindowDimensions();
  // Slightly narrower than a real card. In a window of 400 by 800 a block is 180 by 128, and the
  // 40 left over in a row is spread around the two blocks.
  const block = { width: width * 0.45, height: height * 0.16 };
  return (
    <View style={styles.skeleton} testID="skeleton">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <View style={[styles.placeholder, block]} />
          <View style={[styles.placeholder, block]} />
        </View>
      ))}
    </View>
  );
}

export interface BusinessitemsProps {
  /**
   * Each record needs an `id` of its own, since the list key is made from it; two equal ids would
   * give two cards the same key.
   */
  item_data: BusinessRecord[];
  /** A card's heart: the business `id` and the card's position in `item_data`. */
  addToFav: (id: NumberOrText, index: number) => void;
  /**
   * Worth setting when a screen shows more than one grid, so that tests can tell them apart.
   */
  testID?: string;
}

/** A two-column grid of business cards; a card opens its business page at once. */
export function Businessitems({ item_data, addToFav, testID = 'favorite-list' }: BusinessitemsProps) {
  const navigation = useNavigation();
  // Memoised so that the list gets the same function while its inputs stay the same; the parent
  // should keep `addToFav` stable for this to help. `index` counts cards and not rows, so the left
  // card of the second row has index 2. The whole record travels as `data`, and `tab_page` names
  // the tab to select, without which the business page shows no tab bar.
  const renderItem = useCallback(
    ({ item, index }: { item: BusinessRecord; index: number }) => (
      <BusinessCard
        business={item}
        star={FAVOURITES_STAR}
        onOpen={() => openRoute(navigation, 'businessDetails', { data: item, tab_page: 'category' })}
        onHeart={() => addToFav(item.id, index)}
      />
    ),
    [navigation, addToFav],
  );
  // `columnWrapperStyle` is accepted by `FlatList` only with more than one column, so it has to go
  // if `numColumns` drops to 1. With an odd number of records the last card stands alone and is
  // centred by the row's even spacing.
  return (
    <FlatList
      testID={testID}
      data={item_data}
      numColumns={2}
      keyExtractor={(item) => readText(item.id)}
      renderItem={renderItem}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.gridContent}
    />
  );
}

/**
 * Exported so that another grid can share the same spacing. It must stay above `styles`, which
 * reads both entries while the module loads.
 */
export const gridStyles = StyleSheet.create({
  columns: { justifyContent: 'space-evenly' },
  content: { paddingVertical: verticalscale(8) },
});

/**
 * The heart's radius is half its side, which makes it a circle. `alignSelf` keeps the green badge
 * as narrow as its content instead of stretching it across the card, and `flex: 1` on the street
 * limits it to the space beside the pin, so a long one is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginVertical: verticalscale(6),
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  banner: { width: scale(140), height: scale(100), alignSelf: 'center', marginTop: verticalscale(8) },
  bannerImage: { width: scale(140), height: scale(100), borderRadius: 10 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 10,
  },
  heart: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: HEART_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { position: 'absolute', bottom: 10, left: 10, borderRadius: scale(15), backgroundColor: Colors.white },
  body: { paddingHorizontal: scale(8), paddingVertical: verticalscale(6) },
  name: { fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(1.8), color: Colors.black },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: RATING_GREEN,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginVertical: verticalscale(4),
    gap: 3,
  },
  badgeText: { color: Colors.white, fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.4) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  street: { flex: 1, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.5), color: Colors.text },
  skeleton: { paddingVertical: verticalscale(8) },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: verticalscale(6) },
  placeholder: { borderRadius: 10, backgroundColor: '#E1E9EE' },
  columns: gridStyles.columns,
  gridContent: gridStyles.content,
});
