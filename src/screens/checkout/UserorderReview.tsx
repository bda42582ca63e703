/*
 * Draws the form for rating one order under four headings and sends the ratings with a name, an
 * e-mail and a message. Route parameters supply the order id and the page to return to; both are
 * copied into state on focus, and submitting and leaving read that state. SubmitReview checks the
 * form, sends it and opens a confirmation window once the reply counts as submitted. The window's
 * button runs redirectPage, which leaves through returnTo. An invalid form or a refusal shows a
 * toast, a failed request is only logged, and in these cases the entries stay.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { nestedTarget, openRoute, useRouteParams, type NavigationLike } from '../../navigation/routes';
import { addorderreview } from '../../services/areas/order';
import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { field, readId } from '../../services/readers';
import { useAppSelector, type RootState } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, Loader, scale, ScreenHeader, verticalscale } from '../../theme';
import { ConfirmWindow } from '../browse/ConfirmWindow';
import { StarRating } from '../browse/controls/StarRating';
import { RATINGS_START, reviewerOf, reviewOutcome, reviewProblem } from './orderReview';

/**
 * Derived from the start values, so a RATINGS row whose key they lack fails to compile. The
 * reverse is not checked: a key added only to RATINGS_START would be sent at its start value
 * without a row of stars.
 */
type Rating = keyof typeof RATINGS_START;

const RATINGS: { key: Rating; dictKey: string; builtIn: string }[] = [
  { key: 'quality', dictKey: 'PRODUCT_QUALITY', builtIn: 'Product Quality' },
  { key: 'punctuality', dictKey: 'PUCTUALITY', builtIn: 'Punctuality' },
  { key: 'service', dictKey: 'SERVICE', builtIn: 'Service' },
  { key: 'packing', dictKey: 'FOOD_PACKING', builtIn: 'Food Packing' },
];

/**
 * Goes back to the page that opened the form: to its place beneath in this stack when it is
 * there (so the form leaves the history), else opens it afresh.
 */
function returnTo(navigation: NavigationLike & { dispatch: (action: any) => void }, page: 'orderDetails' | 'orderList', orderId: unknown) {
  // `first` is compared with the route names of this stack, and `nested` travels as its
  // parameters. Only the details page needs the order id.
  const [first, nested] = page === 'orderDetails' ? nestedTarget(page, { order_id: orderId }) : nestedTarget(page);
  // The optional calls make a navigation object without state count as "not in the stack", which
  // leads to openRoute.
  if (navigation.getState?.()?.routes?.some((route) => route.name === first)) {
    // popTo drops the routes above the target. With [first, orderReview] only `first` remains, so
    // the back button cannot reach the sent form again.
    navigation.dispatch(StackActions.popTo(first, nested));
  } else if (page === 'orderDetails') {
    openRoute(navigation, 'orderDetails', { order_id: orderId });
  } else {
    openRoute(navigation, 'orderList');
  }
}

