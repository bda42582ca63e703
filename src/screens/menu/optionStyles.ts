import { Dimensions, StyleSheet } from 'react-native';

import { moderartescale, verticalscale } from '../../theme';

/**
 * Looks of the option window's add button, its check boxes and the per-choice quantity stepper.
 * Built afresh at each draw so that the sizes follow the window.
 */
export function Styles() {
  const { width } = Dimensions.get('window');
  return StyleSheet.create({
    add_button: {
      // At least this big; a longer label ("Update") widens it rather than being cut off.
      minHeight: width * 0.08,
      minWidth: width * 0.16,
      paddingHorizontal: 10,
      backgroundColor: '#42E309',
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: 10,
      alignSelf: 'center',
    },
    checkbox: {
      alignSelf: 'center',
    },
    quantityContainer: {
      flexDirection: 'row',
      width: moderartescale(70),
      justifyContent: 'space-evenly',
      alignItems: 'center',
    },
    quantityButton: {
      backgroundColor: '#F00049',
      borderRadius: moderartescale(5),
      height: verticalscale(20),
      width: moderartescale(20),
      justifyContent: 'center',
      alignItems: 'center',
    },
    quantityDisplay: {
      backgroundColor: '#FFFFFF',
      borderWidth: moderartescale(2),
      borderColor: '#CCCCCC',
      borderRadius: moderartescale(5),
      height: verticalscale(20),
      width: moderartescale(20),
      justifyContent: 'center',
      alignItems: 'center',
    },
    quantityText: {
      color: '#000000',
      fontSize: moderartescale(14),
    },
  });
}
