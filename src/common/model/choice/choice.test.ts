/*
 * Checks how a choice is copied, compared, read and written, and how a filter made of choice lists
 * reads an empty map and counts its active entries. Choices are built by hand or read from small
 * maps. Expected colours are 32-bit numbers with alpha in the top byte.
 */
import { describe, expect, it } from 'vitest';
import { Filter } from '../filter/filter';
import { Choice } from './choice';

describe('Choice', () => {
  it('copyWith replaces only isActive, and equality is by value', () => {
    const choice = new Choice({
      id: '1',
      code: 'FANTASY',
      langId: 'Fantasi',
      backgroundColor: 0xff34373b,
    });
    const active = choice.copyWith({ isActive: true });
    expect(active.isActive).toBe(true);
    expect(
      active.copyWith({ isActive: false }).equals(new Choice({ ...active, isActive: false })),
    ).toBe(true);
    expect(active.equals(choice)).toBe(false);
  });

  // Six digits get no alpha added, so "34373B" stays 0x0034373b, with an alpha of 0; null counts
  // as absent.
  it.each([
    [{ backgroundColor: 'FF34373B' }, 0xff34373b],
    [{ backgroundColor: '34373B' }, 0x0034373b],
    [{ backgroundColor: null }, undefined],
  ])('reads the colour of %j', (json, color) => {
    expect(Choice.fromJson(json).backgroundColor).toBe(color);
  });

  it.each([{ backgroundColor: 'ungu' }, { backgroundColor: 12 }, { isActive: 'yes' }, { code: 5 }])(
    'fails the read of %j',
    (json) => {
      expect(() => Choice.fromJson(json)).toThrow(TypeError);
    },
  );

  // 0xfffffaec loses its leading FF and becomes "FFFAEC". isActive is false, not absent, so it
  // stays.
  it('writes hex colours without alpha and drops absent entries', () => {
    expect(new Choice({ id: '4', backgroundColor: 0xfffffaec, isActive: false }).toJson()).toEqual({
      id: '4',
      backgroundColor: 'FFFAEC',
      isActive: false,
    });
  });
});

describe('Filter', () => {
  it('reads an empty map as seven empty lists', () => {
    expect(Object.keys(Filter.fromJson({}).toJson())).toEqual([
      'genres',
      'status',
      'price',
      'fontSize',
      'fontHeight',
      'fontColor',
      'backgroundColor',
    ]);
    expect(() => Filter.fromJson({ genres: 'FANTASY' })).toThrow(TypeError);
  });

  // An active choice without a code gives undefined, not 0. In the second filter A, B and C, one
  // status and one price make 3 + 1 + 1 = 5; D is not active.
  it('counts only active choices with a code', () => {
    const all = new Choice({ langId: 'Semua', isActive: true });
    expect(new Filter({ status: [all] }).totalChoice).toBeUndefined();
    const on = (code: string) => new Choice({ code, isActive: true });
    const filter = new Filter({
      genres: [on('A'), on('B'), on('C'), new Choice({ code: 'D' })],
      status: [on('ON_PROGRESS')],
      price: [on('true')],
    });
    expect(filter.totalChoice).toBe(5);
  });
});