/** The review form of one order. */
function OrderReview() {
  const navigation = useNavigation();
  // The store itself is held, not a selected value, so SubmitReview can read the state as it is at
  // the moment of the tap.
  const store = useStore<RootState>();
  const params = useRouteParams('orderReview');
  const user = useAppSelector((s) => s.common.userData);
  const lang = useDictionaryCopy();

  const [ratings, setRatings] = useState<Record<Rating, number>>({ ...RATINGS_START });
  // The initialiser runs on the first draw only. Without a reviewer it gives an empty string,
  // which keeps the input controlled.
  const [username, setUsername] = useState(() => reviewerOf(user)?.username ?? '');
  const [useremail, setUseremail] = useState(() => reviewerOf(user)?.useremail ?? '');
  // Holds the user object the fields were last filled for. The comparison is by identity, so a new
  // object with equal contents also refills them and replaces typed text.
  const [filledFor, setFilledFor] = useState(user);
  const [usercomments, setUsercomments] = useState('');
  const [orderId, setOrderId] = useState<unknown>(undefined);
  const [returnPage, setReturnPage] = useState('');
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  // Read synchronously, so a second tap before the screen draws again sends nothing.
  const sending = useRef(false);

  // A change of the signed-in user fills the name and e-mail again.
  if (filledFor !== user) {
    // Must be set even when there is no reviewer: this runs while drawing, and a lasting
    // difference would make React draw again without end. Without a reviewer the earlier name and
    // e-mail stay.
    setFilledFor(user);
    const reviewer = reviewerOf(user);
    if (reviewer) {
      setUsername(reviewer.username);
      setUseremail(reviewer.useremail);
    }
  }

  // useCallback keeps the effect the same between draws, so it runs on focus or on new parameters
  // and not after every keystroke.
  useFocusEffect(
    useCallback(() => {
      // Parameters without an order id leave both the earlier id and the earlier page in place.
      if (!params || params.order_id === undefined) return;
      setOrderId(params.order_id);
      setReturnPage(typeof params.page === 'string' ? params.page : '');
    }, [params]),
  );

  const SubmitReview = useCallback(() => {
    if (sending.current) return;
    const form = { ...ratings, username, useremail, usercomments };
    const problem = reviewProblem(form, lang);
    // Returns before the sending flag is raised, so a corrected form can be submitted straight
    // away.
    if (problem !== null) {
      showToastMsg(problem);
      return;
    }
    // The ref blocks further taps, while `busy` only draws the loader.
    sending.current = true;
    setBusy(true);
    const { common } = store.getState();
    // A user without an id is sent as 0. The spread adds the same ratings and texts that
    // reviewProblem has just checked.
    addorderreview(common.baseUrl, {
      userId: (field(common.userData, 'id') as string | number | undefined) ?? 0,
      orderId: readId(orderId),
      ...form,
    })
      .then(
        (reply: unknown) => {
          const outcome = reviewOutcome(reply);
          if (outcome.kind === 'submitted') setSuccess(true);
          else showToastMsg(outcome.message);
        },
        (error: unknown) => logError(error),
      )
      .finally(() => {
        // Runs after success, refusal and failure alike. If the flag stayed up after a failure,
        // later taps would be ignored until the form was mounted again.
        sending.current = false;
        setBusy(false);
      });
  }, [ratings, username, useremail, usercomments, lang, store, orderId]);

  // Any page other than the two named ones just closes the window and stays on the form. Closing
  // the window through its onClose does not navigate either.
  const redirectPage = useCallback(() => {
    setSuccess(false);
    if (returnPage === 'orderDetails' || returnPage === 'orderList') returnTo(navigation, returnPage, orderId);
  }, [navigation, returnPage, orderId]);

  // The star rows update from the current ratings, so changing one keeps the other three. Handled
  // taps persist, so Submit reacts to the first touch while the keyboard is open.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t(lang, 'WRITE_REVIEW', 'Write A Review')}</Text>
        {RATINGS.map((rating) => (
          <View key={rating.key} style={styles.ratingRow}>
            <Text style={styles.label}>{t(lang, rating.dictKey, rating.builtIn)}</Text>
            <StarRating
              rating={ratings[rating.key]}
              size={20}
              onChange={(value) => setRatings((current) => ({ ...current, [rating.key]: value }))}
              testID={`rating-${rating.key}`}
            />
          </View>
        ))}
        <TextInput
          style={styles.input}
          placeholder="Name"
          placeholderTextColor={Colors.grey}
          value={username}
          onChangeText={setUsername}
          testID="review-name"
        />
        <TextInput
          style={styles.input}
          placeholder="Email"
          placeholderTextColor={Colors.grey}
          value={useremail}
          onChangeText={setUseremail}
          autoCapitalize="none"
          testID="review-email"
        />
        <TextInput
          style={[styles.input, styles.message]}
          placeholder="Message"
          placeholderTextColor={Colors.grey}
          value={usercomments}
          onChangeText={setUsercomments}
          multiline
          textAlignVertical="top"
          testID="review-message"
        />
        <Pressable style={styles.submit} onPress={SubmitReview} accessibilityRole="button" testID="review-submit">
          <Text style={styles.submitText}>{t(lang, 'SUBMIT', 'Submit')}</Text>
        </Pressable>
      </ScrollView>
      {busy ? <Loader /> : null}
      <ConfirmWindow
        visible={success}
        onClose={() => setSuccess(false)}
        heading="Success"
        message="Review Submitted Successfully"
        buttons={[{ text: t(lang, 'BUTTON_OK', 'OK'), look: 'solid', onPress: redirectPage }]}
        testID="review-success"
      />
    </View>
  );
}

/** The review form under its title bar (route `orderReview` with `order_id` and `page`). */
export default function UserorderReview() {
  return (
    <View style={styles.screen} testID="screen-orderReview">
      <ScreenHeader title="Review" back_display={true} />
      <OrderReview />
    </View>
  );
}

/**
 * `message` is listed after `input` on the comment box, so its height of verticalscale(100)
 * replaces verticalscale(42).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { padding: scale(16) },
  title: { fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(2.2), color: Colors.black, marginBottom: verticalscale(10) },
  ratingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 6 },
  label: { fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.8), color: Colors.black },
  input: {
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 8,
    paddingHorizontal: scale(10),
    height: verticalscale(42),
    marginTop: verticalscale(10),
    fontFamily: FONTS.Inter.regular,
    color: Colors.black,
  },
  message: { height: verticalscale(100), paddingTop: 8 },
  submit: {
    marginTop: verticalscale(18),
    backgroundColor: Colors.themColor,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: verticalscale(10),
  },
  submitText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(1.9) },
});
