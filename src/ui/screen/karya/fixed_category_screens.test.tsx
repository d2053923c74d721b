/*
 * Checks that each fixed-category screen renders the browse screen with its own category. The
 * browse screen is mocked to print the category it receives, so the test sees the prop itself and
 * loads no works.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { PostCategoryEnum } from '../../../domain/enum/post_enum';
import CerpenScreen from './cerpen/cerpen_screen';
import NovelScreen from './novel/novel_screen';
import PuisiScreen from './puisi/puisi_screen';

vi.mock('../../../presentation/journey/browse/browse_screen', () => ({
  // Indexing the enum by a value gives back the member's name, so PostCategoryEnum.poem is printed
  // as "browse poem".
  BrowseScreen: ({ category }: { category: PostCategoryEnum }) => (
    <p>browse {PostCategoryEnum[category]}</p>
  ),
}));

describe('the fixed-category screens', () => {
  it.each<[string, ComponentType, string]>([
    ['NovelScreen', NovelScreen, 'novel'],
    ['CerpenScreen', CerpenScreen, 'shortStory'],
    ['PuisiScreen', PuisiScreen, 'poem'],
  ])('%s is the browse screen of %s', (_name, Screen, member) => {
    render(<Screen />);
    expect(screen.getByText(`browse ${member}`)).toBeInTheDocument();
  });
});
