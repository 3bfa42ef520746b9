/*
 * Feeds one made-up screen through shownTexts and compares the full result, so a missed text and a
 * wrongly reported value both fail. The sample is a string that is only parsed, never run, which
 * is why its undeclared names do no harm.
 */
import { shownTexts } from './shown_texts';

// A screen with every kind of string the app's files hold: texts it shows, and values it does not.
const screen = `import { Text } from 'react-native';
import type { Mode } from './mode';

type Tone = 'Luid' | 'Zacht';
const icon = require('../assets/logo.png');
const keywords = ['wedstrijd', 'meer'];
const banner = 'assets/logos/banner.png';
const styles = { row: { alignItems: 'center', border: '0 solid black', font: '14px System' } };
const css = \`:focus-visible { outline: 2px solid \${colour}; }\`;
const path = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';

export function Probe({ count, name }: { count: number; name: string }) {
  if (event.key === 'Escape') return null;
  if (!ready) throw new Error(\`Probe \${name} was used too early\`);
  console.warn('Not yet Ready');
  return (
    <Text accessibilityLabel="Bezig met laden" testID="probe-row" accessibilityRole="header">
      Volgende wedstrijd
      {\`Alle nieuws (\${count})\`}
      {'Meer'}
    </Text>
  );
}
`;

test('the texts a file shows are found on their lines, and nothing that is code', () => {
  expect(shownTexts('probe.tsx', screen)).toEqual([
    { line: 17, text: 'Bezig met laden' },
    { line: 18, text: 'Volgende wedstrijd' },
    { line: 19, text: 'Alle nieuws (' },
    { line: 20, text: 'Meer' },
  ]);
});
