import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRouteParams } from '../../navigation/routes';
import { field } from '../../services/readers';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { ScreenHeader } from '../../theme/ScreenHeader';
import { BusinessHeaderSkeleton } from './BusinessHeaderSkeleton';
import { type BusinessRecord, isBusinessRecord } from './businessRecord';
import { MainContainerHeader } from './BusinessHeader';
import { Header } from './Header';
import { TabviewDetails } from './TabviewDetails';

/**
 * The business page (route `businessDetails`, parameters `data` and `tab_page`): a top bar, the
 * page header and the business's tabs. The parameters are taken each time the page gains focus
 * and whenever they change while it has focus; a missing one leaves the held value as it is.
 */
export default function BusinessDetails() {
  const params = useRouteParams('businessDetails');
  const { height } = useWindowDimensions();
  const appType = useAppSelector((s) => s.common.appType);
  const [businessData, setBusinessData] = useState<BusinessRecord | null>(null);
  const [tabPage, setTabPage] = useState<unknown>(undefined);

  useFocusEffect(
    useCallback(() => {
      const data = field(params, 'data');
      const tab = field(params, 'tab_page');
      if (isBusinessRecord(data)) setBusinessData(data);
      if (tab !== undefined) setTabPage(tab);
    }, [params]),
  );

  return (
    <View style={styles.screen} testID="screen-businessDetails">
      {appType === true ? <ScreenHeader title="Shop" back_display /> : <Header />}
      {businessData === null ? (
        <BusinessHeaderSkeleton />
      ) : (
        <>
          {/* A new business gets a new header: its copy of the record belongs to one business. */}
          <MainContainerHeader key={String(businessData.id)} business_data={businessData} />
          <View style={{ height }}>
            <TabviewDetails business_data={businessData} tab_page={tabPage} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
});
