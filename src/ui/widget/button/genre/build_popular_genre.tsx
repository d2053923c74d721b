/*
 * Draws a popular genre's chip and, on a click, pushes '/detailGenre' with a new Choice wrapped in
 * a ScreenArgument.
 */
import type { CSSProperties } from 'react';
import { CodeFormat } from '../../../../common/extensions/string_extensions';
import { Choice } from '../../../../common/model/choice/choice';
import type { PopularGenreResponse } from '../../../../common/model/popular_genre/popular_genre_response';
import { ScreenArgument } from '../../../../common/models/screen_argument';
import { useNavigator } from '../../../../platform/navigator';

/**
 * Shared by all chips, so a render builds no new style object. Numbers such as borderRadius 7
 * become pixels, while lineHeight 1.2 stays a ratio.
 */
const chipStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: '3px 0',
  padding: '10px 15px',
  border: '1px solid #000',
  borderRadius: 7,
  background: '#fff',
  color: '#000',
  fontFamily: 'var(--font-family)',
  fontSize: 16,
  fontWeight: 500,
  lineHeight: 1.2,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

/** A top genre's chip; it opens the genre's page knowing only the code. */
export function BuildPopularGenre({ genre }: { genre: PopularGenreResponse }) {
  const navigator = useNavigator();
  // The response's id is the genre code, e.g. "SHORT_STORY". When it is undefined the label is
  // empty, yet a click still pushes the route, with a Choice whose code is undefined.
  const code = genre.id;
  return (
    <button
      type="button"
      style={chipStyle}
      onClick={() =>
        void navigator.pushNamed('/detailGenre', new ScreenArgument(new Choice({ code })))
      }
    >
      {code === undefined ? '' : CodeFormat.toCodeTitleCase(code)}
    </button>
  );
}
