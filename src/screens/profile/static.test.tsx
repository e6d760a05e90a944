/*
 * Renders two display screens over a fetch fake whose record of requests must stay empty. The
 * legal text reaches its screen through shared state, so the test plays the loader and calls
 * `setLegal` itself; the badges need nothing set up beforehand.
 */
import { act, screen, within } from '@testing-library/react-native';

import { images } from '../../kit/images';
import { installServiceFetch, renderScreen } from '../../testing/renderScreen';
import { Legal } from './Legal';
import { MyBadges } from './MyBadges';

describe('Legal', () => {
  test('before the contents load it shows "Heading" alone; then the text, following its changes', () => {
    const { sent } = installServiceFetch();
    const r = renderScreen({ initial: 'Legal', screens: { Legal } });
    expect(screen.getByText('legal')).toBeTruthy();
    expect(screen.getByText('Heading')).toBeTruthy();
    const scroll = within(screen.getByTestId('legal-scroll'));
    // The pattern matches any non-empty text, so a single hit inside the scroll area means nothing
    // but "Heading" is there; the title "legal" has to lie outside it.
    expect(scroll.getAllByText(/./)).toHaveLength(1);
    const long = 'Terms of play. '.repeat(400).trim();
    act(() => r.shared().setLegal(long));
    expect(screen.getByText(long)).toBeTruthy();
    act(() => r.shared().setLegal('Updated terms.'));
    expect(screen.getByText('Updated terms.')).toBeTruthy();
    expect(r.shared().route).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('MyBadges', () => {
  test('shows the three badges in order with their pictures, and no "Next"', () => {
    const { sent } = installServiceFetch();
    const r = renderScreen({ initial: 'MyBadges', screens: { MyBadges } });
    expect(screen.getByText('My Badges')).toBeTruthy();
    const captions = screen.getAllByText(/^(Streak Master|Perfect Predictor|High Roller)$/);
    expect(captions.map((c) => c.props.children)).toEqual([
      'Streak Master',
      'Perfect Predictor',
      'High Roller',
    ]);
    // Queries return their matches in tree order, so this list, like the captions above, also
    // checks the order on screen.
    const pictures = screen.getAllByTestId('badge-picture').map((i) => i.props.source);
    expect(pictures).toEqual([images.Trophy, images.Search, images.Medal]);
    expect(screen.queryByText('Next')).toBeNull();
    expect(r.shared().route).toBeNull();
    expect(sent).toHaveLength(0);
  });
});
