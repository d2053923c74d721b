/*
 * Takes the network image through loading, failure and a change of address. The tests fire `load`
 * and `error` themselves instead of waiting for a picture, then look at what the box holds:
 * placeholder, image or error look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { imageFailureTexts, NetworkImageWidget } from './network_image_widget';

describe('NetworkImageWidget', () => {
  it('loads lazily inside a box of fixed shape, with a placeholder until the image arrives', () => {
    const { container } = render(
      <NetworkImageWidget
        src="https://img.test/a.png"
        alt="Sampul"
        aspectRatio={0.7}
        width={120}
      />,
    );
    const image = screen.getByRole('img', { name: 'Sampul' });
    expect(image).toHaveAttribute('loading', 'lazy');
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.aspectRatio).toBe('0.7');
    expect(box.style.width).toBe('120px');
    expect(container.querySelector('.network-image__placeholder')).toBeInTheDocument();

    fireEvent.load(image);
    expect(container.querySelector('.network-image__placeholder')).toBeNull();
  });

  it.each([
    ['fails', 'https://img.test/broken.png'],
    ['has no address', ''],
  ])('shows the error look, keeping the text alternative, when the image %s', (_, src) => {
    const onError = vi.fn();
    render(
      <NetworkImageWidget
        src={src}
        alt="Sampul"
        onError={onError}
        errorWidget={<span>rusak</span>}
      />,
    );
    const image = screen.queryByRole('img', { name: 'Sampul' });
    // An empty address shows the error look from the first render, where a `span` has the role, so
    // there is no image to fire on.
    if (image instanceof HTMLImageElement) fireEvent.error(image);
    expect(screen.getByText('rusak')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Sampul' })).not.toBeInstanceOf(HTMLImageElement);
    // `onError` hangs on the image's own event; an empty address renders no image, so it stays
    // uncalled.
    expect(onError).toHaveBeenCalledTimes(src === '' ? 0 : 1);
  });

  it.each([
    ['a failed load', 'https://img.test/broken.png', imageFailureTexts.failed],
    ['no address', '', imageFailureTexts.noAddress],
  ])("gives an error builder the failure's description for %s", (_, src, text) => {
    render(<NetworkImageWidget src={src} alt="" errorWidget={(failure) => <p>{failure}</p>} />);
    // The empty `alt` takes the image out of the `img` role, hence the lookup by tag.
    const image = document.querySelector('img');
    if (image) fireEvent.error(image);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('tries again when it is given a new address after a failure', () => {
    const { rerender } = render(<NetworkImageWidget src="https://img.test/1.png" alt="" />);
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')).toBeNull();

    // The failure was stored with its address: `2.png` differs from the failed `1.png`, so the
    // image is rendered again without a reset.
    rerender(<NetworkImageWidget src="https://img.test/2.png" alt="" />);
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://img.test/2.png');
  });
});
