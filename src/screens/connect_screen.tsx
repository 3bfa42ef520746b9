import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLinkOpener } from '@/controllers/link_opener_context';
import { type MessageHost, useMessageHost } from '@/controllers/messages/message_host';
import type { LinkOpener } from '@/services/link_opener';
import { useClubTheme } from '@/theme/use_club_theme';
import { AppPage } from '@/widgets/app_page';
import { ClubCard } from '@/widgets/club_card';
import { ClubText } from '@/widgets/club_text';
import { FilledButton } from '@/widgets/filled_button';
import { headingProps } from '@/widgets/heading';
import { ClubIcon } from '@/widgets/icons/club_icon';
import { PageScroll } from '@/widgets/page_scroll';
import { SemanticList } from '@/widgets/semantic_list';

const pageTitle = 'KERVO Connect';

const _connectUri = 'viziravedizu://';

const notInstalledMessage = 'KERVO Connect is nog niet geïnstalleerd op dit toestel.';

const introText =
  'Gebruikers chatten via de losse KERVO Connect-app. Daar maak je een account met gebruikersnaam en wachtwoord. Geen telefoonnummer nodig.';

const installHint =
  'Werkt de knop niet? Installeer eerst de KERVO Connect-app. Pakketnaam: nl.kervo.connect.';

const steps = [
  { number: '1', text: 'Open KERVO Connect.' },
  { number: '2', text: 'Tik op "Nog geen account? Registreren".' },
  { number: '3', text: 'Kies een gebruikersnaam en wachtwoord.' },
  { number: '4', text: 'Zoek contacten via gebruikersnaam of KERVO ID.' },
  { number: '5', text: 'Accepteer verzoeken en start een privéchat.' },
] as const;

/** Explains the companion chat app and opens it through its own address scheme. */
export function ConnectScreen() {
  const theme = useClubTheme();
  const openLink = useLinkOpener();
  const messageHost = useMessageHost();
  const { primary } = theme.colors;
  const { fontScale } = useWindowDimensions();
  return (
    <AppPage title={pageTitle}>
      <PageScroll label={pageTitle} contentStyle={styles.list}>
        <ClubCard style={styles.column}>
          <ClubIcon name="forumRounded" color={primary} size={42} />
          <ClubText variant="headlineSmall" style={styles.bold} {...headingProps(2)}>
            Chat met KERVO Connect
          </ClubText>
          <ClubText variant="bodyMedium" style={styles.paragraph}>
            {introText}
          </ClubText>
          <FilledButton
            label="Open KERVO Connect"
            icon="openInNewRounded"
            onPress={() => void _openConnect(openLink, messageHost)}
          />
        </ClubCard>
        <ClubCard style={styles.column}>
          <ClubText variant="titleLarge" style={styles.bold} {...headingProps(2)}>
            Zo gebruiken fans de chat
          </ClubText>
          <SemanticList>
            {steps.map((step, index) => (
              <View key={step.number} style={index > 0 && styles.nextStep}>
                <_StepText number={step.number} text={step.text} />
              </View>
            ))}
          </SemanticList>
        </ClubCard>
        <ClubCard>
          <View style={styles.hintRow}>
            <ClubIcon name="infoOutline" color={primary} />
            <ClubText
              variant="bodyMedium"
              style={[styles.hint, { flexBasis: hintBasis * Math.max(1, fontScale) }]}
            >
              {installHint}
            </ClubText>
          </View>
        </ClubCard>
      </PageScroll>
    </AppPage>
  );
}

/**
 * Hands the chat app's address to the opener. The message host comes from the render that made
 * the button, so the message still shows when the user has switched tabs in the meantime.
 */
async function _openConnect(openLink: LinkOpener, messageHost: MessageHost): Promise<void> {
  if (!(await openLink(_connectUri))) messageHost.showMessage(notInstalledMessage, 4000);
}

type StepProps = { number: string; text: string };

/** One numbered instruction; the text wraps under itself, never under the number. */
const _StepText = function StepText({ number, text }: StepProps) {
  const { colors } = useClubTheme();
  // The circle grows with the phone's font size, so the number always stays inside it.
  const { fontScale } = useWindowDimensions();
  const diameter = circleRadius * 2 * Math.max(1, fontScale);
  return (
    <View style={styles.stepRow}>
      <View
        style={[
          styles.stepCircle,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          { backgroundColor: colors.primary },
        ]}
      >
        <ClubText variant="default" style={[styles.stepNumber, { color: colors.onPrimary }]}>
          {number}
        </ClubText>
      </View>
      <ClubText variant="bodyMedium" style={styles.fill}>
        {text}
      </ClubText>
    </View>
  );
};

const circleRadius = 13;
const hintBasis = 160;

const styles = StyleSheet.create({
  list: { gap: 12 },
  column: { alignItems: 'flex-start', gap: 12 },
  bold: { fontWeight: '800' },
  // Where the hint cannot have this much room beside its icon it goes below it, so the package
  // name keeps a line of its own at a large font size or zoom.
  hintRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  hint: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  // A paragraph takes its card's width, so a word longer than a line breaks instead of sticking out.
  paragraph: { alignSelf: 'stretch' },
  fill: { flex: 1, minWidth: 0 },
  nextStep: { marginTop: 12 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, alignSelf: 'stretch' },
  stepCircle: { alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontSize: 13, lineHeight: 16, fontWeight: '800' },
});
