/*
 * Checks that blank text and absent values yield the `whitespace` error and other values yield
 * null. The number 0 passes because it is judged as the text "0".
 */
import { FormControl } from '@angular/forms';
import { ValidationProvider } from './validation.provider';

describe('noWhitespaceValidator', () => {
  const { noWhitespaceValidator } = new ValidationProvider();

  it.each([
    ['', { whitespace: true }],
    ['   ', { whitespace: true }],
    ['\n\t ', { whitespace: true }],
    [null, { whitespace: true }],
    [undefined, { whitespace: true }],
    ['  a  ', null],
    [0, null],
  ])('judges %j as %j', (value, result) => {
    expect(noWhitespaceValidator(new FormControl(value))).toEqual(result);
  });
});
