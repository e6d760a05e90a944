/*
 * Checks which source the picture component hands to the native image view while loading, once
 * loaded, after a failure and when the record changes. Each test renders through one helper, reads
 * the native props through another, and plays the native side itself by firing load or error
 * events, since no image is fetched here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageUri } from '../service/api';
import { ServiceImage } from './ServiceImage';
import { images } from './images';
import { type Picture, servicePicture, teamPicture } from './pictures';

// The real expo-image down to its native view, which the test reads and answers for.
jest.unmock('expo-image');

const drawn = () => {
  // Looks the view up afresh, so call it again after each event; an earlier result keeps the old
  // props.
  const view = screen.getByTestId('picture');
  return {
    view,
    source: view.props.source,
    cache: view.props.cachePolicy,
    // The library hands the background to the native view itself (on Android only there).
    tinted: view.props.backgroundColor != null,
  };
};
const show = (picture: Picture) =>
  render(<ServiceImage picture={picture} style={{ width: 40, height: 40 }} testID="picture" />);

test('a service picture is kept in memory and on disk, over a placeholder until it arrives', () => {
  show(servicePicture('/images/teams/3.png'));
  expect(drawn()).toMatchObject({
    source: [{ uri: `${ImageUri}/images/teams/3.png` }],
    cache: 'memory-disk',
    tinted: true,
  });
  fireEvent(drawn().view, 'load', { nativeEvent: {} });
  expect(drawn()).toMatchObject({ source: [{ uri: `${ImageUri}/images/teams/3.png` }], tinted: false });
});

test.each([
  ['an avatar', servicePicture('/uploads/gone.jpg'), images.noImage],
  ['an invitee', servicePicture('/uploads/gone.jpg', images.Profile1), images.Profile1],
  ['a team logo', teamPicture('bet', 'team_b', { team_b_logo: '/images/teams/99.png' }), images.noImage],
])('%s that fails to load gives way to the stand-in', (_case, picture, standIn) => {
  show(picture);
  fireEvent(drawn().view, 'error', { nativeEvent: { error: 'Failed to load image' } });
  expect(drawn()).toMatchObject({ source: [standIn], tinted: false });
});

// Neither row fires an event. The room side ends at `Profile2` even though a logo path is given,
// whereas the 'bet' row above does load its logo.
test.each([
  ['a record without a picture', servicePicture(''), images.noImage],
  ['a room side', teamPicture('room', 'team_b', { team_b_logo: '/images/teams/1.png' }), images.Profile2],
])('%s shows the stand-in at once, with no placeholder', (_case, picture, standIn) => {
  show(picture);
  expect(drawn()).toMatchObject({ source: [standIn], tinted: false });
});

test('a picture that failed once does not keep the next record of the same row from loading', () => {
  const { rerender } = show(servicePicture('/uploads/gone.jpg'));
  fireEvent(drawn().view, 'error', { nativeEvent: { error: 'Failed to load image' } });
  rerender(
    <ServiceImage
      picture={servicePicture('/uploads/new.jpg')}
      style={{ width: 40, height: 40 }}
      testID="picture"
    />,
  );
  expect(drawn()).toMatchObject({ source: [{ uri: `${ImageUri}/uploads/new.jpg` }], tinted: true });
});
