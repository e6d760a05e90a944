/*
 * Runs `ServiceImageView` on the browser's picture loader, with a fake `Image` that records each
 * request and leaves the answer to the test. The loader's maps last for the whole file while
 * `requests` is emptied before each test, so each test uses addresses of its own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ImageUri } from '../service/api';
import { servicePicture } from './pictures';
import { ServiceImageView } from './serviceImageView';

// The browser's loader, with the browser's image element faked: each one is a request that
// the test answers.
jest.mock('./pictureLoads', () => jest.requireActual('./pictureLoads.web'));
jest.unmock('expo-image');

type Request = { src: string; answer(ok: boolean): void };
let requests: Request[] = [];
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  complete = false;
  naturalWidth = 0;
  /**
   * Setting `src` is what starts a load in a browser, so the setter records the request.
   */
  set src(src: string) {
    requests.push({
      src,
      answer: (ok) => {
        // Both fields are set before the handler runs, because `pictureIsIn` reads them and counts
        // a width of 0 as not in.
        this.complete = true;
        this.naturalWidth = ok ? 64 : 0;
        (ok ? this.onload : this.onerror)?.();
      },
    });
  }
}
beforeAll(() => Object.assign(globalThis, { Image: FakeImage }));
afterAll(() => delete (globalThis as { Image?: unknown }).Image);
beforeEach(() => (requests = []));

const logo = (path: string, testID = 'picture') => (
  <ServiceImageView picture={servicePicture(path)} style={{ width: 40, height: 40 }} testID={testID} />
);
const sourceOf = (testID = 'picture') => screen.getByTestId(testID).props.source;

test('a picture is asked for once: rows wait for it, and rows that come later draw it at once', async () => {
  const { unmount } = render(
    <>
      {logo('/images/teams/5.png', 'first')}
      {logo('/images/teams/5.png', 'second')}
    </>,
  );
  expect(requests.map((r) => r.src)).toEqual([`${ImageUri}/images/teams/5.png`]);
  expect([sourceOf('first'), sourceOf('second')]).toEqual([[], []]);
  // The rows scroll away before it arrives; the load goes on.
  unmount();
  await act(async () => requests[0].answer(true));

  render(logo('/images/teams/5.png'));
  expect(sourceOf()).toEqual([{ uri: `${ImageUri}/images/teams/5.png` }]);
  expect(requests).toHaveLength(1);
});

test('a picture that fails shows the stand-in, and is asked for again by the next row', async () => {
  const { unmount } = render(logo('/images/teams/6.png'));
  await act(async () => requests[0].answer(false));
  expect(sourceOf()).toEqual([expect.objectContaining({ testUri: expect.stringContaining('no-image.png') })]);
  unmount();
  render(logo('/images/teams/6.png'));
  // The failure removed the address from the loader's maps, so the new row sends a second request.
  expect(requests.map((r) => r.src)).toEqual([
    `${ImageUri}/images/teams/6.png`,
    `${ImageUri}/images/teams/6.png`,
  ]);
});

test('the session keeps the pictures it used last, up to a bound', async () => {
  const { loadPicture, pictureIsIn } =
    jest.requireActual<typeof import('./pictureLoads.web')>('./pictureLoads.web');
  const address = (i: number) => `${ImageUri}/uploads/${i}.jpg`;
  // With a bound of 400, the 401st picture pushes out address 0, the least recently used of these.
  for (let i = 0; i < 401; i++) void loadPicture(address(i));
  await act(async () => requests.forEach((r) => r.answer(true)));
  expect(pictureIsIn(address(400))).toBe(true);
  expect(pictureIsIn(address(0))).toBe(false);
  void loadPicture(address(0));
  // Address 0 was forgotten along with its promise, so asking again makes request 402.
  expect(requests).toHaveLength(402);
});
