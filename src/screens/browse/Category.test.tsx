/*
 * Exercises the Category tab through the rendered business page, from the request it sends to the
 * tiles it draws. Each test installs a fake reply with `mockServer` before it opens the page,
 * because the tab sends its request as soon as it is built. The tests then wait for a test id that
 * marks the state reached: skeleton, grid or empty text. The first group checks when a load
 * starts, what it sends and what ends up under `menuDetails` in AsyncStorage; the second checks
 * what is drawn and what a tap passes on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { images } from '../../assets/images';
import { removepreorderDetails, saveOrderType, savepreorderDetails } from '../../store';
import {
  business,
  CATEGORIES,
  deepFreeze,
  MENUS,
  mockServer,
  probeVisits,
  renderBusinessPage,
  requestsOf,
} from './__testutils__/businessPage';

/**
 * Serves both as the store's pre-order and as the expected `preorder` of the request, so the
 * record has to reach the server with its fields unchanged.
 */
const active = deepFreeze({ preorder: true, preorderDate: '2024-03-05', preorderTime: '12:15', preorderMenu: '1' });
/**
 * The field order counts here, since the test compares the JSON text of this record.
 * `preorderMenu` is the number 0, not a string as in the active record.
 */
const EMPTY_PREORDER = { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 };

const openPage = (data: unknown, common = {}) => renderBusinessPage({ data, tab_page: 'category' }, common);

// Puts the spied `console.log` back even when the test that replaced it fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('the menu request', () => {
  it('sends the business id, the language, the order type and the active pre-order, in this order', async () => {
    const sent = mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
    openPage(deepFreeze(business()), { orderType: '2', selectedLang: 1, preorderDetailsStore: active });
    await screen.findByTestId('category-grid');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/module\/product\/rest-product$/);
    // `toEqual` on two objects ignores the order of their keys, so the order is checked on the key
    // list; the values follow in the next assertion.
    expect(Object.keys(sent[0].body)).toEqual(['f', 'Id', 'langId', 'type', 'preorder']);
    expect(sent[0].body).toEqual({ f: 'react_getproductbybusiness', Id: '504', langId: 1, type: '2', preorder: active });
  });

  it('sends the empty pre-order record when none is active', async () => {
    const sent = mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
    openPage(business(), { orderType: '0' });
    await screen.findByTestId('category-grid');
    expect(sent[0].body.type).toBe('0');
    // Comparing text also fixes the key order and would reveal a field that is present in only one
    // of the two records.
    expect(JSON.stringify(sent[0].body.preorder)).toBe(JSON.stringify(EMPTY_PREORDER));
  });

  it("stores the reply's menus under menuDetails as JSON text", async () => {
    // Starts from an older value, so the final check proves a replacement and not just a first
    // write.
    await AsyncStorage.setItem('menuDetails', '[{"id":"old"}]');
    mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
    openPage(business());
    await screen.findByTestId('category-grid');
    // The tab does not wait for its own storage write, so the grid can be on screen before the
    // text is stored. The check is therefore repeated until it holds.
    await waitFor(async () => expect(await AsyncStorage.getItem('menuDetails')).toBe(JSON.stringify(MENUS)));
  });

  it('loads again with the new type when the order type changes, and overwrites the stored menus', async () => {
    // Differs from MENUS, so the stored text tells which of the two replies was written last.
    const second = [{ id: '9', name: 'Pickup menu', schedule: [] }];
    const sent = mockServer({
      react_getproductbybusiness: (body: { type: string }) => ({
        category: CATEGORIES,
        menu: body.type === '2' ? second : MENUS,
      }),
    });
    const { store, navigation } = openPage(business(), { orderType: '1' });
    await screen.findByTestId('category-grid');

    // The menu screen is open on top of the page.
    fireEvent.press(screen.getByTestId('category-11'));
    await screen.findByTestId('probe-businessCategory');
    act(() => {
      store.dispatch(saveOrderType('2'));
    });
    await waitFor(() => expect(requestsOf(sent, 'react_getproductbybusiness')).toHaveLength(2));
    expect(requestsOf(sent, 'react_getproductbybusiness')[1].type).toBe('2');
    await waitFor(async () => expect(await AsyncStorage.getItem('menuDetails')).toBe(JSON.stringify(second)));
    // The reload must happen underneath the open menu screen without closing it.
    expect(navigation.getCurrentRoute()?.name).toBe('businessCategory');
  });

  it('lets only the newest load change the grid and the stored menus, however late an older reply comes', async () => {
    const pickup = { category: [{ id: 91, name: 'Pickup specials', is_img: 0 }], menu: [{ id: '9', name: 'Pickup menu', schedule: [] }] };
    // Keeps the resolver of each pending request under its order type, so the test can answer them
    // in any order.
    const held: Record<string, (reply: unknown) => void> = {};
    const sent = mockServer({
      react_getproductbybusiness: (body: { type: string }) => new Promise((resolve) => (held[body.type] = resolve)),
    });
    const { store } = openPage(business(), { orderType: '1' });
    // The first request must be pending before the type changes; otherwise there would be no older
    // reply to arrive late.
    await waitFor(() => expect(held['1']).toBeDefined());
    act(() => {
      store.dispatch(saveOrderType('2'));
    });
    await waitFor(() => expect(held['2']).toBeDefined());

    // Answers the second load first. The tab's load counter is 2 by then, so run 2 is accepted,
    // while run 1 will no longer match.
    await act(async () => held['2'](pickup));
    expect(await screen.findByTestId('category-91')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('menuDetails')).toBe(JSON.stringify(pickup.menu)));

    // The delivery reply arrives last: it changes nothing.
    await act(async () => held['1']({ category: CATEGORIES, menu: MENUS }));
    // Gives a wrongly accepted late reply one more turn to reach the grid or the storage before
    // the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('category-91')).toBeTruthy();
    expect(screen.queryByTestId('category-11')).toBeNull();
    expect(await AsyncStorage.getItem('menuDetails')).toBe(JSON.stringify(pickup.menu));
    expect(requestsOf(sent, 'react_getproductbybusiness').map((b) => b.type)).toEqual(['1', '2']);
  });

  it('does not load again when only the pre-order changes', async () => {
    const sent = mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
    const { store } = openPage(business());
    await screen.findByTestId('category-grid');
    // Setting and removing the pre-order both change the store, but neither changes the business
    // record or the order type, the two values the tab's load effect depends on.
    act(() => {
      store.dispatch(savepreorderDetails(active));
    });
    act(() => {
      store.dispatch(removepreorderDetails());
    });
    await act(async () => undefined);
    expect(requestsOf(sent, 'react_getproductbybusiness')).toHaveLength(1);
  });

  it('a failed first load leaves the skeleton and the stored menus as they were', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('menuDetails', '[{"id":"old"}]');
    mockServer({ react_getproductbybusiness: new Error('offline') });
    openPage(business());
    // The logged error is the sign that the load has ended. The failure path only logs: the
    // loading flag stays set and the list stays empty, which keeps the skeleton.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('offline')));
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    expect(await AsyncStorage.getItem('menuDetails')).toBe('[{"id":"old"}]');
  });
});

