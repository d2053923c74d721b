import { fireEvent, render, screen } from '@testing-library/react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { PostCover } from './post_cover';

const sizes = { height: 180, width: 125, titleFontSize: 14, titleInset: 16, radius: 10 };

describe('PostCover', () => {
  it('draws the title over a template cover, white and kept off the edges', () => {
    render(
      <PostCover
        {...sizes}
        imageUrl="https://x/template.webp"
        title="Senja"
        isUploadedCover={false}
      />,
    );
    const title = screen.getByText('Senja');
    expect(title).toHaveStyle({ fontSize: '14px', left: '16px', right: '16px' });
    expect(screen.getByRole('img', { name: 'Sampul Senja' })).toHaveStyle({
      width: '125px',
      height: '180px',
    });
  });

  it('never draws the title over an uploaded cover', () => {
    render(<PostCover {...sizes} imageUrl="https://x/own.png" title="Senja" isUploadedCover />);
    expect(screen.queryByText('Senja')).toBeNull();
  });

  it.each([
    ['an image that fails to load', 'https://x/broken.png'],
    ['no address', ''],
  ])('shows the default cover in place of %s', (_case, imageUrl) => {
    const { container } = render(
      <PostCover {...sizes} imageUrl={imageUrl} title="Senja" isUploadedCover={false} />,
    );
    const first = container.querySelector('img');
    if (first?.getAttribute('src') === imageUrl) fireEvent.error(first);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([BuildSettings.defaultCoverImage]);
    expect(screen.getByText('Senja')).toBeInTheDocument();
  });
});
