/*
 * Shows businesses in pages of cards, with a name filter, a favourite heart and a delayed opening
 * of the tapped business. Each focus or change of route parameters resets paging and lists, then
 * schedules page 1; reaching the end of the list asks for the next page. A request starts from a
 * ticket, and `settle` uses that ticket to drop replies that belong to an earlier search. Paging
 * state and guards are kept in refs because handlers need them at once, while whatever is drawn is
 * kept in React state. Leaving the screen cancels the pending timers.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { t, type LangDictionary } from '../../app/texts';
import { Icon } from '../../kit';
import { openRoute, useRouteParams } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { addtofav } from '../../services/areas/business';
import { BusinessByTypeLatLong } from '../../services/areas/search';
import { logError } from '../../services/log';
import { readText } from '../../services/readers';
import type { RootState } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, Loader, scale, ScreenHeader, verticalscale } from '../../theme';
import { BusinessCard, CardsSkeleton, gridStyles, SEARCH_STAR } from './BusinessCard';
import { businessesFromListReply, isSignedIn, userIdOf, withFavouriteAt } from './businessList';
import { favouriteFromReply, type BusinessRecord, type NumberOrText } from './businessRecord';
import { ConfirmWindow } from './ConfirmWindow';
import {
  LISTS_START,
  listsFiltered,
  listsWithPage,
  PAGING_START,
  requestFirstPage,
  requestNextPage,
  restartPaging,
  searchPageFields,
  searchQueryOf,
  settlePage,
  type PageOutcome,
  type PageStart,
  type PageTicket,
  type SearchLists,
  type SearchQuery,
} from './searchPaging';

/** Delay between a (re)start of the search and its first page request. */
const FIRST_PAGE_DELAY_MS = 300;
/** Delay between a tap on a card and the opening of the business page. */
const OPEN_DELAY_MS = 200;

