/*
 * Lets the signed-in user change name, mobile, address and photo, through two separate requests. A
 * photo is uploaded as soon as it is picked, while the text fields wait for the submit button.
 * Both requests share one busy flag, so neither starts while the other runs. Each success puts the
 * updated user into the store and into 'userDetails' storage, and the changed store record then
 * refills the form. A successful save also resets the drawer and opens 'BHome' after a short
 * delay.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { images } from '../../assets/images';
import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { react_update, uploadProfilePhoto } from '../../services/areas/user';
import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { isRecord } from '../../services/readers';
import { writeJson } from '../../services/storage';
import { setUserDataAfterLogin, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { ScreenHeader } from '../../theme/ScreenHeader';
import { fonstSizeDynamic, verticalscale } from '../../theme/sizes';
import { applyPlace, EMPTY_ADDRESS_FORM, signedInId } from './addressForm';
import { askCameraPermission, choosePhoto, takePhoto, type PickedPhoto } from './controls/photoPicker';
import { PlaceSearchBox } from './controls/PlaceSearchBox';
import { resetDrawerKeepingScreen } from './drawerReset';
import {
  MOBILE_LENGTH,
  photoOf,
  profileFormError,
  profileFromUser,
  refusalText,
  savedUserOf,
  userWithPhoto,
  type ProfileFormValues,
} from './profileForm';

/** After a save, the home tab opens this much later. */
export const SAVED_NEXT_MS = 500;

