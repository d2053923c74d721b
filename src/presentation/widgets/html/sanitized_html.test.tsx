import { render } from '@testing-library/react';
import { SanitizedHtml } from './sanitized_html';

describe('SanitizedHtml', () => {
  it('drops scripts, handlers and script addresses but keeps the text and markup', () => {
    const { container } = render(
      <SanitizedHtml
        html={
          '<p onclick="steal()">Halo <b>dunia</b></p><script>steal()</script>' +
          '<img src="x" onerror="steal()"><a href="javascript:steal()">tautan</a>'
        }
      />,
    );
    expect(container.innerHTML).not.toMatch(/script|onclick|onerror|javascript:/);
    expect(container.querySelector('b')?.textContent).toBe('dunia');
    expect(container.textContent).toContain('tautan');
  });

  it('opens links outside the app window', () => {
    const { container } = render(<SanitizedHtml html={'<a href="https://contoh.id">x</a>'} />);
    const link = container.querySelector('a');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
