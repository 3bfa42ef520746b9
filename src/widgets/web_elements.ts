// The browser's elements as react-native-web makes those of its views and texts, for the few
// places drawn with no component around each element. Only `.web` modules import this one.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * react-native-web's own element factory, which its views and texts are made with: a style
 * becomes the element's classes and a role its element (a heading's level its h1 or h2). From its
 * own module, as the babel preset imports each of the package's parts: its index would bring
 * every part into the start scripts.
 */
export { default as webElement } from 'react-native-web/dist/exports/createElement';

/** react-native-web's own looks of a view and a text (its exports/View and exports/Text). */
export const webLooks = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
  lines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
  notSelectable: { userSelect: 'none' },
});

/** The style of a text of `numberOfLines` lines at most, as react-native-web's text has it. */
export const textLines = (numberOfLines: number | undefined) =>
  numberOfLines === 1
    ? webLooks.oneLine
    : numberOfLines !== undefined && numberOfLines > 1
      ? [webLooks.lines, { WebkitLineClamp: numberOfLines } as TextStyle]
      : undefined;
