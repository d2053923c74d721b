import { PostCategoryEnum } from '../../../../domain/enum/post_enum';
import { BrowseScreen } from '../../../../presentation/journey/browse/browse_screen';

/** The browse page with its category fixed. */
export default function CerpenScreen() {
  return <BrowseScreen category={PostCategoryEnum.shortStory} />;
}
