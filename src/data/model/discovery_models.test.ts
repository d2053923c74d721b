/*
 * Checks how strictly genres and pop-ups are read from JSON, and that a genre selection copies
 * without touching its source. Valid input goes through fromJson and the result is compared; the
 * failing tables expect a TypeError. The genre cases share one valid record, while each pop-up
 * case builds its own small one.
 */
import { describe, expect, it } from 'vitest';
import { GenreSelectionEntity } from '../../domain/entities/genre_selection_entity';
import { PromotionPopupActionTypeEnum } from '../../domain/enum/promotion_popup_action_type_enum';
import { GenreModel } from './genre_model';
import { PromotionPopupModel } from './promotion_popup_model';

/**
 * A valid record that failing cases spread one change over, so the changed key alone can cause the
 * error.
 */
const genre = { _id: 'g1', code: 'ROMANCE', langId: 'Romantis', icon: 'r.png', isActive: true };

describe('GenreModel.fromJson', () => {
  it('reads a genre and compares by value', () => {
    expect(GenreModel.fromJson(genre).equals(GenreModel.fromJson({ ...genre }))).toBe(true);
  });

  it.each([
    ['no icon', { icon: undefined }],
    ['a numeric code', { code: 1 }],
    ['an active mark given as a text', { isActive: 'true' }],
  ])('fails on %s', (_case, change) => {
    expect(() => GenreModel.fromJson({ ...genre, ...change })).toThrow(TypeError);
  });
});

describe('GenreSelectionEntity', () => {
  it('copies with a new flag and leaves the original as it was', () => {
    const picked = new GenreSelectionEntity(GenreModel.fromJson(genre), false);
    const copy = picked.copyWith({ isSelected: true });
    // The code is read from the copy to show that the genre's own values travel along with the
    // changed flag.
    expect([picked.isSelected, copy.isSelected, copy.code]).toEqual([false, true, 'ROMANCE']);
    expect(picked.equals(copy)).toBe(false);
  });
});

describe('PromotionPopupModel.fromJson', () => {
  it.each([
    ['OPEN_TOP_UP_PAGE', PromotionPopupActionTypeEnum.openTopup],
    ['OPEN_PROFILE_USER_PAGE', PromotionPopupActionTypeEnum.openProfileUser],
    ['OPEN_SHOP', undefined],
    [undefined, undefined],
  ])('reads the action %j', (actionType, expected) => {
    const popup = PromotionPopupModel.fromJson({ id: 'p1', actionType, extras: { postId: 'w1' } });
    // A code that is not known, such as OPEN_SHOP, gives undefined just as a missing one does; the
    // pop-up itself is still read.
    expect(popup.actionType).toBe(expected);
    expect(popup.extras).toEqual({ postId: 'w1' });
  });

  it.each([
    ['no id', {}],
    ['extras that are a list', { id: 'p1', extras: [] }],
    ['a numeric start date', { id: 'p1', startDate: 20240101 }],
  ])('fails on %s', (_case, json) => {
    expect(() => PromotionPopupModel.fromJson(json)).toThrow(TypeError);
  });
});
