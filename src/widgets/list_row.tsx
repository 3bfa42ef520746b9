import type { ReactNode, RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { FocusTarget } from '@/controllers/pages/page_platform_shared';
import { useClubTheme } from '@/theme/use_club_theme';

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
  const content = (
    <View style={[styles.row, lines]}>
      {leading !== undefined && <View style={styles.side}>{leading}</View>}
      <View style={[styles.texts, { flexBasis: textsBasis * Math.max(1, fontScale) }]}>
        <Text variant="bodyLarge" numberOfLines={titleLines} style={{ color: colors.onSurface }}>
          {title}
        </Text>
        {supportingText !== '' && (
          <Text
            variant="bodyMedium"
            numberOfLines={supportingLines}
            style={[styles.supporting, { color: colors.onSurfaceVariant }]}
          >
            {supportingText}
          </Text>
        )}
        {subtitle !== '' && subtitleEnd === '' && (
          <Text variant="bodyMedium" numberOfLines={subtitleLines} style={subtitleColor}>
            {subtitle}
          </Text>
        )}
        {subtitle !== '' && subtitleEnd !== '' && (
          <View style={styles.subtitleParts}>
            <Text
              variant="bodyMedium"
              numberOfLines={subtitleLines}
              style={[styles.subtitleStart, subtitleColor]}
            >
              {subtitle}
            </Text>
            <Text variant="bodyMedium" style={subtitleColor}>
              {subtitleEnd}
            </Text>
          </View>
        )}
      </View>
      {trailing !== undefined && <View style={[styles.side, styles.trailing]}>{trailing}</View>}
    </View>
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
      >
        {content}
      </TouchableRipple>
    );
  }
  return (
    <View accessible role="group" accessibilityLabel={accessibilityLabel}>
      {content}
    </View>
  );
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
  supporting: { marginVertical: 2 },
  subtitleParts: { flexDirection: 'row', flexWrap: 'wrap' },
  subtitleStart: { flexShrink: 1, minWidth: 0 },
  trailing: { flexShrink: 1, maxWidth: '33%' },
});
