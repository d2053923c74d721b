import { render, screen } from '@testing-library/react';
import { LoadingImageWidget } from './loading_image_widget';

describe('LoadingImageWidget', () => {
  it('is a translucent black box of the given height with the text centred in white', () => {
    const { container } = render(<LoadingImageWidget text="Gambar gagal dimuat" height={400} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ height: '400px', backgroundColor: 'rgba(0, 0, 0, 0.12)' });
    expect(screen.getByText('Gambar gagal dimuat')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      textAlign: 'center',
    });
  });

  // Absent and empty text take the same path: no inner span is rendered, so the box has no child.
  // `%j` keeps the two titles apart by printing the empty text in quotes.
  it.each([undefined, ''])('without text (%j) is a plain box', (text) => {
    const { container } = render(<LoadingImageWidget text={text} height={200} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ height: '200px' });
    expect(box).toBeEmptyDOMElement();
  });
});
