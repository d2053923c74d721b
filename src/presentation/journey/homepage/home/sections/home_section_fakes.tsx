// Test support for the home sections: small stand-ins of the home view's holders.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Author } from '../../../../../common/model/author/author';
import { BookResponse } from '../../../../../common/model/book/book_response';
import { Cubit } from '../../../../../common/state/cubit';
import { CubitProvider } from '../../../../../common/state/cubit_react';
import { PostProgressEnum } from '../../../../../domain/enum/post_enum';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';

/** A holder whose state the test sets by hand; its operations are the mocks it is given. */
export class FakeHolder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }

  set(next: S): void {
    act(() => this.emit(next));
  }
}

export function fakeHolder<S, M extends object>(initial: S, operations: M): FakeHolder<S> & M {
  return Object.assign(new FakeHolder(initial), operations);
}

type HolderClass = abstract new (...args: never[]) => { close(): Promise<void> };

/** Renders a section as the home page, under the given holders. */
export function renderSection(
  section: ReactNode,
  holders: readonly (readonly [HolderClass, { close(): Promise<void> }])[],
) {
  const tree = holders.reduceRight<ReactNode>(
    (children, [type, holder]) => (
      <CubitProvider type={type} create={holder as never} closeOnUnmount={false}>
        {children}
      </CubitProvider>
    ),
    section,
  );
  return renderWithNavigator(tree);
}

export function book(
  n: number,
  fields: Partial<ConstructorParameters<typeof BookResponse>[0]> = {},
) {
  return new BookResponse({
    id: `w${n}`,
    title: `Karya ${n}`,
    author: new Author({ id: `a${n}`, fullName: `Penulis ${n}` }),
    progress: PostProgressEnum.onProgress,
    ...fields,
  });
}

export function books(count: number): BookResponse[] {
  return Array.from({ length: count }, (_, i) => book(i + 1));
}

/** The visible titles of the work cards and small items, in order. */
export function shownTitles(root: ParentNode = document): string[] {
  return [...root.querySelectorAll('.cover-card__title, .cover-little__title')].map(
    (node) => node.textContent ?? '',
  );
}
