/*
 * Loads the business types once, shows them as a two-column grid and opens the search tab for the
 * type that is tapped. The reply fills two states: the full list, which is kept as the source for
 * filtering, and the shown list, which typing replaces. The body is chosen from the shown state as
 * a skeleton, an empty text or the grid, while the search box stays above all three. Reading the
 * reply, filtering, keys and navigation targets are left to the imported rules, so the component
 * mainly holds state and connects them.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../assets/images';
import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { allbusinesstype } from '../../services/areas/business';
import { logError } from '../../services/log';
import { readText } from '../../services/readers';
import { useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { fonstSizeDynamic } from '../../theme/sizes';
import {
  filterTypes,
  isOrderTypeChosen,
  searchTabTarget,
  typeKey,
  typePicture,
  typesFromReply,
  updateOrderType,
  type BusinessTypeRecord,
} from './businessTypeRules';
import { Skeleton } from './controls/Skeleton';

/**
 * What the body draws. An empty `list` means "nothing found" only once `loading` is false; before
 * that it just means that no reply has come.
 */
interface ShownList {
  loading: boolean;
  list: BusinessTypeRecord[];
}

/**
 * Turns the 'noImage' marker into the bundled picture. Any other value is already a `{ uri }`
 * object that `Image` accepts as it is.
 */
function pictureSource(picture: { uri: string } | 'noImage'): ImageSourcePropType {
  return picture === 'noImage' ? images.noImage : picture;
}

/**
 * The grid of business types: loaded once when the grid is created, narrowed by name, and a
 * tap opens the search tab for the type.
 */
export function CategoryItem() {
  const navigation = useNavigation();
  const timers = useScreenTimers();
  const dispatch = useAppDispatch();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const orderType = useAppSelector((s) => s.common.orderType);
  const { width, height } = useWindowDimensions();

  const [shown, setShown] = useState<ShownList>({ loading: true, list: [] });
  // The unfiltered types from the reply. Searching reads this list and never writes it, so
  // clearing the box can restore everything without another request.
  const [full, setFull] = useState<BusinessTypeRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  const [windowShown, setWindowShown] = useState(false);
  // The window's action passes these on; nothing changes them.
  const [windowType] = useState({ id: '', name: '' });

  // Loaded once for the grid's life: the home tab's stack is dropped when the tab is left.
  const [request] = useState(() => ({ baseUrl, langId: selectedLang }));
  useEffect(() => {
    const BusinessType = () => {
      allbusinesstype(request.baseUrl, { langId: request.langId })
        .then((reply) => {
          const types = typesFromReply(reply);
          // A reply that can't be read as a list leaves `loading` true, so the skeleton stays,
          // just as it does when the request fails and is logged. An empty list is not null: it
          // goes on and leads to the empty text.
          if (types === null) return;
          setShown({ loading: false, list: types });
          setFull(types);
        })
        .catch(logError);
    };
    BusinessType();
  }, [request]);

  // Filters `full` rather than the list on screen, so deleting letters widens the result again.
  // With Restaurants, Pizza and Grocery loaded, 'PIZ' leaves Pizza and an empty box gives all
  // three. Until the reply arrives `full` is empty, so typing replaces the skeleton with the empty
  // text.
  const search_type = (text: string) => {
    setSearchText(text);
    setShown({ loading: false, list: filterTypes(full, text) });
  };

  // Takes the name first, while `searchTabTarget` takes the id first. Both are `unknown`, so the
  // compiler won't notice a swap. Tapping Pizza with id '2' gives the screen 'BSearch' with
  // `businessTypeId` '2', `businessTypeName` 'Pizza' and the time of the tap, which makes the
  // parameters of a repeated tap new.
  const selectBusinessType = (name: unknown, id: unknown) => {
    openRoute(navigation, 'Search', { ...searchTabTarget(id, name, new Date()) });
  };

  const onOrderType = (code: 1 | 2) =>
    updateOrderType(code, {
      dispatch,
      hideWindow: () => setWindowShown(false),
      openSearch: () =>
        openRoute(navigation, 'Search', {
          ...searchTabTarget(windowType.id, windowType.name, new Date()),
        }),
      later: timers.later,
    });

  // Two tiles take 84% of the width, and `space-evenly` spreads the rest. At 400 wide each tile is
  // 168, leaving 64 for three gaps of about 21. With an odd number of types the last tile stands
  // alone in the middle of its row.
  const tileWidth = width * 0.42;
  const pictureSize = width * 0.16;

  // The tile and its picture use the same `typeKey` as the list's `keyExtractor`, so test IDs and
  // React keys agree. The name goes through `readText` for display, but the tap passes on the raw
  // name and id.
  const renderItem = ({ item, index }: { item: BusinessTypeRecord; index: number }) => (
    <Pressable
      testID={`business-type-${typeKey(item, index)}`}
      accessibilityRole="button"
      style={[styles.tile, { width: tileWidth, height: height * 0.15 }]}
      onPress={() => selectBusinessType(item.name, item.id)}
    >
      <Image
        testID={`business-type-picture-${typeKey(item, index)}`}
        source={pictureSource(typePicture(item))}
        style={{ width: pictureSize, height: pictureSize }}
        resizeMode="contain"
      />
      <Text style={styles.tileName} numberOfLines={2}>
        {readText(item.name)}
      </Text>
    </Pressable>
  );

  let body: React.ReactNode;
  // Loading has to be tested first: the initial state also has an empty list, so with the order
  // reversed the empty text would show before any reply.
  if (shown.loading) {
    body = (
      <View testID="business-types-skeleton">
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.skeletonRow}>
            <Skeleton width={width * 0.4} height={height * 0.18} borderRadius={10} />
            <Skeleton width={width * 0.4} height={height * 0.18} borderRadius={10} />
          </View>
        ))}
      </View>
    );
  } else if (shown.list.length === 0) {
    body = (
      <Text style={[styles.empty, { marginTop: height * 0.35 }]} testID="business-types-empty">
        No Active Category Found
      </Text>
    );
  } else {
    // `columnWrapperStyle` is allowed only with more than one column, and `FlatList` can't change
    // `numColumns` while mounted. A variable column count would need a new `key` on the list for
    // each value.
    body = (
      <FlatList
        data={shown.list}
        numColumns={2}
        keyExtractor={typeKey}
        renderItem={renderItem}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        testID="business-types-list"
      />
    );
  }

  // The search box is outside `body`, so it stays mounted, keeping its focus and text, while the
  // part below it changes.
  return (
    <View style={styles.container}>
      <View style={styles.searchBox}>
        <Icon type="Feather" name="search" size={20} color={Colors.black} />
        <TextInput
          value={searchText}
          onChangeText={search_type}
          placeholder="Search....."
          placeholderTextColor={Colors.grey}
          numberOfLines={1}
          style={styles.searchInput}
          testID="business-types-search"
        />
      </View>
      {body}
      <OrderTypeWindow
        visible={windowShown}
        orderType={orderType}
        onClose={() => setWindowShown(false)}
        onChoose={onOrderType}
      />
    </View>
  );
}