export default function EditProfile() {
  const navigation = useNavigation();
  // The handlers read this store at the moment they run, and again after the upload reply, so they
  // see the current user and base URL and not the values of the render that created them.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const userData = useAppSelector((s) => s.common.userData);
  const apiKey = useAppSelector((s) => s.common.google_api_key);
  const texts = useDictionaryCopy();
  const timers = useScreenTimers();
  const { width } = useWindowDimensions();

  // The initialiser functions run on the first render alone; later changes of the stored user
  // reach the form through the filledFrom comparison below.
  const [form, setForm] = useState<ProfileFormValues>(() => profileFromUser(userData));
  // Kept apart from form.address on purpose: typing changes just this text, while form.address,
  // the value that is submitted, changes when a place is picked or the form is refilled.
  const [searchText, setSearchText] = useState(() => profileFromUser(userData).address);
  const [photo, setPhoto] = useState<string | null>(() => photoOf(userData));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusyState] = useState(false);
  // The ref changes at once, so a second press that arrives before the next render is already
  // stopped; the state twin exists to show the loader.
  const busyRef = useRef(false);

  // Sets the ref and the state together. Changing one without the other would either show a loader
  // with nothing running or let a second request start unseen.
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  // The form follows the stored user: filled again whenever the record changes.
  const [filledFrom, setFilledFrom] = useState(userData);
  // Setting state during render makes React render again straight away, without first painting the
  // old values. Recording the new record in filledFrom is what ends the loop. The comparison is by
  // identity, so a new object with equal contents refills the form too.
  if (filledFrom !== userData) {
    setFilledFrom(userData);
    const filled = profileFromUser(userData);
    setForm(filled);
    setSearchText(filled.address);
    const shown = photoOf(userData);
    // A record without a photo does not clear the picture already on show.
    if (shown !== null) setPhoto(shown);
  }

  // Returns a change handler for one field. The updater form builds on the latest values, so two
  // changes in quick succession don't undo each other.
  const setField = (key: keyof ProfileFormValues) => (text: string) => setForm((current) => ({ ...current, [key]: text }));

  // The place is applied to an empty address form and just its address and location are copied
  // over, so name and mobile stay as typed. When applyPlace gives null, both the form and the
  // search text are left alone.
  const setSearchValue = (details: Record<string, unknown> | null) => {
    const place = applyPlace(EMPTY_ADDRESS_FORM, details, 'edit');
    if (place === null) return;
    setForm((current) => ({ ...current, address: place.address, location: place.location }));
    setSearchText(place.address);
  };

  // Sends the picked image as base64 under the signed-in id. With no id, or while a request is
  // running, the pick is dropped without a message.
  const uploadImage = (picked: PickedPhoto) => {
    const { baseUrl, userData: user } = store.getState().common;
    const myId = signedInId(user);
    if (myId === null || busyRef.current) return;
    setBusy(true);
    uploadProfilePhoto(baseUrl, { myFile: picked.base64, myId }).then(
      (reply) => {
        setBusy(false);
        // The user is read again because the record may have changed during the upload; the new
        // photo is merged into what the store holds now.
        const current = store.getState().common.userData;
        const updated = isRecord(current) ? userWithPhoto(current, reply) : null;
        // Reached when the store no longer holds a record or the reply yields no updated user. The
        // old picture stays and the user sees the refusal text.
        if (updated === null) {
          showToastMsg(refusalText(reply));
          return;
        }
        // Shows the local file first. The dispatch below then triggers the refill, which switches
        // to the stored photo if photoOf finds one in the updated record.
        setPhoto(picked.uri);
        writeJson('userDetails', updated);
        dispatch(setUserDataAfterLogin(updated));
        showToastMsg(t(texts, 'SUCCESSFULLY_UPDATED_PROFILE_IMAGE', 'Profile Image Updated Successfully'));
      },
      (failure: unknown) => {
        logError(failure);
        setBusy(false);
      },
    );
  };

  // The sheet offers both camera and library, so the library too is reachable only after the
  // camera permission is granted. With another status nothing opens.
  const onSelectImge = () => {
    askCameraPermission().then(
      (status) => {
        if (status === 'granted') setSheetOpen(true);
      },
      (failure: unknown) => logError(failure),
    );
  };

  // Shared end of both pickers; null means there is no photo to send.
  const upload = (picked: PickedPhoto | null) => {
    if (picked !== null) uploadImage(picked);
  };

  // The sheet closes before the camera is asked for, so it is gone whether a photo, null or an
  // error comes back.
  const chooseImageCamera = () => {
    setSheetOpen(false);
    takePhoto().then(upload, (failure: unknown) => logError(failure));
  };

  const chooseImageGallery = () => {
    setSheetOpen(false);
    choosePhoto().then(upload, (failure: unknown) => logError(failure));
  };

  // The drawer is reset first and 'BHome' opens SAVED_NEXT_MS later, which leaves this screen and
  // its success message in view for half a second.
  const redirectTo = () => {
    resetDrawerKeepingScreen(navigation);
    timers.later(() => openRoute(navigation, 'BHome'), SAVED_NEXT_MS);
  };

  // Checks run in order: nothing in progress, a signed-in id, a valid form. A failed check ends
  // the save before anything is sent, and a form error is the one case that shows a message.
  const updateProfile = () => {
    if (busyRef.current) return;
    const { baseUrl, userData: user, selectedLang } = store.getState().common;
    const userId = signedInId(user);
    if (userId === null) return;
    const error = profileFormError(form, texts);
    if (error !== null) {
      showToastMsg(error);
      return;
    }
    // Set after the checks, because their early returns would leave the flag on and block later
    // saves and uploads.
    setBusy(true);
    react_update(baseUrl, {
      langId: selectedLang,
      userId,
      name: form.name,
      last_name: form.last_name,
      cel: form.cel,
      address: form.address,
      location: form.location,
    }).then(
      (reply) => {
        // Released before the reply is judged, so a refused save can be corrected and sent again.
        setBusy(false);
        // Only a record of this same user may replace the signed-in user.
        const saved = savedUserOf(reply, userId);
        // The stored user and the typed values stay as they were; the refusal text is all that
        // changes on screen.
        if (saved === null) {
          showToastMsg(refusalText(reply));
          return;
        }
        dispatch(setUserDataAfterLogin(saved));
        writeJson('userDetails', saved);
        showToastMsg(t(texts, 'SUCCESSFULLY_UPDATED', 'Profile Updated Successfully'));
        redirectTo();
      },
      (failure: unknown) => {
        // A failed request is logged without a message; the form keeps its values and can be
        // submitted again.
        logError(failure);
        setBusy(false);
      },
    );
  };

  // The photo circle follows the window width. At a width of 400 the frame is 120 with radius 60,
  // and the image is 114 with radius 57, because the 3-wide border takes 6 off each dimension.
  const frame = width * 0.3;

  return (
    <View style={styles.screen} testID="screen-usereditProfile">
      <ScreenHeader title="Edit Profile" back_display={true} />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}>
            <Image
              source={photo !== null ? { uri: photo } : images.profile}
              style={{ width: frame - 6, height: frame - 6, borderRadius: (frame - 6) / 2 }}
              resizeMode="cover"
              testID={photo !== null ? 'profile-photo' : 'profile-photo-placeholder'}
            />
            <Pressable
              style={styles.plus}
              onPress={onSelectImge}
              accessibilityRole="button"
              accessibilityLabel="Change photo"
              testID="profile-photo-add"
            >
              <Icon type="Feather" name="plus" color={Colors.white} size={16} />
            </Pressable>
          </View>
          <PlaceSearchBox
            apiKey={apiKey}
            text={searchText}
            onChangeText={setSearchText}
            onPlace={setSearchValue}
            testID="profile-search"
          />
          <TextInput
            value={form.name}
            onChangeText={setField('name')}
            placeholder={t(texts, 'NAME', 'First Name')}
            placeholderTextColor="#999"
            style={styles.field}
            testID="profile-name"
          />
          <TextInput
            value={form.last_name}
            onChangeText={setField('last_name')}
            placeholder={t(texts, 'LAST_NAME', 'Last Name')}
            placeholderTextColor="#999"
            style={styles.field}
            testID="profile-last-name"
          />
          <TextInput
            value={form.cel}
            onChangeText={setField('cel')}
            placeholder={t(texts, 'MOBILE', 'Mobile Number')}
            placeholderTextColor="#999"
            keyboardType="phone-pad"
            maxLength={MOBILE_LENGTH}
            style={styles.field}
            testID="profile-mobile"
          />
          <Pressable
            style={styles.submit}
            onPress={() => {
              if (!busyRef.current) updateProfile();
            }}
            accessibilityRole="button"
            testID="profile-submit"
          >
            <Text style={styles.submitText}>{t(texts, 'SUBMIT', 'Submit')}</Text>
          </Pressable>
        </ScrollView>
        {busy ? <Loader /> : null}
      </View>
      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="photo-sheet">
            <Pressable
              style={styles.close}
              onPress={() => setSheetOpen(false)}
              accessibilityLabel="Close"
              testID="photo-sheet-close"
            >
              <Icon type="Entypo" name="circle-with-cross" color={Colors.themColor} size={26} />
            </Pressable>
            <Text style={styles.sheetTitle}>Upload Image</Text>
            <Pressable style={styles.sheetButton} onPress={chooseImageCamera} testID="photo-take">
              <Text style={styles.sheetButtonText}>Take Photo....</Text>
            </Pressable>
            <Pressable style={styles.sheetButton} onPress={chooseImageGallery} testID="photo-library">
              <Text style={styles.sheetButtonText}>Choose from Library....</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The frame's borderWidth of 3 belongs with the "frame - 6" in the image size; change them
 * together or a gap or overlap appears. The plus button is half as round as it is wide (14 of 28),
 * which makes it a circle, and zIndex lifts the close button above the sheet's later children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  frame: {
    alignSelf: 'center',
    borderWidth: 3,
    borderColor: Colors.themColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: verticalscale(16),
  },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.themColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 45,
    marginTop: verticalscale(12),
    color: Colors.black,
    fontFamily: FONTS.Inter.regular,
  },
  submit: {
    backgroundColor: Colors.themColor,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: verticalscale(24),
  },
  submitText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(2) },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  sheetTitle: { color: Colors.black, fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(2.2), marginBottom: 16 },
  sheetButton: { paddingVertical: 12 },
  sheetButtonText: { color: Colors.themColor, fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(2) },
});
