import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

export type NavigationLabelProps = Readonly<{
  title: string;
  /** Where the label's line starts in its tab. */
  top: number;
  style: StyleProp<TextStyle>;
  /** Told the label's natural one-line width whenever it is laid out. */
  onWidth: (width: number) => void;
}>;

const measureWidth = 2000;

export const labelStyles = StyleSheet.create({
  // A box far wider than the tab, centred on it: the label is laid out at its natural width,
  // never wrapped.
  wide: {
    position: 'absolute',
    left: '50%',
    width: measureWidth,
    marginLeft: -measureWidth / 2,
    alignItems: 'center',
  },
  text: { textAlign: 'left', writingDirection: 'ltr' },
  centred: { textAlign: 'center' },
});