interface OrderTypeWindowProps {
  visible: boolean;
  orderType: unknown;
  onClose: () => void;
  onChoose: (code: 1 | 2) => void;
}

/**
 * `as const` keeps the codes as the literal types 1 and 2, which `onChoose` requires; without it
 * they would widen to `number` and fail to compile.
 */
const CHOICES = [
  { code: 1, label: 'Delivery', picture: images.fastDelivery, chosenPicture: images.fastDeliveryF },
  { code: 2, label: ' Pickup', picture: images.deliveryMan, chosenPicture: images.deliveryManF },
] as const;

/** The Delivery/Pickup window. Nothing opens it yet. */
function OrderTypeWindow({ visible, orderType, onClose, onChoose }: OrderTypeWindowProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.window, { width: width * 0.9 }]}>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
            <Icon type="Entypo" name="circle-with-cross" color={Colors.themColor} size={width * 0.07} />
          </Pressable>
          <Text style={styles.windowTitle}>Please Select One</Text>
          <View style={styles.choices}>
            {CHOICES.map((choice) => {
              const chosen = isOrderTypeChosen(orderType, choice.code);
              return (
                <Pressable
                  key={choice.code}
                  testID={`order-type-${choice.code}`}
                  accessibilityRole="button"
                  style={[styles.choice, chosen ? styles.choiceChosen : null]}
                  onPress={() => onChoose(choice.code)}
                >
                  <Image source={chosen ? choice.chosenPicture : choice.picture} style={styles.choicePicture} />
                  <Text style={[styles.choiceText, { color: chosen ? Colors.white : Colors.black }]}>{choice.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The tile's shadow is described twice because the `shadow*` values serve iOS while `elevation`
 * draws it on Android. The tile also needs its background colour, since Android draws an elevation
 * shadow from the view's background. `fonstSizeDynamic` runs once when the module loads, so these
 * font sizes don't follow a later change of window size, unlike the tile sizes computed during
 * rendering.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 8,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 10,
    color: Colors.black,
    fontFamily: FONTS.Inter.regular,
  },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  empty: { color: 'red', textAlign: 'center', fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(2) },
  grid: { paddingBottom: 96 },
  gridRow: { justifyContent: 'space-evenly' },
  tile: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  tileName: {
    marginTop: 8,
    color: Colors.black,
    fontFamily: FONTS.Inter.medium,
    fontSize: fonstSizeDynamic(1.7),
    textAlign: 'center',
  },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  window: { backgroundColor: Colors.white, borderRadius: 10, padding: 20 },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  windowTitle: {
    color: Colors.black,
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2.2),
    textAlign: 'center',
    marginBottom: 16,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  choiceChosen: { backgroundColor: Colors.themColor },
  choicePicture: { width: 28, height: 28, marginRight: 6 },
  choiceText: { fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.9) },
});

/**
 * The same component is also a named export, so both import styles give one and the same grid.
 */
export default CategoryItem;
