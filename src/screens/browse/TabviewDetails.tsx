import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabView } from 'react-native-tab-view';

import { Icon } from '../../kit';
import { Loader } from '../../theme/Loader';
import { FONTS } from '../../theme/fonts';
import type { BusinessRecord } from './businessRecord';
import { Category } from './Category';
import { TAB_KEYS, TAB_TITLES, type TabKey, tabIndexOf } from './category';
import { About } from './tabs/About';
import { Photo } from './tabs/Photo';
import { Review } from './tabs/Review';

interface TabRoute {
  key: TabKey;
  title: string;
}

const ROUTES: TabRoute[] = TAB_KEYS.map((key) => ({ key, title: TAB_TITLES[key] }));

/** Each tab's picture: a glyph, tinted with the tab's title colour. */
const TAB_GLYPHS: Record<TabKey, string> = {
  category: 'category',
  about: 'info-outline',
  photo: 'photo-library',
  review: 'rate-review',
};

const SELECTED = { ground: '#28A745', ink: '#FFFFFF' };
const UNSELECTED = { ground: '#F1F7F3', ink: '#5A5A5A' };

function TabStrip({ navigationState, jumpTo }: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {navigationState.routes.map((route, i) => {
        const selected = navigationState.index === i;
        const look = selected ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={route.key}
            style={[styles.tab, { backgroundColor: look.ground }]}
            onPress={() => jumpTo(route.key)}
            testID={`tab-${route.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
          >
            <Icon type="MaterialIcon" name={TAB_GLYPHS[route.key]} color={look.ink} size={20} />
            <Text style={[styles.title, { color: look.ink }]}>{route.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The business page's four tabs. The tab named by `tab_page` is selected each time the page
 * gains focus and whenever `tab_page` changes while it has focus; until a tab has been selected
 * nothing is shown. Scenes are built the first time their tab is shown (the busy overlay stands
 * in before) and then stay for as long as the page.
 */
export function TabviewDetails({ business_data, tab_page }: { business_data: BusinessRecord; tab_page: unknown }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState<number | null>(null);

  useFocusEffect(
    useCallback(() => {
      const position = tabIndexOf(tab_page);
      if (position !== null) setIndex(position);
    }, [tab_page]),
  );

  if (index === null) return null;

  const renderScene = ({ route }: { route: TabRoute }) => {
    switch (route.key) {
      case 'category':
        return <Category business_data={business_data} />;
      case 'about':
        return <About business_data={business_data} />;
      case 'photo':
        return <Photo business_data={business_data} />;
      case 'review':
        return <Review business_data={business_data} />;
    }
  };

  return (
    <View style={styles.fill} testID="business-tabs">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(props) => <TabStrip {...props} />}
        lazy
        renderLazyPlaceholder={() => <Loader />}
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: UNSELECTED.ground },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { marginTop: 2, fontFamily: FONTS.Inter.medium, fontSize: 13 },
});
