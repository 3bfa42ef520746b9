import { isValidElement, type ReactNode, type RefObject } from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { FocusTarget } from '@/controllers/pages/page_platform_shared';
import { useClubTheme } from '@/theme/use_club_theme';

import { ClubText } from './club_text';
import { ClubIcon } from './icons/club_icon';

type Props = {
  leading?: ReactNode;
  title: string;
  /** Line breaks in it start new lines. Left out when empty: the row then has one line. */
  subtitle?: string;
  /**
   * The subtitle's last part, which is never cut off: right after the subtitle where the line has
   * room for both, else on a line of its own.
   */
  subtitleEnd?: string;
  /** A text between title and subtitle, such as an article's summary; left out when empty. */
  supportingText?: string;
  /** Most lines each text takes; a longer text ends in an ellipsis. No limit when left out. */
  titleLines?: number;
  supportingLines?: number;
  subtitleLines?: number;
  trailing?: ReactNode;
  /** A row of three lines keeps its leading and trailing parts at the top. */
  threeLine?: boolean;
  /**
   * What a screen reader says for the whole row instead of its texts. Leave it out where the texts
   * say it all: a tappable row is then named by exactly what it shows.
   */
  accessibilityLabel?: string;
  /** Makes the row one button. */
  onPress?: () => void;
  /** The button took or lost the focus (a keyboard's, a D-pad's, the browser's). */
  onFocusChange?: (focused: boolean) => void;
  /** The button, e.g. for a page stack that gives the focus back to it. */
  ref?: RefObject<FocusTarget | null>;
};

/**
 * A list row flush with its card's content edges. Its height follows its text, so nothing is cut
 * off at a large font size; the minimum heights are those of Material list items.
 */
export function ListRow({
  leading,
  title,
  subtitle = '',
  subtitleEnd = '',
  supportingText = '',
  titleLines,
  supportingLines,
  subtitleLines,
  trailing,
  threeLine = false,
  accessibilityLabel,
  onPress,
  onFocusChange,
  ref,
}: Props) {
  const { colors } = useClubTheme();
  const { fontScale } = useWindowDimensions();
  const subtitleColor = { color: colors.onSurfaceVariant };
  const lines = threeLine ? styles.threeLine : subtitle === '' ? styles.oneLine : styles.twoLine;
  const withEnd = subtitle !== '' && subtitleEnd !== '';
  // One child for the pressable: the row's own view holds the parts.
  const content = (
    <>
      {leading !== undefined && side(leading, styles.side)}
      <View
        style={[
          styles.texts,
          withEnd && styles.textsWithEnd,
          { flexBasis: textsBasis * Math.max(1, fontScale) },
        ]}
      >
        <ClubText
          variant="bodyLarge"
          numberOfLines={titleLines}
          style={[withEnd && styles.fullLine, { color: colors.onSurface }]}
        >
          {title}
        </ClubText>
        {supportingText !== '' && (
          <ClubText
            variant="bodyMedium"
            numberOfLines={supportingLines}
            style={[styles.supporting, withEnd && styles.fullLine, subtitleColor]}
          >
            {supportingText}
          </ClubText>
        )}
        {subtitle !== '' && (
          <ClubText
            variant="bodyMedium"
            numberOfLines={subtitleLines}
            style={[withEnd && styles.subtitleStart, subtitleColor]}
          >
            {subtitle}
          </ClubText>
        )}
        {withEnd && (
          <ClubText variant="bodyMedium" style={subtitleColor}>
            {subtitleEnd}
          </ClubText>
        )}
      </View>
      {trailing !== undefined && side(trailing, [styles.side, styles.trailing])}
    </>
  );
  if (onPress) {
    return (
      <TouchableRipple
        // Paper types the ref as the View component rather than the view it forwards to.
        ref={ref as unknown as RefObject<View>}
        onPress={onPress}
        onFocus={onFocusChange && (() => onFocusChange(true))}
        onBlur={onFocusChange && (() => onFocusChange(false))}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={[styles.row, lines]}
      >
        {content}
      </TouchableRipple>
    );
  }
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, lines]}
    >
      {content}
    </View>
  );
}

/** A part beside the texts; an icon keeps its size by itself and needs no box around it. */
function side(part: ReactNode, style: StyleProp<ViewStyle>) {
  if (isValidElement(part) && part.type === ClubIcon) return part;
  return <View style={style}>{part}</View>;
}

// Where the texts cannot have this much room beside the icons they go below them, so a long word
// at a large font size or zoom wraps whole instead of being split.
const textsBasis = 160;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingVertical: 8 },
  oneLine: { minHeight: 56, alignItems: 'center' },
  twoLine: { minHeight: 72, alignItems: 'center' },
  threeLine: { minHeight: 88, alignItems: 'flex-start' },
  side: { flexShrink: 0 },
  // No minimum width, so a word longer than the row breaks instead of pushing it wider.
  texts: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  // With a subtitle's end the texts are a wrapping row: title and summary each fill a line, the
  // subtitle's end follows its start where the line has room for both, else takes a line of its own.
  textsWithEnd: { flexDirection: 'row', flexWrap: 'wrap' },
  fullLine: { width: '100%' },
  supporting: { marginVertical: 2 },
  subtitleStart: { flexShrink: 1, minWidth: 0 },
  trailing: { flexShrink: 1, maxWidth: '33%' },
});
