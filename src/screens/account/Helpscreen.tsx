/*
 * Asks the server once for the contact settings and turns the reply into two links, which the two
 * rows open when pressed. Both rows are drawn from the start, whether or not their link is known.
 * A failed request is logged and leaves the starting links in place.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../kit';
import { react_SiteSettingsContactData } from '../../services/areas/common';
import { logError } from '../../services/log';
import { useAppSelector } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, ScreenHeader } from '../../theme';
import { openLink } from '../browse/controls/openLink';
import { contactLinksOf, NO_CONTACT_LINKS, type ContactLinks } from './accountRules';

/** The contact channels from the site's settings: a WhatsApp chat and an e-mail. */
export default function Helpscreen() {
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  // Starts from the shared empty value, so the press handlers can read both links before an answer
  // has arrived.
  const [links, setLinks] = useState<ContactLinks>(NO_CONTACT_LINKS);

  // Once per screen: coming back to it while it still exists sends nothing.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a reply that arrives after
    // the screen is gone sets no state.
    let alive = true;
    /** The contact settings, asked for when the screen is created. */
    const FetchData = () => {
      react_SiteSettingsContactData(baseUrl).then(
        (reply: unknown) => {
          const found = contactLinksOf(reply);
          // A reply without usable links leaves the earlier value untouched.
          if (alive && found) setLinks(found);
        },
        (error: unknown) => logError(error),
      );
    };
    // Uses the base URL of the first render, since the empty dependency list means a later change
    // does not run the effect again.
    FetchData();
    return () => {
      alive = false;
    };
    // The settings are asked for when the screen is created, not again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each channel is checked on its own: with a WhatsApp link and a null e-mail, this row opens the
  // chat and a press on the other does nothing.
  const OpenWhatsApp = () => {
    if (links.whatsapp !== null) openLink(links.whatsapp);
  };
  const OpenEmail = () => {
    if (links.email !== null) openLink(links.email);
  };

  return (
    <View style={styles.screen} testID="screen-helpscreen">
      <ScreenHeader title="Contact Us" back_display={true} />
      <Pressable style={styles.row} onPress={OpenWhatsApp} accessibilityRole="link" testID="help-whatsapp">
        <Icon type="FontAwesome" name="whatsapp" color="#25D366" size={26} />
        <Text style={styles.label}>{' WhatsApp'}</Text>
      </Pressable>
      <Pressable style={styles.row} onPress={OpenEmail} accessibilityRole="link" testID="help-email">
        <Icon type="FontAwesome" name="envelope" color={Colors.themColor} size={24} />
        <Text style={styles.label}>{' Email'}</Text>
      </Pressable>
      <View style={styles.rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  label: { marginLeft: 10, color: Colors.black, fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.9) },
  rest: { flex: 1, backgroundColor: Colors.white },
});
