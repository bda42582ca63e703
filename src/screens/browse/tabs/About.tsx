import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/texts';
import { field, readText } from '../../../services/readers';
import { useAppSelector } from '../../../store';
import { Colors, FONTS, fonstSizeDynamic, scale, verticalscale } from '../../../theme';
import type { BusinessRecord } from '../businessRecord';
import { openingHoursRows } from './aboutHours';

export type AboutProps = { business_data: BusinessRecord };

/** The business page's About tab: the street, the phone and the weekly opening hours. */
export function About({ business_data }: AboutProps) {
  // The scene is no navigator screen of its own: it reads the dictionary whenever the store's
  // dictionary or language changes, which also covers the moment it is first shown.
  const lang = useAppSelector((state) => state.common.LangValue);
  // Derived on copies of the day entries: the record itself may be frozen and is never written.
  const rows = useMemo(() => openingHoursRows(business_data), [business_data]);
  const street = readText(field(business_data, 'street'));
  const phone = readText(field(business_data, 'phone'));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about">
      <View style={styles.section}>
        <Text style={styles.heading}>{t(lang, 'ADDRESS', 'Address')}</Text>
        <Text style={styles.value} testID="about-street">
          {street}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>{t(lang, 'PHONE', 'Phone')}</Text>
        <Text style={styles.value} testID="about-phone">
          {phone}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>{t(lang, 'BUSINESS_HOURS', 'Business Hours')}</Text>
        {rows.map((row) => (
          <View key={row.day} style={styles.row} testID={`hours-${row.day}`}>
            <Text style={[styles.cell, styles.day]}>{row.dayname}</Text>
            <Text style={styles.cell}>{row.shift1}</Text>
            <Text style={styles.cell}>{row.shift2}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: scale(16), paddingBottom: verticalscale(40) },
  section: { paddingVertical: verticalscale(12) },
  heading: {
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2),
    color: Colors.black,
    marginBottom: verticalscale(6),
  },
  value: { fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.8), color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  row: { flexDirection: 'row', paddingVertical: verticalscale(4) },
  cell: { flex: 1, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.7), color: Colors.text },
  day: { fontFamily: FONTS.Inter.medium },
});
