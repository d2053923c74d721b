/*
 * Checks which image addresses the profile photo draws, and in what order, for given, empty and
 * failing photo and frame addresses.
 */
import { fireEvent, render } from '@testing-library/react';
import { PhotoProfileWidget } from './photo_profile_widget';

/**
 * Returns addresses in document order, so the photo is expected before the frame drawn over it.
 */
const images = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('PhotoProfileWidget', () => {
  it.each([
    ['no frame', undefined, ['https://img.test/me.png']],
    ['an empty frame', '', ['https://img.test/me.png']],
    [
      'a frame',
      'https://img.test/frame.png',
      ['https://img.test/me.png', 'https://img.test/frame.png'],
    ],
  ])('with %s draws the photo and only a given frame over it', (_, frameUrl, expected) => {
    render(<PhotoProfileWidget photoUrl="https://img.test/me.png" frameUrl={frameUrl} size={35} />);
    expect(images()).toEqual(expected);
  });

  it('falls back to the default picture and the bundled frame when they fail', () => {
    render(
      <PhotoProfileWidget
        photoUrl="https://img.test/me.png"
        frameUrl="https://img.test/frame.png"
        size={35}
      />,
    );
    // `querySelectorAll` returns a static list, so fallback images that appear during the loop get
    // no error event themselves.
    for (const img of document.querySelectorAll('img')) fireEvent.error(img);
    // The widget passes `.png` names to `assetUrl`, yet `.svg` addresses are expected, so these
    // patterns also pin that mapping.
    expect(images()).toEqual([
      expect.stringMatching(/default_profile_picture\.svg$/),
      expect.stringMatching(/frame\.svg$/),
    ]);
  });

  it('shows the default picture for a user without a photo', () => {
    render(<PhotoProfileWidget photoUrl="" size={35} />);
    expect(images()).toEqual([expect.stringMatching(/default_profile_picture\.svg$/)]);
  });
});
