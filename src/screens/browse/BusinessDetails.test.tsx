/*
 * Renders the business page with a mocked server and checks how its route parameters decide what
 * is shown and what is requested. Each test sets the server's answers first, because the page may
 * send requests as soon as it is rendered. The recorded requests then show whether a scene was
 * loaded, left alone or loaded twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  business,
  CATEGORIES,
  deepFreeze,
  MENUS,
  mockServer,
  renderBusinessPage,
  requestsOf,
} from './__testutils__/businessPage';

/**
 * Keyed by the function name a request carries. The single review's "Lovely" serves below as the
 * sign that the Review list is present.
 */
const answers = {
  react_getproductbybusiness: { category: CATEGORIES, menu: MENUS },
  react_businessreview: { status: true, data: [{ id: 1, img: '', name: 'Ann', comment: 'Lovely', average: 4, date: '2024-03-01' }] },
  react_businessphoto: { status: true, data: [] },
};

/**
 * Returns a list and not one key, so a comparison with `['category']` fails both when no tab is
 * selected and when two are. It throws if one of the four tabs is absent, so it suits only a page
 * that shows its tab bar.
 */
const selectedTab = () =>
  ['category', 'about', 'photo', 'review'].filter(
    (key) => screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected === true,
  );

describe('the business page', () => {
  it('without `data` shows only the skeleton', async () => {
    const sent = mockServer(answers);
    renderBusinessPage(undefined);
    expect(screen.getByTestId('business-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('business-header')).toBeNull();
    expect(screen.queryByTestId('business-tabs')).toBeNull();
    // Gives pending effects and promises a chance to run; without it the zero count could pass
    // merely because it was checked too early.
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
  });

  it('shows the header and the Category tab for `tab_page` "category"', async () => {
    mockServer(answers);
    // The frozen record makes a write to it by strict-mode code throw, so the page has to work
    // without altering what the route gave it.
    renderBusinessPage({ data: deepFreeze(business()), tab_page: 'category' });
    expect(screen.getByTestId('business-header')).toBeTruthy();
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    expect(selectedTab()).toEqual(['category']);
    expect(await screen.findByTestId('category-grid')).toBeTruthy();
    // The scenes not shown yet are stood in for by the busy overlay.
    expect(screen.getAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(3);
  });

  // `BusinessDetails` holds whatever `tab_page` is not undefined, so 'menu' does reach the tabs,
  // yet it selects none of them. The header does not depend on it and appears in each case.
  it.each([[undefined], ['menu'], ['']])('with `tab_page` %p shows no tab bar and no scene', async (tab_page) => {
    const sent = mockServer(answers);
    renderBusinessPage({ data: business(), tab_page });
    expect(screen.getByTestId('business-header')).toBeTruthy();
    expect(screen.queryByTestId('tab-category')).toBeNull();
    await act(async () => undefined);
    expect(requestsOf(sent, 'react_getproductbybusiness')).toHaveLength(0);
  });

  it('selects the `tab_page` tab again on coming back, and a built scene keeps its list', async () => {
    const sent = mockServer(answers);
    const { navigation } = renderBusinessPage({ data: business(), tab_page: 'category' });
    await screen.findByTestId('category-grid');

    fireEvent.press(screen.getByTestId('tab-review'));
    expect(selectedTab()).toEqual(['review']);
    await waitFor(() => expect(requestsOf(sent, 'react_businessreview')).toHaveLength(1));
    expect(await screen.findByText('Lovely')).toBeTruthy();

    // Leaving and returning gives the page focus again with the same parameters. The press on
    // Review did not alter the `tab_page` it holds, so Category is what it goes back to.
    act(() => navigation.navigate('businessCategory'));
    await screen.findByTestId('probe-businessCategory');
    act(() => navigation.goBack());
    await waitFor(() => expect(selectedTab()).toEqual(['category']));
    // The Review scene is still built (off screen), with its list.
    expect(screen.getByText('Lovely', { includeHiddenElements: true })).toBeTruthy();
    // One request each, after two visits to the page, shows that the scenes were kept and not
    // loaded again.
    expect(requestsOf(sent, 'react_businessreview')).toHaveLength(1);
    expect(requestsOf(sent, 'react_getproductbybusiness')).toHaveLength(1);
  });

  it('takes new parameters while shown; a missing one keeps the held value', async () => {
    mockServer(answers);
    const { navigation } = renderBusinessPage({ data: business(), tab_page: 'about' });
    expect(selectedTab()).toEqual(['about']);
    // The undefined `tab_page` is skipped by the page's focus effect, so 'about' stays, while the
    // new record replaces the old. Its different `id` also changes the header's key, which builds
    // a new header.
    act(() => navigation.setParams({ data: deepFreeze(business({ id: '77', name: 'Other Place' })), tab_page: undefined }));
    await waitFor(() => expect(screen.getByTestId('business-name')).toHaveTextContent('Other Place'));
    expect(selectedTab()).toEqual(['about']);
  });

  it('in the several-business set-up has the "Shop" title bar with a back arrow', async () => {
    mockServer(answers);
    renderBusinessPage({ data: business(), tab_page: 'category' }, { appType: true });
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Shop');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('page-header')).toBeNull();
    await screen.findByTestId('category-grid');
  });
});
