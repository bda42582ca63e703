import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { openRoute } from '../../navigation/routes';
import { react_getproductbybusiness } from '../../services/areas/product';
import { logError } from '../../services/log';
import { writeJson } from '../../services/storage';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import type { BusinessRecord } from './businessRecord';
import {
  type CategoryRecord,
  categoriesFromReply,
  categoryPicture,
  categoryRouteParams,
  menusFromReply,
} from './category';
import { Skeleton } from './controls/Skeleton';
import { preorderForMenuLoad } from './preorder';
import { bottomRoomShare } from './tabs/tabReplies';

const COLUMNS = 3;

/**
 * The Category tab: the business's menu categories as a grid of tiles. It loads the menu data
 * when built and again whenever the business record or the order type changes (also while the
 * menu screen is open on top), stores the reply's menus for the pre-order window, and opens the
 * menu screen of a tapped category.
 */
export function Category({ business_data }: { business_data: BusinessRecord }) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const orderType = useAppSelector((s) => s.common.orderType);
  const activePreorder = useAppSelector((s) => s.common.preorderDetailsStore);

  const [isLoading, setIsLoading] = useState(true);
  const [list, setList] = useState<CategoryRecord[]>([]);
  /** Counts the loads: only the newest one's reply may change the grid and the stored menus. */
  const loadRun = useRef(0);

  // The pre-order is read when a load starts: a change of the pre-order alone does not reload.
  const fetchCategory = useEffectEvent((id: BusinessRecord['id']) => {
    const run = ++loadRun.current;
    react_getproductbybusiness(baseUrl, {
      Id: id,
      langId: selectedLang,
      type: orderType,
      preorder: preorderForMenuLoad(activePreorder),
    })
      .then((reply) => {
        // A reply for an earlier business or order type, however late, is dropped.
        if (run !== loadRun.current) return;
        setIsLoading(false);
        setList(categoriesFromReply(reply));
        const menus = menusFromReply(reply);
        if (menus) writeJson('menuDetails', menus);
      })
      .catch(logError);
  });
  useEffect(() => {
    fetchCategory(business_data.id);
  }, [business_data, orderType]);

  if (isLoading && list.length === 0) {
    return (
      <View style={styles.skeleton} testID="category-skeleton">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width={width * 0.9} height={height * 0.12} borderRadius={8} style={styles.bar} />
        ))}
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <Text style={[styles.empty, { marginTop: height * 0.1 }]} testID="category-empty">
        {'No Record Found'}
      </Text>
    );
  }

  const tile = (width - 8 * 2) / COLUMNS - 8;
  const picture = width * 0.1;
  return (
    <FlatList
      data={list}
      numColumns={COLUMNS}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      contentContainerStyle={[styles.grid, { paddingBottom: height * bottomRoomShare(business_data) }]}
      testID="category-grid"
      renderItem={({ item, index }) => {
        const shown = categoryPicture(item);
        return (
          <Pressable
            style={[styles.tile, { width: tile, height: tile }]}
            onPress={() => openRoute(navigation, 'businessCategory', categoryRouteParams(list, index, business_data))}
            testID={`category-${String(item.id)}`}
            accessibilityRole="button"
          >
            {shown.kind !== 'none' ? (
              <Image
                source={shown.kind === 'url' ? { uri: shown.url } : images.noImage}
                style={{ width: picture, height: picture }}
                resizeMode="contain"
                testID={`category-picture-${String(item.id)}`}
              />
            ) : null}
            <Text style={styles.name} numberOfLines={2}>
              {typeof item.name === 'string' ? item.name : ''}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  skeleton: { alignItems: 'center', paddingTop: 10 },
  bar: { marginBottom: 10 },
  grid: { paddingHorizontal: 8, paddingTop: 8 },
  tile: {
    margin: 4,
    borderWidth: 1,
    borderColor: '#E6E6E6',
    borderRadius: 8,
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  name: { marginTop: 6, fontFamily: FONTS.Inter.medium, fontSize: 13, color: Colors.text, textAlign: 'center' },
  empty: { color: Colors.red, textAlign: 'center', fontFamily: FONTS.Inter.medium, fontSize: 15 },
});
