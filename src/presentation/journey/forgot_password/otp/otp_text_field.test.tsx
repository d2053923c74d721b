/*
 * Drives the six code boxes as a user would, with clicks, keys and pastes, and checks three
 * things: what the boxes hold, where the focus lands and which code was reported last. A shared
 * helper renders the field and records the reported codes in order, so the last entry is the
 * current code.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OTPTextField } from './otp_text_field';

function setUp() {
  const codes: string[] = [];
  render(<OTPTextField onChanged={(code) => codes.push(code)} />);
  const boxes = screen.getAllByRole<HTMLInputElement>('textbox');
  return { user: userEvent.setup(), boxes, values: () => boxes.map((box) => box.value), codes };
}

describe('OTPTextField', () => {
  it('takes one digit per box and moves on, leaving the last box when it is filled', async () => {
    const { user, boxes, values, codes } = setUp();
    await user.click(boxes[0]);
    await user.keyboard('01234');
    // Five digits fill boxes 0 to 4, and the focus has already moved on to the empty box 5.
    expect(values()).toEqual(['0', '1', '2', '3', '4', '']);
    expect(boxes[5]).toHaveFocus();
    expect(codes.at(-1)).toBe('01234');
    await user.keyboard('5');
    expect(codes.at(-1)).toBe('012345');
    // Filling the last box blurs it, and with nothing focused the active element is the body.
    expect(document.activeElement).toBe(document.body);
  });

  it('drops a typed non-digit and replaces the digit of a filled box', async () => {
    const { user, boxes, values } = setUp();
    await user.click(boxes[0]);
    await user.keyboard('a');
    expect(values()[0]).toBe('');
    expect(boxes[0]).toHaveFocus();
    await user.keyboard('7');
    // Typing 7 moved the focus to the second box, so the first must be clicked again. The 8 then
    // makes its raw text "78", from which the held 7 is dropped.
    await user.click(boxes[0]);
    await user.keyboard('8');
    expect(values().slice(0, 2)).toEqual(['8', '']);
    expect(boxes[1]).toHaveFocus();
  });

  it.each([
    ['fourth', 3, 2],
    ['first', 0, 0],
  ])(
    'deleting the digit of the %s box moves the focus back (or keeps it on the first)',
    async (_n, box, focused) => {
      const { user, boxes, codes } = setUp();
      await user.click(boxes[0]);
      await user.keyboard('123456');
      await user.click(boxes[box]);
      await user.keyboard('{Backspace}');
      expect(boxes[box].value).toBe('');
      expect(boxes[focused]).toHaveFocus();
      // The emptied box is left out of the joined code, so six digits become five.
      expect(codes.at(-1)).toHaveLength(5);
    },
  );

  // Columns: case name, digits typed beforehand, index of the box pasted into, pasted text,
  // expected boxes, expected code.
  it.each([
    ['six digits into the third box', '', 2, '123456', ['1', '2', '3', '4', '5', '6'], '123456'],
    [
      'eight digits, using the first six',
      '',
      0,
      '98765432',
      ['9', '8', '7', '6', '5', '4'],
      '987654',
    ],
    [
      'three digits over a full code, filling boxes 1 to 3',
      '123456',
      4,
      '789',
      ['7', '8', '9', '4', '5', '6'],
      '789456',
    ],
    [
      'a code with a leading zero and spaces',
      '',
      0,
      ' 012 345 ',
      ['0', '1', '2', '3', '4', '5'],
      '012345',
    ],
  ])('a paste of %s', async (_case, prefilled, box, text, expected, code) => {
    const { user, boxes, values, codes } = setUp();
    if (prefilled) {
      await user.click(boxes[0]);
      await user.keyboard(prefilled);
    }
    await user.click(boxes[box]);
    await user.paste(text);
    expect(values()).toEqual(expected);
    expect(codes.at(-1)).toBe(code);
    // The focus ends on the last box even when only three digits were pasted.
    expect(boxes[5]).toHaveFocus();
  });
});
