import { GenreEntity } from './genre_entity';

/** A genre with the reader's pick; copied with a new flag, never changed in place. */
export class GenreSelectionEntity extends GenreEntity {
  constructor(
    genre: GenreEntity,
    readonly isSelected: boolean,
  ) {
    super(genre);
  }

  copyWith({ isSelected }: { isSelected: boolean }): GenreSelectionEntity {
    return new GenreSelectionEntity(this, isSelected);
  }

  get props(): readonly unknown[] {
    return [...super.props, this.isSelected];
  }

  toJson(): Record<string, unknown> {
    return { ...super.toJson(), isSelected: this.isSelected };
  }
}