describe('the category grid', () => {
  it('shows the skeleton until the reply arrives', async () => {
    // The empty function only gives the variable a first value; the request replaces it with its
    // own resolver, so the reply comes when the test decides.
    let answer: (reply: unknown) => void = () => undefined;
    mockServer({ react_getproductbybusiness: () => new Promise((resolve) => (answer = resolve)) });
    openPage(business());
    expect(await screen.findByTestId('category-skeleton')).toBeTruthy();
    await act(async () => answer({ category: CATEGORIES, menu: MENUS }));
    expect(await screen.findByTestId('category-grid')).toBeTruthy();
    expect(screen.queryByTestId('category-skeleton')).toBeNull();
  });

  it('draws each picture by its is_img: 1 the picture, 0 the no-image picture, the text "1" none', async () => {
    mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
    openPage(business());
    await screen.findByTestId('category-grid');
    expect(screen.getByTestId('category-picture-11').props.source).toEqual({ uri: 'https://img.test/starter.png' });
    expect(screen.getByTestId('category-picture-15').props.source).toBe(images.noImage);
    expect(screen.queryByTestId('category-picture-16')).toBeNull();
    // A tile without a picture must still show its name.
    expect(screen.getByTestId('category-16')).toHaveTextContent('Desserts');
  });

  it('opens the menu screen of a tapped tile with its id, the whole list, its position and the business', async () => {
    mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
    const record = deepFreeze(business());
    openPage(record);
    await screen.findByTestId('category-grid');
    fireEvent.press(screen.getByTestId('category-17'));
    await screen.findByTestId('probe-businessCategory');
    // `cat_index` counts from 0 in the full list: the tile with id 17 is the fifth category, hence
    // 4. The last visit is read because the probe list can hold earlier ones.
    expect(probeVisits.at(-1)).toEqual({
      route: 'businessCategory',
      params: { cat_id: 17, cat: CATEGORIES, cat_index: 4, business_data: record },
    });
  });

  it.each([
    [true, 0.5],
    [false, 0.62],
  ])('with open %p leaves %p of the screen height below the last row', async (open, share) => {
    mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
    openPage(business({ open }), { preorderStatus: '1' });
    const grid = await screen.findByTestId('category-grid');
    // The container style is an array of a fixed part and a computed part. Flattening and merging
    // it lets later entries win, as React Native does. For a window 1000 high, the expected
    // padding is 500 when open and 620 when not.
    const style = [grid.props.contentContainerStyle].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    expect(style.paddingBottom).toBeCloseTo(Dimensions.get('window').height * share, 3);
  });

  it('says "No Record Found" for an empty category list, and still stores the menus', async () => {
    mockServer({ react_getproductbybusiness: { category: [], menu: MENUS } });
    openPage(business());
    expect(await screen.findByTestId('category-empty')).toHaveTextContent('No Record Found');
    // Storing the menus does not depend on the categories: an empty grid still leaves menus for
    // the pre-order window.
    await waitFor(async () => expect(await AsyncStorage.getItem('menuDetails')).toBe(JSON.stringify(MENUS)));
  });

  it('takes a reply without lists as no categories and keeps the stored menus', async () => {
    await AsyncStorage.setItem('menuDetails', '[{"id":"old"}]');
    mockServer({ react_getproductbybusiness: { status: false } });
    openPage(business());
    // The empty text appears only after the reply was handled, in the same callback that decides
    // about storing menus, so the old text below was deliberately kept.
    expect(await screen.findByTestId('category-empty')).toBeTruthy();
    expect(await AsyncStorage.getItem('menuDetails')).toBe('[{"id":"old"}]');
  });
});