/** The business search of the several-business set-up (route `BSearch`). */
export default function Search() {
  const navigation = useNavigation();
  const params = useRouteParams('BSearch');
  // The store is read at the moment of use instead of being subscribed to, so requests take the
  // current user and address without a render on each store change.
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();

  const [lang, setLang] = useState<LangDictionary | null>(null);
  const [query, setQuery] = useState<SearchQuery>(() => searchQueryOf(undefined));
  const [lists, setLists] = useState<SearchLists>(LISTS_START);
  const [searchText, setSearchText] = useState('');
  const [pageBusy, setPageBusy] = useState(false);
  const [busy, setBusy] = useState(false);
  const [loginShown, setLoginShown] = useState(false);

  // Read synchronously by the end-of-list handler, which may fire several times in a row.
  const paging = useRef(PAGING_START);
  // Later pages have to ask for the type that page 1 was asked for, so it is kept where `loadPage`
  // can read it without depending on `query`.
  const typeId = useRef(query.typeId);
  // A ref rather than the `busy` state, since a second tap can arrive before the render that shows
  // the overlay.
  const favouriteRunning = useRef(false);
  const timers = useScreenTimers();
  /** A card's business is on its way to open: further taps wait for it. */
  const opening = useRef(false);

  // Ends one page request, whether it brought data or failed.
  const settle = useCallback((ticket: PageTicket, outcome: PageOutcome, data: BusinessRecord[] | null) => {
    const settled = settlePage(paging.current, ticket, outcome);
    // A reply whose ticket is no longer current must change nothing: neither the paging state, nor
    // the spinner, nor the lists of the newer search.
    if (!settled.current) return;
    paging.current = settled.state;
    setPageBusy(settled.state.loading !== null);
    // A failed page passes null and leaves the lists alone. An empty array is truthy and does go
    // through, which is how an empty first page ends the skeleton.
    if (data) setLists((current) => listsWithPage(current, ticket.page, data));
  }, []);

  const loadPage = useCallback(
    (begin: PageStart | null) => {
      // The paging functions return null when no request may start, for example while another page
      // is on its way, so callers can pass their result straight in.
      if (!begin) return;
      // Stored before the request is sent. When the end of the list is reported three times in a
      // row, the second and third calls already see a page loading and stop.
      paging.current = begin.state;
      setPageBusy(true);
      const { common } = store.getState();
      const fields = searchPageFields({
        userData: common.userData,
        typeId: typeId.current,
        defaultAddress: common.default_address,
        selectedLang: common.selectedLang,
        orderType: common.orderType,
        page: begin.ticket.page,
      });
      // Both handlers sit in one `then`, so the second one handles a failed request but not an
      // exception thrown by the first.
      BusinessByTypeLatLong(common.baseUrl, fields).then(
        (reply: unknown) => {
          const data = businessesFromListReply(reply);
          // null means that the reply was not a usable list and counts as failed. An empty list is
          // a page with count 0, so the two can lead to different paging states.
          settle(begin.ticket, data === null ? { kind: 'failed' } : { kind: 'page', count: data.length }, data);
        },
        (error: unknown) => {
          logError(error);
          settle(begin.ticket, { kind: 'failed' }, null);
        },
      );
    },
    [store, settle],
  );

  // Back to before page 1, with the skeleton; a page still on its way is then dropped.
  const restart = useCallback(() => {
    paging.current = restartPaging(paging.current);
    // Needed because a dropped page returns early from `settle` and would never switch the spinner
    // off.
    setPageBusy(false);
    setLists(LISTS_START);
  }, []);

  /** Page 1 of the businesses of this type (the empty text: every type). */
  const fetchBusList = useCallback(
    (type: NumberOrText) => {
      // Set before `loadPage` runs, which reads it while building the request fields.
      typeId.current = type;
      loadPage(requestFirstPage(paging.current));
    },
    [loadPage],
  );

  /** The hardware back button (a browser has none) resets the lists and then goes its way. */
  const UpdateCurrentNumber = useCallback(() => {
    restart();
    return false;
  }, [restart]);

  // Every focus, and every new set of route parameters (a new `time` from the business types),
  // starts the search again from page 1.
  useFocusEffect(
    useCallback(() => {
      setLang((store.getState().common.LangValue as LangDictionary | null | undefined) ?? null);
      const next = searchQueryOf(params);
      // Runs right away and not after the delay, so the old businesses disappear at once and a
      // reply still on its way can't land in the new search.
      restart();
      setQuery(next);
      // Leaving the screen cancels the opening timer, and with it the reset inside that timer.
      // Without this line a cancelled opening would leave the cards dead after coming back.
      opening.current = false;
      // The type is passed along directly, because `setQuery` takes effect with the next render
      // and not in this closure.
      timers.later(() => fetchBusList(next.typeId), FIRST_PAGE_DELAY_MS);
      const back = Platform.OS === 'web' ? null : BackHandler.addEventListener('hardwareBackPress', UpdateCurrentNumber);
      // Runs on blur and also before the effect repeats for new parameters. It stops a first page
      // or an opening that is still waiting for its timer; a request already sent is left to the
      // ticket check.
      return () => {
        timers.cancelAll();
        back?.remove();
      };
    }, [params, store, restart, fetchBusList, UpdateCurrentNumber, timers]),
  );

  /** The end-of-list event: the page after the last one that brought businesses. */
  const SecondfetchBusList = useCallback(() => loadPage(requestNextPage(paging.current)), [loadPage]);

  // Filters the businesses loaded so far and sends no request. The text is kept separately so the
  // input shows it straight away.
  const search_bus = useCallback((text: string) => {
    setSearchText(text);
    setLists((current) => listsFiltered(current, text));
  }, []);

  const addToFav = useCallback(
    (business: BusinessRecord, index: number) => {
      const { common } = store.getState();
      // A guest gets the login window and the function ends here, so no request is sent without a
      // user.
      if (!isSignedIn(common.userData)) {
        setLoginShown(true);
        return;
      }
      // One toggle runs at a time for the whole screen; taps on other hearts are ignored
      // meanwhile, not remembered.
      if (favouriteRunning.current) return;
      favouriteRunning.current = true;
      setBusy(true);
      addtofav(common.baseUrl, { userId: userIdOf(common.userData), bId: business.id })
        .then(
          (reply: unknown) => {
            const favourite = favouriteFromReply(reply);
            // The updater works on the lists as they are when the reply arrives, so a page added
            // in the meantime is kept.
            setLists((current) => ({ ...current, shown: withFavouriteAt(current.shown, index, business.id, favourite) }));
          },
          (error: unknown) => logError(error),
        )
        .finally(() => {
          favouriteRunning.current = false;
          setBusy(false);
        });
    },
    [store],
  );

  const BusinessCategory = useCallback(
    (business: BusinessRecord) => {
      // A second tap within the 200 ms is dropped, so two quick taps can't open two business
      // pages.
      if (opening.current) return;
      opening.current = true;
      timers.later(() => {
        opening.current = false;
        openRoute(navigation, 'businessDetails', { data: business, tab_page: 'category' });
      }, OPEN_DELAY_MS);
    },
    [navigation, timers],
  );

  const goToLogin = useCallback(() => {
    setLoginShown(false);
    openRoute(navigation, 'login');
  }, [navigation]);

  // The index passed to the heart is the position in the shown list, the same list that the
  // favourite update changes.
  const renderItem = useCallback(
    ({ item, index }: { item: BusinessRecord; index: number }) => (
      <BusinessCard
        business={item}
        star={SEARCH_STAR}
        onOpen={() => BusinessCategory(item)}
        onHeart={() => addToFav(item, index)}
      />
    ),
    [BusinessCategory, addToFav],
  );

  // The footer keeps a tenth of the window height, 80 at a height of 800, even without the
  // spinner, so the end of the list doesn't jump when loading starts or stops.
  const renderLoader = () => (
    <View style={{ height: height * 0.1, justifyContent: 'center' }} testID="search-footer">
      {pageBusy ? <ActivityIndicator size="large" color={Colors.themColor} /> : null}
    </View>
  );

  let body: React.ReactNode;
  // The skeleton needs both conditions: still loading and nothing to show. Once a page has
  // settled, an empty list means either no businesses or a filter without a match, and both give
  // the same text.
  if (lists.loading && lists.shown.length === 0) {
    body = <CardsSkeleton />;
  } else if (lists.shown.length === 0) {
    body = <Text style={[styles.empty, { marginTop: height * 0.3 }]}>No Business Found</Text>;
  } else {
    // `columnWrapperStyle` is allowed here because the list has more than one column. A threshold
    // of 0.1 reports the end when a tenth of the visible length is left, and `readText` turns ids
    // into the text that keys must be.
    body = (
      <FlatList
        testID="search-list"
        data={lists.shown}
        numColumns={2}
        keyExtractor={(item) => readText(item.id)}
        renderItem={renderItem}
        onEndReached={SecondfetchBusList}
        onEndReachedThreshold={0.1}
        ListFooterComponent={renderLoader()}
        columnWrapperStyle={gridStyles.columns}
        contentContainerStyle={gridStyles.content}
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-search">
      <ScreenHeader title={query.title} back_display={false} />
      <Text style={styles.heading}>{`${t(lang, 'FIND_YOUR_PERFECT_BUSINESS', 'Find Your Perfect Business')} `}</Text>
      <View style={styles.searchBox}>
        <Icon type="Feather" name="search" size={20} color={Colors.black} />
        <TextInput
          style={styles.input}
          placeholder="Search Here"
          placeholderTextColor={Colors.grey}
          value={searchText}
          onChangeText={search_bus}
          numberOfLines={1}
          autoCorrect={false}
          testID="search-input"
        />
      </View>
      <View style={styles.fill}>{body}</View>
      {busy ? <Loader /> : null}
      <ConfirmWindow
        visible={loginShown}
        onClose={() => setLoginShown(false)}
        heading={t(lang, 'PLEASE_CONFIRM', 'Please Confirm')}
        message={t(lang, 'LOGIN_REQUIRED', 'Login is required for this action')}
        buttons={[
          { text: t(lang, 'CANCEL', 'Cancel'), look: 'outline', onPress: () => setLoginShown(false) },
          { text: t(lang, 'GO_TO_LOGIN', 'Go to Login'), look: 'solid', onPress: goToLogin },
        ]}
        testID="login-window"
      />
    </View>
  );
}

/**
 * `fill` gives the list the height left under the title and the search box, so the list scrolls
 * while these stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  heading: {
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2.3),
    color: Colors.black,
    marginHorizontal: scale(14),
    marginTop: verticalscale(12),
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(14),
    marginVertical: verticalscale(10),
    paddingHorizontal: scale(10),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    backgroundColor: Colors.white,
  },
  input: {
    flex: 1,
    height: verticalscale(42),
    marginLeft: scale(8),
    fontFamily: FONTS.Inter.regular,
    fontSize: fonstSizeDynamic(1.8),
    color: Colors.black,
  },
  empty: { color: Colors.red, textAlign: 'center', fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(2) },
});
